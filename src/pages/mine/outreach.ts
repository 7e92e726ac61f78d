import { createElement } from 'react';

import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';

// Each page is its own chunk, fetched when it is first opened.
const FeedbackPage = lazyPage(() => import('./FeedbackPage').then((m) => m.FeedbackPage));

/*
 * The store links and the about page are not in the app yet. Their entries are already placed on
 * the mine page; until the targets exist a tap does nothing.
 */
const notYetAvailable = (): void => undefined;

export const rateApp = notYetAvailable;
export const openMoreApps = notYetAvailable;
export const openFeedbackPage = () => AppNavigator.push(() => createElement(FeedbackPage));
export const openAboutPage = notYetAvailable;
