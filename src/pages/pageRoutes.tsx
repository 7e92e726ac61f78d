import { AppNavigator, type AddressedPage } from '@/app/AppNavigator';
import type { ContentModel } from '@/app/ContentModel';
import { lazyPage } from '@/app/lazyPage';
import { addressOf, pointAddress, pointOfCode, type PageRoute } from '@/app/pageAddresses';
import { remindersReady } from '@/app/reminders/remindersReady';
import type { PointRecord } from '@/content/records';
import { LocalizedText, type MessageKey } from '@/i18n';

import { preloadDiagramViewer } from './browse/diagrams/openDiagramViewer';
import { SearchLoading } from './browse/search/SearchLoading';

// Every page other than the three tabs is its own chunk, fetched when it is first opened; until it
// is there, its app bar stands with the page's title.
const fixed = (key: MessageKey) => () => LocalizedText(key);
const MeridianPointsPage = lazyPage(
  () => import('./browse/lists/MeridianPointsPage').then((m) => m.MeridianPointsPage),
  ({ categoryIndex }) => catalogue()?.categories[categoryIndex]?.title ?? '',
);
const AllPointsPage = lazyPage(
  () => import('./browse/lists/AllPointsPage').then((m) => m.AllPointsPage),
  fixed('total_point'),
);
const SymptomsPage = lazyPage(
  () => import('./browse/lists/SymptomsPage').then((m) => m.SymptomsPage),
  fixed('symptom_title'),
);
const SessionPage = lazyPage(
  () => import('./browse/session/SessionPage').then((m) => m.SessionPage),
  ({ symptom }) => catalogue()?.symptoms[symptom]?.title ?? '',
);
const AcupressurePage = lazyPage(
  () => import('./browse/lists/AcupressurePage').then((m) => m.AcupressurePage),
  fixed('acupressure_title'),
);
const ExtraMeridiansPage = lazyPage(
  () => import('./browse/lists/ExtraMeridiansPage').then((m) => m.ExtraMeridiansPage),
  fixed('qijingbamai'),
);
const PointDetailPage = lazyPage(
  () => import('./browse/detail/PointDetailPage').then((m) => m.PointDetailPage),
  ({ record }) => record.title,
);
const AllDayTablePage = lazyPage(
  () => import('./browse/active/AllDayTablePage').then((m) => m.AllDayTablePage),
  fixed('active_time_table'),
);
const DiagramsPage = lazyPage(
  () => import('./browse/diagrams/DiagramsPage').then((m) => m.DiagramsPage),
  fixed('point_diagram'),
);
const BodyMapPage = lazyPage(
  () => import('./browse/bodymap/BodyMapPage').then((m) => m.BodyMapPage),
  fixed('body_map'),
);
// The search field is there at once, so keys typed while the page's code loads are kept.
const PointSearch = lazyPage(
  () => import('./browse/search/PointSearch').then((m) => m.PointSearch),
  () => '',
  () => <SearchLoading />,
);

const FavoritesPage = lazyPage(() => import('./personal/FavoritesPage').then((m) => m.FavoritesPage), fixed('my_fav'));
const HistoryPage = lazyPage(() => import('./personal/HistoryPage').then((m) => m.HistoryPage), fixed('history'));
const NotesPage = lazyPage(() => import('./personal/NotesPage').then((m) => m.NotesPage), fixed('point_note'));
const NoteDetailPage = lazyPage(
  () => import('./personal/NoteDetailPage').then((m) => m.NoteDetailPage),
  fixed('note_detail'),
);
const SettingsPage = lazyPage(
  () => import('./settings/SettingsPage').then((m) => m.SettingsPage),
  fixed('app_setting'),
);
const ReminderPage = lazyPage(
  () => Promise.all([import('./settings/ReminderPage'), remindersReady()]).then(([m]) => m.ReminderPage),
  fixed('reminder_title'),
);
const AboutPage = lazyPage(() => import('./mine/AboutPage').then((m) => m.AboutPage), fixed('about'));
const FeedbackPage = lazyPage(() => import('./mine/FeedbackPage').then((m) => m.FeedbackPage), fixed('feedback'));
const NotFoundPage = lazyPage(() => import('./NotFoundPage').then((m) => m.NotFoundPage), fixed('page_not_found'));

/**
 * Fetches and runs the code of the pages a first tap usually opens, most likely first, one chunk at
 * a time, each when the page is idle, so none of it runs in the frame of a tap. `whenIdle`
 * schedules a task; `offlineCodeKept` resolves once the offline worker holds the code, or never will.
 */
export async function preloadFirstPages(
  whenIdle: (task: () => void) => void,
  offlineCodeKept: () => Promise<void>,
): Promise<void> {
  const preloadEach = async (pages: (() => Promise<unknown>)[]) => {
    for (const preload of pages) {
      await new Promise<void>((resolve) => whenIdle(resolve));
      await preload();
    }
  };
  await preloadEach([MeridianPointsPage.preload, PointDetailPage.preload, PointSearch.preload]);
  // The less likely ones wait on a first visit for the offline worker, which brings them with the
  // rest of the code in one smaller download.
  await offlineCodeKept();
  await preloadEach([SettingsPage.preload, DiagramsPage.preload, preloadDiagramViewer]);
}

/** The model the addresses read the catalogue from; set once at start-up. */
let contentModel: ContentModel | undefined;

export const catalogue = () => contentModel?.catalogue;

/** Gives the page addresses the content they name; called once at start-up. */
export function bindPageRoutes(content: ContentModel): void {
  contentModel = content;
}

/** A window title: the page's name, then the app's. */
function windowTitle(name: string): string {
  const app = LocalizedText('app_name');
  return name ? `${name} · ${app}` : app;
}

/** The window's title of a point: name and code, so that a bookmark or a tab says which point. */
export function pointTitle(record: Pick<PointRecord, 'title' | 'keyword'>): string {
  return windowTitle(`${record.title} ${record.keyword}`.trim());
}

const FIXED_TITLES = {
  symptoms: 'symptom_title',
  acupressure: 'acupressure_title',
  extraMeridians: 'qijingbamai',
  allPoints: 'total_point',
  diagrams: 'point_diagram',
  bodyMap: 'body_map',
  allDay: 'active_time_table',
  favorites: 'my_fav',
  history: 'history',
  notes: 'point_note',
  note: 'note_detail',
  settings: 'app_setting',
  reminders: 'reminder_title',
  about: 'about',
  feedback: 'feedback',
  notFound: 'page_not_found',
  active: 'current_active',
  mine: 'mine',
} as const satisfies Partial<Record<PageRoute['kind'], MessageKey>>;

export function titleOf(route: PageRoute): string {
  switch (route.kind) {
    case 'home':
      return windowTitle('');
    case 'point': {
      const record = catalogue() && pointOfCode(catalogue()!, route.code);
      return record ? pointTitle(record) : windowTitle(route.code);
    }
    case 'category':
      return windowTitle(catalogue()?.categories[route.index]?.title ?? '');
    case 'session':
      return windowTitle(catalogue()?.symptoms[route.symptom]?.title ?? '');
    case 'search':
      return windowTitle(route.query || LocalizedText('search_view_text'));
    default:
      return windowTitle(LocalizedText(FIXED_TITLES[route.kind]));
  }
}

function renderOf(route: PageRoute, point?: PointRecord): AddressedPage['render'] {
  switch (route.kind) {
    case 'point': {
      const record = point ?? (catalogue() && pointOfCode(catalogue()!, route.code));
      return record ? () => <PointDetailPage record={record} /> : () => <NotFoundPage />;
    }
    case 'category':
      return () => <MeridianPointsPage categoryIndex={route.index} />;
    case 'symptoms':
      return () => <SymptomsPage />;
    case 'session':
      return () => <SessionPage symptom={route.symptom} />;
    case 'acupressure':
      return () => <AcupressurePage />;
    case 'extraMeridians':
      return () => <ExtraMeridiansPage />;
    case 'allPoints':
      return () => <AllPointsPage />;
    case 'diagrams':
      return () => <DiagramsPage />;
    case 'bodyMap':
      return () => <BodyMapPage />;
    case 'allDay':
      return () => <AllDayTablePage />;
    case 'search':
      return () => <PointSearch initialQuery={route.query} />;
    case 'favorites':
      return () => <FavoritesPage />;
    case 'history':
      return () => <HistoryPage />;
    case 'notes':
      return () => <NotesPage />;
    case 'note':
      return () => <NoteDetailPage id={route.id} />;
    case 'settings':
      return () => <SettingsPage />;
    case 'reminders':
      return () => <ReminderPage />;
    case 'about':
      return () => <AboutPage />;
    case 'feedback':
      return () => <FeedbackPage />;
    case 'home':
    case 'active':
    case 'mine':
    case 'notFound':
      return () => <NotFoundPage />;
  }
}

/** The page of a route with its address and title. */
export function addressedPage(route: PageRoute, point?: PointRecord): AddressedPage {
  const address = point ? pointAddress(point) : addressOf(route, catalogue());
  return { address, title: () => titleOf(route), render: renderOf(route, point) };
}

/** Opens the page of a route above everything. */
export function openRoute(route: PageRoute, point?: PointRecord): Promise<unknown> {
  const page = addressedPage(route, point);
  return AppNavigator.push(page.render, 'page', page);
}

/** Puts the page of a route in the place of the page on top. */
export function replaceWithRoute(route: PageRoute, point?: PointRecord): void {
  const page = addressedPage(route, point);
  AppNavigator.replaceTop(page.render, page);
}
