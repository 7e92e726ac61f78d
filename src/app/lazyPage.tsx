import { lazy, Suspense, type ComponentType } from 'react';

import { LoadingPage } from './LoadingPage';

/**
 * A page that lives in its own chunk: fetched the first time it is opened, with the loading page
 * standing in meanwhile. Only the three tabs are in the first load.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Page = lazy(() => load().then((component) => ({ default: component })));
  return function LazyPage(props: P) {
    return (
      <Suspense fallback={<LoadingPage />}>
        <Page {...props} />
      </Suspense>
    );
  };
}
