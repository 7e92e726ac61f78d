import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import { LoadingPage } from './LoadingPage';

/**
 * A component that lives in its own chunk, fetched on its first render, with `fallback` standing
 * in meanwhile. React's `lazy` keeps a failed fetch for good; this one forgets it, so the retry of
 * a failure view fetches the chunk again. The boundary sits inside, so the retry React makes by
 * itself after a failed fetch still meets the failure instead of fetching again in a loop.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): ComponentType<P> {
  const fetchComponent = () =>
    lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          Loaded = fetchComponent();
          throw error;
        },
      ),
    );
  let Loaded = fetchComponent();
  return function RetryableLazy(props: P) {
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

/**
 * A page that lives in its own chunk, with the loading page standing in until it arrives. Only
 * the three tabs are in the first load.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return retryableLazy(load, () => <LoadingPage />);
}

/**
 * A page in its own chunk that can be fetched ahead of its first opening. Once the chunk is there,
 * the page renders at once, without the loading page's frame in between.
 */
export function deferredPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): { Page: ComponentType<P>; preload: () => Promise<void> } {
  let Loaded: ComponentType<P> | undefined;
  const fetchPage = () =>
    load().then((component) => {
      Loaded = component;
      return component;
    });
  const Lazy = lazyPage(fetchPage);
  return {
    Page: function DeferredPage(props: P) {
      return Loaded ? <Loaded {...props} /> : <Lazy {...props} />;
    },
    // A failed fetch ahead of time is no failure: opening the page fetches it again.
    preload: () =>
      fetchPage().then(
        () => undefined,
        (error: unknown) => console.debug('page fetched ahead of time failed:', error),
      ),
  };
}
