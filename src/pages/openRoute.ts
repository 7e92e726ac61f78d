import type { PageRoute } from '@/app/pageAddresses';
import type { PointRecord } from '@/content/records';

// The pages, their titles and addresses live in a chunk of their own, fetched at start-up beside
// the content: the first load carries only these two doors to them.
const pageRoutes = () => import('./pageRoutes');

/** Opens the page of a route above everything; resolves with the value it was closed with. */
export const openRoute = (route: PageRoute, point?: PointRecord): Promise<unknown> =>
  pageRoutes().then((routes) => routes.openRoute(route, point));

/** Puts the page of a route in the place of the page on top. */
export const replaceWithRoute = (route: PageRoute, point?: PointRecord): Promise<void> =>
  pageRoutes().then((routes) => routes.replaceWithRoute(route, point));
