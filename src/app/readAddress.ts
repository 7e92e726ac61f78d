import type { ContentCatalogue } from '@/content/catalogue';
import { CategoryRole } from '@/content/categoryRoles';

import { FIXED_PAGES, pointOfCode, type PageRoute, type TabRoute } from './pageAddresses';

// Read only once the app starts, so that the first load does not carry it.

function isFixedSection(section: string): section is keyof typeof FIXED_PAGES {
  return Object.hasOwn(FIXED_PAGES, section);
}

/** The category of a meridian code ("LU"); the extra points have an address of their own. */
function categoryOfCode(catalogue: ContentCatalogue, code: string): number | undefined {
  const index = catalogue.categories.findIndex((category) => category.key === code);
  const meridian = index >= 0 && index < CategoryRole.extraPoints;
  return meridian ? index : undefined;
}

/**
 * Reads an address ("/point/ST36", "/search?q=…", "/symptoms/2/session" for the second symptom's
 * session); anything the app does not know is not found.
 */
export function parseAddress(address: string, catalogue: ContentCatalogue): PageRoute {
  const url = new URL(address, 'http://app.invalid');
  const parts = url.pathname.replace(/\/+$/, '').split('/').slice(1).map(decodeSegment);
  const notFound: PageRoute = { kind: 'notFound', address };
  if (parts.some((part) => part === undefined)) return notFound;
  const [section = '', detail, ...rest] = parts as string[];
  if (section === 'symptoms' && rest.length === 1 && rest[0] === 'session') {
    const position = /^[1-9]\d*$/.test(detail) ? Number(detail) : 0;
    return position >= 1 && position <= catalogue.symptoms.length
      ? { kind: 'session', symptom: position - 1 }
      : notFound;
  }
  if (rest.length > 0) return notFound;
  if (detail === undefined) {
    if (section === '') return { kind: 'home' };
    if (section === 'active') return { kind: 'active' };
    if (section === 'mine') return { kind: 'mine' };
    if (section === 'notes') return { kind: 'notes' };
    if (section === 'extra-points') return { kind: 'category', index: CategoryRole.extraPoints };
    if (section === 'search') return { kind: 'search', query: url.searchParams.get('q') ?? '' };
    if (isFixedSection(section)) return { kind: FIXED_PAGES[section] };
    return notFound;
  }
  switch (section) {
    case 'point': {
      const point = pointOfCode(catalogue, detail);
      return point ? { kind: 'point', code: point.keyword } : notFound;
    }
    case 'meridian': {
      const index = categoryOfCode(catalogue, detail.toUpperCase());
      return index === undefined ? notFound : { kind: 'category', index };
    }
    case 'active':
      return detail === 'all-day' ? { kind: 'allDay' } : notFound;
    case 'notes':
      return /^\d+$/.test(detail) ? { kind: 'note', id: Number(detail) } : notFound;
  }
  return notFound;
}

function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/**
 * The way a user comes to a page: the tab it is opened from, then the pages in between (a point
 * is reached through its meridian's list).
 */
export function routeTrail(route: PageRoute, catalogue: ContentCatalogue): { base: TabRoute; pages: PageRoute[] } {
  switch (route.kind) {
    case 'home':
    case 'active':
    case 'mine':
      return { base: route, pages: [] };
    case 'point': {
      const point = pointOfCode(catalogue, route.code);
      const list: PageRoute[] = point ? [{ kind: 'category', index: point.cate_index }] : [];
      return { base: { kind: 'home' }, pages: [...list, route] };
    }
    case 'note':
      return { base: { kind: 'mine' }, pages: [{ kind: 'notes' }, route] };
    case 'session':
      return { base: { kind: 'home' }, pages: [{ kind: 'symptoms' }, route] };
    case 'reminders':
      return { base: { kind: 'mine' }, pages: [{ kind: 'settings' }, route] };
    case 'favorites':
    case 'history':
    case 'notes':
    case 'settings':
    case 'about':
    case 'feedback':
      return { base: { kind: 'mine' }, pages: [route] };
    case 'category':
    case 'symptoms':
    case 'acupressure':
    case 'extraMeridians':
    case 'allPoints':
    case 'diagrams':
    case 'bodyMap':
    case 'allDay':
    case 'search':
    case 'notFound':
      return { base: { kind: 'home' }, pages: [route] };
  }
}
