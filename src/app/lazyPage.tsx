import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingPage } from './LoadingPage';

/**
 * A page that lives in its own chunk: fetched the first time it is opened, with the loading page
 * standing in meanwhile. Only the three tabs are in the first load. A fetch that fails is not
 * kept, so the retry of the page's failure view fetches the chunk again.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const fetchPage = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Page = fetchPage();
          throw error;
        },
      ),
    );
  let Page = fetchPage();
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
