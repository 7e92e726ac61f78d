import { AppLauncher } from '@capacitor/app-launcher';

import { isNative } from './environment';

/** Opening an address outside the app. */
export interface UrlLauncher {
  canOpen: (url: string) => Promise<boolean>;
  /** Whether the opening worked is not reported: callers only ask beforehand. */
  open: (url: string) => Promise<void>;
}

/** The shells hand the address to whichever app the system picks for it. */
const nativeLauncher = {
  canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
  open: async (url) => void (await AppLauncher.openUrl({ url })),
} satisfies UrlLauncher;

/** A browser opens web addresses in a new tab and nothing else. */
const webLauncher = {
  canOpen: async (url) => /^https?:\/\//i.test(url),
  open: async (url) => void window.open(url, '_blank', 'noopener'),
} satisfies UrlLauncher;

/**
 * Only the browser tests' build ("fixture" mode) takes a stand-in set on the window before the
 * app starts, to act as a device on which nothing can open an address; other builds drop this.
 */
const standIn =
  import.meta.env.MODE === 'fixture' ? (globalThis as { e2eUrlLauncher?: UrlLauncher }).e2eUrlLauncher : undefined;

export const urlLauncher: UrlLauncher = standIn ?? (isNative ? nativeLauncher : webLauncher);
