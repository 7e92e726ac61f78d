/**
 * Inlined into the page by the build, before the app's script: shows the drawn home screen that
 * fits this start, so the first paint needs no script of the app.
 */
import { deviceLanguages } from '@/i18n/locales';
import { WEB_KEY_PREFIX } from '@/platform/webKeyPrefix';

import { SNAPSHOT_CLOCK_ATTRIBUTE, SNAPSHOT_HOST_ID, SNAPSHOT_TABLES_ATTRIBUTE, snapshotTable } from './homeSnapshot';
import { formatClock, type ClockFormat } from './snapshotClock';
import { FADE_LINES_ATTRIBUTE, fadeMask, isCut } from './theme/textFade';

type CapacitorGlobal = { Capacitor?: { isNativePlatform?: () => boolean } };

function showHomeSnapshot(): void {
  // The shells keep the settings outside localStorage, so this page cannot know them there.
  if ((window as CapacitorGlobal).Capacitor?.isNativePlatform?.()) return;
  // A start on another page's address (a link, a reload) must not flash the home screen first.
  if (window.location.pathname !== '/') return;
  const table = snapshotTable(
    (key) => localStorage.getItem(WEB_KEY_PREFIX + key),
    deviceLanguages(),
    window.innerWidth,
  );
  if (table === undefined) return;
  for (const template of document.querySelectorAll<HTMLTemplateElement>(`template[${SNAPSHOT_TABLES_ATTRIBUTE}]`)) {
    if (template.getAttribute(SNAPSHOT_TABLES_ATTRIBUTE)?.split(' ').includes(table)) {
      writeClock(template);
      const host = document.getElementById(SNAPSHOT_HOST_ID);
      host?.append(template.content);
      if (host) fadeCutText(host);
      return;
    }
  }
}

/** The time of this start, as the app's clock line will show it; the line stays empty without a format. */
function writeClock(template: HTMLTemplateElement): void {
  const format = template.getAttribute(SNAPSHOT_CLOCK_ATTRIBUTE);
  const line = template.content.querySelector('[data-signature-clock]');
  const text = format && formatClock(new Date(), JSON.parse(format) as ClockFormat);
  if (line && text) line.textContent = text;
}

/**
 * Text that this window's width cuts fades, as the app's own does once it has measured it: all
 * read first, then all written, so the drawing is laid out once more at most.
 */
function fadeCutText(host: HTMLElement): void {
  const cut = [...host.querySelectorAll<HTMLElement>(`[${FADE_LINES_ATTRIBUTE}]`)]
    .map((node) => ({ node, lines: Number(node.getAttribute(FADE_LINES_ATTRIBUTE)) }))
    .filter(({ node, lines }) => isCut(node, lines));
  for (const { node, lines } of cut) {
    node.style.mask = fadeMask(lines);
    node.style.webkitMask = fadeMask(lines);
  }
}

try {
  showHomeSnapshot();
} catch (error) {
  // A browser that refuses storage starts the app without the drawing.
  console.debug('home snapshot not shown:', error);
}
