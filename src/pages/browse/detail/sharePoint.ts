import { showNotice } from '@/app/notices';
import { pointAddress } from '@/app/pageAddresses';
import { inNativeShell, linkSharer } from '@/app/sharing';
import type { PointRecord } from '@/content/records';
import { LocalizedText } from '@/i18n/LocalizedText';

type Sharable = Pick<PointRecord, 'title' | 'keyword' | 'cate_title'>;

/**
 * The link to a point. A browser's origin is where the app is served; the shells' origin is the
 * app bundle itself, which no one else can open, so they share the app's own scheme.
 */
export function pointLink(record: Sharable, origin: string, native: boolean): string {
  const address = pointAddress(record);
  return native ? `tessaly:/${address}` : `${origin}${address}`;
}

/** What a share carries: the point's name, code and meridian, and its link. */
export function sharedPoint(record: Sharable, url: string) {
  const title = `${record.title} ${record.keyword}`;
  return { title, text: `${title} · ${record.cate_title}`, url };
}

/** Shares a point through the system's sheet, or copies its link where there is none, and says so. */
export async function sharePoint(
  record: Sharable,
  { sharer = linkSharer, origin = window.location.origin, native = inNativeShell } = {},
): Promise<void> {
  try {
    const outcome = await sharer.share(sharedPoint(record, pointLink(record, origin, native)));
    if (outcome === 'copied') showNotice(LocalizedText('link_copied'));
  } catch (error) {
    console.warn('point not shared:', error);
    showNotice(LocalizedText('share_failed'));
  }
}
