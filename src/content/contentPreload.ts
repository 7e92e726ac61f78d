/**
 * The early download of the content file that the drawn first screen starts, handed to the app's
 * first read of it through the window: one download, and a plain response of the page's own, which
 * the offline worker sees like any other once it controls the page.
 */
const PRELOAD_KEY = '__tessalyContentPreload';

interface Preload {
  path: string;
  response: Promise<Response>;
}

/** Undefined until the first read; null once that read has taken (or passed by) the download. */
type PreloadWindow = { [PRELOAD_KEY]?: Preload | null };

/** Starts downloading the asset at `path`, unless the app has read content already. */
export function preloadContentFile(path: string): void {
  const held = window as PreloadWindow;
  if (held[PRELOAD_KEY] !== undefined) return;
  held[PRELOAD_KEY] = { path, response: fetch(`${import.meta.env.BASE_URL}${path}`, { priority: 'low' }) };
}

/** The early download of `path`, for the first read only: every later read fetches on its own. */
export function takeContentPreload(path: string): Promise<Response> | undefined {
  if (typeof window === 'undefined') return undefined;
  const held = window as PreloadWindow;
  const preload = held[PRELOAD_KEY];
  held[PRELOAD_KEY] = null;
  return preload?.path === path ? preload.response : undefined;
}
