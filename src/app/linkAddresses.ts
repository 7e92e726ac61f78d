import { DOCUMENT_QUERY, type DocumentMode, type DocumentName } from '@/api/documents';
import { contentLanguageCode, FALLBACK_LOCALE_NAME, getActiveLocaleName } from '@/i18n/activeLocale';
import { linkSettings } from '@/platform/linkSettings';
import { isAndroid, platformName } from '@/platform/environment';

/** Whose document base and path form apply: each native shell its own, a browser the web's. */
export type DocumentSite = 'android' | 'ios' | 'web';

export type StoreLink = 'review' | 'publisher';
export type StorePlatform = 'android' | 'ios';

export type StoreSettings = (typeof linkSettings)['store'];

const HAS_SCHEME = /^[a-z][a-z\d+.-]*:/i;

export const hasScheme = (address: string): boolean => HAS_SCHEME.test(address);

/**
 * Android's document site keeps each page in a folder of its own; the iOS one has flat files, and
 * so has the web, whose pages can then be fetched by their file names from any static host.
 */
export function documentPath(name: DocumentName, site: DocumentSite): string {
  return site === 'android' ? `/${name}/index.html` : `/${name}.html`;
}

/** A base without a scheme is a path on the app's own origin; an absolute one stands as it is. */
export function documentBaseUrl(base: string, origin: string): string {
  return hasScheme(base) ? base : `${origin}${base}`;
}

/** The base text followed directly by the document's path: no separator is added or removed. */
export function documentAddress(name: DocumentName, site: DocumentSite, base: string, origin: string): string {
  return documentBaseUrl(base, origin) + documentPath(name, site);
}

/** A store page: the app's own for a review, or the list of the publisher's apps. */
export function storeAddress(link: StoreLink, platform: StorePlatform, settings: StoreSettings): string {
  if (platform === 'android') {
    const url =
      link === 'review'
        ? withQuery(new URL('/store/apps/details', settings.androidHost), 'id', settings.appId)
        : withQuery(new URL('/store/search', settings.androidHost), 'q', `pub:${settings.publisher}`);
    return url.href;
  }
  const path =
    link === 'review'
      ? `/app/id${settings.appNumber}?action=write-review`
      : `/developer/${encodeURIComponent(settings.developerName)}/id${settings.developerNumber}`;
  return new URL(path, settings.iosHost).href;
}

function withQuery(url: URL, key: string, value: string): URL {
  url.searchParams.set(key, value);
  return url;
}

/** The address with the app's current content language ("hans", "hant" or "en") for the page to show. */
export function inLanguage(address: string, language: string): string {
  return withQuery(new URL(address), DOCUMENT_QUERY.language, language).href;
}

/** The address with the app's light or dark, so the page draws in the mode the app shows, not the device's. */
export function inMode(address: string, mode: DocumentMode): string {
  return withQuery(new URL(address), DOCUMENT_QUERY.mode, mode).href;
}

const documentSite: DocumentSite = platformName === 'Android' ? 'android' : platformName === 'iOS' ? 'ios' : 'web';
const storePlatform: StorePlatform = isAndroid ? 'android' : 'ios';

const documentAddresses = new Map<DocumentName, string>();
const storeAddresses = new Map<StoreLink, string>();

/** This platform's address of a document, computed once, in the language and mode the app shows now. */
export function documentUrl(name: DocumentName, mode: DocumentMode): string {
  let address = documentAddresses.get(name);
  if (address === undefined) {
    address = documentAddress(name, documentSite, linkSettings.docsBase[documentSite], window.location.origin);
    documentAddresses.set(name, address);
  }
  return inMode(inLanguage(address, contentLanguageCode(getActiveLocaleName() ?? FALLBACK_LOCALE_NAME)), mode);
}

/** This platform's store address of a link, computed once; throws when the settings give no address. */
export function storeUrl(link: StoreLink): string {
  let address = storeAddresses.get(link);
  if (address === undefined) {
    address = storeAddress(link, storePlatform, linkSettings.store);
    storeAddresses.set(link, address);
  }
  return address;
}
