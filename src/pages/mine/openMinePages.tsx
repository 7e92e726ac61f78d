import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';

// Each page is its own chunk, fetched when it is first opened.
const AboutPage = lazyPage(() => import('./AboutPage').then((m) => m.AboutPage));
const DocumentPage = lazyPage(() => import('./DocumentPage').then((m) => m.DocumentPage));

export const openAboutPage = () => AppNavigator.push(() => <AboutPage />);
/** A document web page, by its absolute address. */
export const openDocumentPage = (address: string) => AppNavigator.push(() => <DocumentPage address={address} />);
