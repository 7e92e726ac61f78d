import type { PageSection } from '@/api/pagePaths';
import type { ContentCatalogue } from '@/content/catalogue';
import { CategoryRole } from '@/content/categoryRoles';
import type { PointRecord } from '@/content/records';

/** A place in the app that has an address: a tab, or a page above the tabs. */
export type PageRoute =
  | { kind: 'home' }
  | { kind: 'active' }
  | { kind: 'mine' }
  | { kind: 'point'; code: string }
  | { kind: 'category'; index: number }
  | { kind: 'symptoms' }
  /** The guided session of the symptom at this position of the symptom list. */
  | { kind: 'session'; symptom: number }
  | { kind: 'acupressure' }
  | { kind: 'extraMeridians' }
  | { kind: 'allPoints' }
  | { kind: 'diagrams' }
  | { kind: 'bodyMap' }
  | { kind: 'allDay' }
  | { kind: 'search'; query: string }
  | { kind: 'favorites' }
  | { kind: 'history' }
  | { kind: 'notes' }
  | { kind: 'note'; id: number }
  | { kind: 'settings' }
  | { kind: 'reminders' }
  | { kind: 'about' }
  | { kind: 'feedback' }
  | { kind: 'notFound'; address: string };

export type TabRoute = Extract<PageRoute, { kind: 'home' | 'active' | 'mine' }>;
export const TAB_ROUTES: readonly TabRoute[] = [{ kind: 'home' }, { kind: 'active' }, { kind: 'mine' }];
/** The address of each tab, in the order of the tabs. */
export const TAB_ADDRESSES: readonly string[] = ['/', '/active', '/mine'];

// Pages of one fixed address each, by the section of that address.
export const FIXED_PAGES = {
  symptoms: 'symptoms',
  acupressure: 'acupressure',
  'extra-meridians': 'extraMeridians',
  'all-points': 'allPoints',
  diagrams: 'diagrams',
  'body-map': 'bodyMap',
  favorites: 'favorites',
  history: 'history',
  settings: 'settings',
  reminders: 'reminders',
  about: 'about',
  feedback: 'feedback',
} as const satisfies Partial<Record<PageSection, PageRoute['kind']>>;

type FixedKind = (typeof FIXED_PAGES)[keyof typeof FIXED_PAGES];
const FIXED_PATHS = Object.fromEntries(Object.entries(FIXED_PAGES).map(([path, kind]) => [kind, path])) as Record<
  FixedKind,
  string
>;

/** The first point with this code; codes are matched as written in the content, ignoring case. */
export function pointOfCode(catalogue: ContentCatalogue, code: string): PointRecord | undefined {
  const wanted = code.toUpperCase();
  return catalogue.points.find((point) => point.keyword.toUpperCase() === wanted && point.keyword !== '');
}

/** The address of a route, as the address bar shows it. */
export function addressOf(route: PageRoute, catalogue: ContentCatalogue | undefined): string {
  switch (route.kind) {
    case 'home':
    case 'active':
    case 'mine':
      return TAB_ADDRESSES[TAB_ROUTES.findIndex((tab) => tab.kind === route.kind)];
    case 'point':
      return `/point/${encodeURIComponent(route.code)}`;
    case 'category': {
      if (route.index === CategoryRole.extraPoints) return '/extra-points';
      if (route.index === CategoryRole.extraMeridians) return '/extra-meridians';
      if (route.index === CategoryRole.allPoints) return '/all-points';
      const key = catalogue?.categories[route.index]?.key ?? String(route.index);
      return `/meridian/${encodeURIComponent(key)}`;
    }
    case 'allDay':
      return '/active/all-day';
    case 'search':
      return route.query ? `/search?${new URLSearchParams({ q: route.query })}` : '/search';
    case 'notes':
      return '/notes';
    case 'note':
      return `/notes/${route.id}`;
    case 'session':
      return `/symptoms/${route.symptom + 1}/session`;
    case 'notFound':
      return route.address;
    case 'symptoms':
    case 'acupressure':
    case 'extraMeridians':
    case 'allPoints':
    case 'diagrams':
    case 'bodyMap':
    case 'favorites':
    case 'history':
    case 'settings':
    case 'reminders':
    case 'about':
    case 'feedback':
      return `/${FIXED_PATHS[route.kind]}`;
  }
}

/** The point's address: by its code, which every acupoint has. */
export function pointAddress(record: Pick<PointRecord, 'keyword'>): string {
  return addressOf({ kind: 'point', code: record.keyword }, undefined);
}
