/*
 * The first segment of every address the app gives a page. The server answers these with the app
 * and any other path without a file extension with a 404 (the app then shows its not-found page).
 */
export const PAGE_SECTIONS = [
  'point',
  'meridian',
  'extra-points',
  'all-points',
  'symptoms',
  'acupressure',
  'extra-meridians',
  'diagrams',
  'body-map',
  'active',
  'search',
  'favorites',
  'history',
  'notes',
  'mine',
  'settings',
  'reminders',
  'about',
  'feedback',
] as const;

export type PageSection = (typeof PAGE_SECTIONS)[number];

/** The first segment of a path, "" for the root. */
export function sectionOf(path: string): string {
  return path.split('/')[1] ?? '';
}

/** Whether a path (without its query) is one of the app's sections; an unknown deeper path is still the app's. */
export function isPageSection(path: string): boolean {
  const section = sectionOf(path);
  return section === '' || (PAGE_SECTIONS as readonly string[]).includes(section);
}
