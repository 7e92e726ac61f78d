const RELOADED_AT = 'tessaly.stale-chunk-reload';
/** A chunk that fails again this soon after the reload is not a stale one: let the page show it. */
const QUIET_MS = 60_000;

/** The chunk's address from Vite's error ("Failed to fetch dynamically imported module: <url>"). */
export function chunkAddress(error: unknown): string | undefined {
  return /\bhttps?:\/\/\S+/.exec(error instanceof Error ? error.message : String(error))?.[0];
}

function reloadedRecently(win: Window): boolean {
  try {
    if (Date.now() - Number(win.sessionStorage.getItem(RELOADED_AT)) < QUIET_MS) return true;
    win.sessionStorage.setItem(RELOADED_AT, String(Date.now()));
    return false;
  } catch {
    // Without session storage the guard cannot hold, so do not reload at all.
    return true;
  }
}

/**
 * A chunk that the server no longer has (404) belongs to a build replaced since this tab opened:
 * the page is reloaded, once, to fetch the current build. The error itself goes on to the page's
 * failure view; a chunk lost to the network, to a navigation away, or failing again right after
 * such a reload is only shown there, so the page can never reload in a loop.
 */
export function reloadOnStaleChunk(win: Window = window): void {
  win.addEventListener('vite:preloadError', (event) => {
    const address = chunkAddress(event.payload);
    if (address === undefined) return;
    void win
      .fetch(address, { method: 'HEAD', cache: 'no-store' })
      .then((response) => {
        if (response.status !== 404 || reloadedRecently(win)) return;
        console.warn('a chunk of an earlier build is gone, reloading for the current one:', address);
        win.location.reload();
      })
      .catch(() => undefined);
  });
}
