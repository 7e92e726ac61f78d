const RELOADED_AT = 'tessaly.stale-chunk-reload';
/** A chunk that fails again this soon after the reload is not a stale one: let the page show it. */
const QUIET_MS = 60_000;

/**
 * A chunk that fails to load while the network is there most likely belongs to a build that has
 * been replaced on the server since this tab opened: the page is reloaded, once, to fetch the
 * current build. Without network, or when it fails again right after such a reload, the error
 * goes on to the page's failure view instead, so the page can never reload in a loop.
 */
export function reloadOnStaleChunk(win: Window = window): void {
  win.addEventListener('vite:preloadError', (event) => {
    if (!win.navigator.onLine) return;
    try {
      const last = Number(win.sessionStorage.getItem(RELOADED_AT));
      if (Date.now() - last < QUIET_MS) return;
      win.sessionStorage.setItem(RELOADED_AT, String(Date.now()));
    } catch {
      // Without session storage the guard cannot hold, so do not reload at all.
      return;
    }
    console.warn('a chunk failed to load, reloading for the current build:', event.payload);
    event.preventDefault();
    win.location.reload();
  });
}
