import { showConfirmDialog } from '@/app/ConfirmDialog';
import { urlLauncher } from '@/app/launcher';
import { storeUrl, type StoreLink } from '@/app/linkAddresses';
import { showNotice } from '@/app/notices';
import { LocalizedText } from '@/i18n/LocalizedText';
import { openRoute } from '@/pages/openRoute';

/**
 * Opens the store page when something on the device can, and says so when nothing can. A launcher
 * or an address that fails counts as nothing that can open it; whether the opening itself worked
 * is not known to the app.
 */
async function openStore(link: StoreLink): Promise<void> {
  try {
    const address = storeUrl(link);
    if (await urlLauncher.canOpen(address)) {
      void urlLauncher.open(address).catch(logFailure);
      return;
    }
  } catch (error) {
    logFailure(error);
  }
  showNotice(LocalizedText('can_not_open_store'));
}

function logFailure(error: unknown): void {
  console.warn('store page not opened:', error);
}

/** The app's own store page, for a review; no confirmation. */
export const rateApp = (): Promise<void> => openStore('review');

/** The publisher's other apps, once the user has confirmed leaving the app; anything else opens nothing. */
export async function openMoreApps(): Promise<void> {
  const confirmed = await showConfirmDialog({ message: LocalizedText('go_store_confirm') }, true);
  if (confirmed === true) await openStore('publisher');
}

export const openFeedbackPage = () => openRoute({ kind: 'feedback' });
export const openAboutPage = () => openRoute({ kind: 'about' });
