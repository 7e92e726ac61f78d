import { App } from '@capacitor/app';

import { isNative } from './environment';

/**
 * Links that open the native shell (its URL scheme, or an associated domain): `handler` gets the
 * path and query of each, the one the shell was started with first. Browsers open links as pages.
 */
export function onAppLinkOpen(handler: (address: string) => void): void {
  if (!isNative) return;
  const open = (url: string | undefined) => {
    const address = url && appAddress(url);
    if (address) handler(address);
  };
  void App.getLaunchUrl().then((launch) => open(launch?.url), console.debug);
  void App.addListener('appUrlOpen', (event) => open(event.url));
}

/**
 * The app's address in a link: "tessaly://point/ST36" and "https://host/point/ST36" both give
 * "/point/ST36"; with a custom scheme the host is the first segment.
 */
export function appAddress(url: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  const web = parsed.protocol === 'https:' || parsed.protocol === 'http:';
  const path = web ? parsed.pathname : `/${parsed.host}${parsed.pathname}`.replace(/\/+$/, '') || '/';
  return `${path}${parsed.search}`;
}
