import { AppNavigator } from '@/app/AppNavigator';
import { lazyPage } from '@/app/lazyPage';
import { LocalizedText } from '@/i18n/LocalizedText';

// Its own chunk, fetched when the first document is opened.
const DocumentPage = lazyPage(
  () => import('./DocumentPage').then((m) => m.DocumentPage),
  () => LocalizedText('app_name'),
);

/** A document web page, by its absolute address. */
export const openDocumentPage = (address: string) => AppNavigator.push(() => <DocumentPage address={address} />);
