import { fetchReadFilesAgain } from '@/content/contentText';
import { LocalizedText } from '@/i18n/LocalizedText';
import { registerServiceWorker } from '@/platform/serviceWorker';

import { showNotice } from './notices';

/** Works offline from the next visit on, and says when a new version is ready, with a tap to use it. */
export function offerUpdates(): void {
  registerServiceWorker(
    (activate) => showNotice(LocalizedText('update_ready'), { label: LocalizedText('update_reload'), run: activate }),
    // The content read before the first worker came is fetched again through it, so it is kept.
    () => void fetchReadFilesAgain().catch((error: unknown) => console.debug('content not kept offline:', error)),
  ).catch((error: unknown) => console.warn('offline support unavailable:', error));
}
