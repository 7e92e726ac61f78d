import type { AddressBook } from '@/app/AppNavigator';
import type { ContentModel } from '@/app/ContentModel';
import { addressOf, TAB_ADDRESSES, TAB_ROUTES, type PageRoute } from '@/app/pageAddresses';
import { parseAddress, routeTrail } from '@/app/readAddress';

import { addressedPage, bindPageRoutes, catalogue, titleOf } from './pageRoutes';

const routeAt = (address: string): PageRoute => {
  const loaded = catalogue();
  return loaded ? parseAddress(address, loaded) : { kind: 'notFound', address };
};

/** The addresses of the app's pages, read against the catalogue of `content`. */
export function createAddressBook(content: ContentModel): AddressBook {
  bindPageRoutes(content);
  return {
    trail(address) {
      const loaded = catalogue();
      const route = routeAt(address);
      const { base, pages } = loaded ? routeTrail(route, loaded) : { base: TAB_ROUTES[0], pages: [route] };
      return { base: addressOf(base, loaded), pages: pages.map((page) => addressedPage(page)) };
    },
    page: (address) => addressedPage(routeAt(address)),
    showBase(address) {
      content.setTabIndex(Math.max(TAB_ADDRESSES.indexOf(address), 0));
    },
    baseTitle: (address) => titleOf(routeAt(address)),
  };
}
