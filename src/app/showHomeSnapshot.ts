/**
 * Inlined into the page by the build, before the app's script: shows the drawn home screen that
 * fits this start, so the first paint needs no script of the app, and then starts fetching the
 * content file of its language. The drawing takes taps until the app is live: a tap gives its button
 * the pressed look and is kept for the app to answer.
 */
import { contentFilePath } from '@/content/contentFormat';
import { preloadContentFile } from '@/content/contentPreload';
import { contentLanguageCode } from '@/i18n/activeLocale';
import { deviceLanguages, type TableName } from '@/i18n/locales';
import { WEB_KEY_PREFIX } from '@/platform/webKeyPrefix';

import {
  SNAPSHOT_CLOCK_ATTRIBUTE,
  SNAPSHOT_HOST_ID,
  SNAPSHOT_PRESSABLE,
  SNAPSHOT_PRESSED_ATTRIBUTE,
  SNAPSHOT_TABLES_ATTRIBUTE,
  SNAPSHOT_TAP_ATTRIBUTE,
  snapshotTable,
} from './homeSnapshot';
import { formatClock, type ClockFormat } from './snapshotClock';
import { FADE_LINES_ATTRIBUTE, fadeMask, isCut } from './theme/textFade';

type CapacitorGlobal = { Capacitor?: { isNativePlatform?: () => boolean } };

function showHomeSnapshot(): void {
  // The shells keep the settings outside localStorage, so this page cannot know them there.
  if ((window as CapacitorGlobal).Capacitor?.isNativePlatform?.()) return;
  const stored = (key: string) => localStorage.getItem(WEB_KEY_PREFIX + key);
  // A start on another page's address (a link, a reload) must not flash the home screen first.
  if (window.location.pathname !== '/') return;
  const drawn = snapshotTable(stored, deviceLanguages(), window.innerWidth);
  if (drawn === undefined) return;
  for (const template of document.querySelectorAll<HTMLTemplateElement>(`template[${SNAPSHOT_TABLES_ATTRIBUTE}]`)) {
    if (template.getAttribute(SNAPSHOT_TABLES_ATTRIBUTE)?.split(' ').includes(drawn)) {
      writeClock(template);
      const host = document.getElementById(SNAPSHOT_HOST_ID);
      if (!host) return;
      host.append(template.content);
      // Measured once laid out for the first frame, so reading the sizes forces no layout of its own.
      new ResizeObserver((_, observer) => {
        observer.disconnect();
        fadeCutText(host);
      }).observe(host);
      takeTaps(host);
      // Once the drawing is on screen: its paint comes first, and the file would only slow it.
      afterFirstPaint(() => preloadContent(drawn));
      return;
    }
  }
}

/** Runs `task` once the page's first contentful paint has been presented. */
function afterFirstPaint(task: () => void): void {
  if (!PerformanceObserver.supportedEntryTypes.includes('paint')) {
    requestAnimationFrame(() => setTimeout(task));
    return;
  }
  new PerformanceObserver((list, observer) => {
    if (!list.getEntriesByName('first-contentful-paint').length) return;
    observer.disconnect();
    task();
  }).observe({ type: 'paint', buffered: true });
}

/** Starts the download of the content file the app will load first; its first read takes it. */
function preloadContent(table: TableName): void {
  preloadContentFile(contentFilePath(contentLanguageCode(table)));
}

/**
 * The drawing stays inert (no focus, nothing for a screen reader), so its taps land beneath it:
 * they are matched to the drawn button by position. A press shows at once; the last tap is kept on
 * the host, where the app reads it when it takes the drawing away.
 */
function takeTaps(host: HTMLElement): void {
  const buttonAt = ({ clientX: x, clientY: y }: { clientX: number; clientY: number }) =>
    // The innermost button at that place: the last in document order.
    [...host.querySelectorAll<HTMLElement>(SNAPSHOT_PRESSABLE)]
      .filter((node) => {
        const box = node.getBoundingClientRect();
        return x >= box.left && x < box.right && y >= box.top && y < box.bottom;
      })
      .pop();
  const press = (node: HTMLElement | undefined) => {
    host.querySelector(`[${SNAPSHOT_PRESSED_ATTRIBUTE}]`)?.removeAttribute(SNAPSHOT_PRESSED_ATTRIBUTE);
    node?.setAttribute(SNAPSHOT_PRESSED_ATTRIBUTE, '');
  };
  const listeners: [string, (event: MouseEvent) => void][] = [
    ['pointerdown', (event) => press(buttonAt(event) ?? queued())],
    ['pointercancel', () => press(queued())],
    [
      'click',
      (event) => {
        const node = buttonAt(event);
        if (!node) return press(queued());
        press(node);
        host.setAttribute(SNAPSHOT_TAP_ATTRIBUTE, `${event.clientX} ${event.clientY}`);
      },
    ],
  ];
  // The button of the tap already kept, which stays pressed until the app answers it.
  const queued = () => {
    const [x, y] = host.getAttribute(SNAPSHOT_TAP_ATTRIBUTE)?.split(' ').map(Number) ?? [];
    return x === undefined ? undefined : buttonAt({ clientX: x, clientY: y });
  };
  for (const [type, listener] of listeners) {
    document.addEventListener(
      type,
      function answer(event) {
        // Once the app has taken the drawing away, its own buttons answer.
        if (!host.isConnected) return document.removeEventListener(type, answer, true);
        listener(event as MouseEvent);
      },
      true,
    );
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
