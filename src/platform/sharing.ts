import { Share } from '@capacitor/share';

import { isNative } from './environment';

export interface SharedLink {
  title: string;
  text: string;
  url: string;
}

/** How a share ended: handed to the system's sheet, copied instead, or dismissed by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed';

/** Handing a link to another app. */
export interface LinkSharer {
  share: (link: SharedLink) => Promise<ShareOutcome>;
}

// Both sheets reject when the user closes them without choosing; that is no failure.
const dismissed = (error: unknown) =>
  (error instanceof DOMException && error.name === 'AbortError') ||
  /cancel/i.test(error instanceof Error ? error.message : String(error));

/** The shells show the system's share sheet. */
const nativeSharer = {
  share: async ({ title, text, url }) => {
    try {
      await Share.share({ title, text, url, dialogTitle: title });
      return 'shared';
    } catch (error) {
      if (dismissed(error)) return 'dismissed';
      throw error;
    }
  },
} satisfies LinkSharer;

/** A browser with the Web Share API shows its sheet; one without copies the address. */
const webSharer = {
  share: async (link) => {
    if (typeof navigator.share === 'function' && navigator.canShare?.(link) !== false) {
      try {
        await navigator.share(link);
        return 'shared';
      } catch (error) {
        if (dismissed(error)) return 'dismissed';
        // A refused share (no user gesture left, a policy) still leaves the copy.
      }
    }
    await navigator.clipboard.writeText(link.url);
    return 'copied';
  },
} satisfies LinkSharer;

export const linkSharer: LinkSharer = isNative ? nativeSharer : webSharer;
