/*
 * The store links, the feedback page and the about page are not in the app yet. Their entries
 * are already placed on the mine page; until the targets exist a tap does nothing.
 */
const notYetAvailable = (): void => undefined;

export const rateApp = notYetAvailable;
export const openMoreApps = notYetAvailable;
export const openFeedbackPage = notYetAvailable;
export const openAboutPage = notYetAvailable;
