import { AppLauncher } from '@capacitor/app-launcher';

import { isNative } from './environment';

/** Opening an address outside the app: another app in the shells, a new tab in a browser. */
export const urlLauncher = {
  async canOpen(url: string): Promise<boolean> {
    if (!isNative) return /^https?:/i.test(url);
    return (await AppLauncher.canOpenUrl({ url })).value;
  },
  async open(url: string): Promise<boolean> {
    if (!isNative) return window.open(url, '_blank', 'noopener') !== null;
    return (await AppLauncher.openUrl({ url })).completed;
  },
};
