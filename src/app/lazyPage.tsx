import { lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { LocalizedText } from '@/i18n/LocalizedText';

import { PageLoading } from './LoadingPage';
import { showNotice } from './notices';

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
 * A page that lives in its own chunk, with its app bar (the `title`, a back arrow) and a spinner
 * standing in until it arrives; `fallback` replaces that stand-in where a page needs more of
 * itself at once. Only the three tabs are in the first load.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  title: (props: P) => ReactNode = () => '',
  fallback?: (props: P) => ReactNode,
): ComponentType<P> {
  return retryableLazy(load, fallback ?? ((props) => <PageLoading title={title(props)} />));
}

/**
 * A page in its own chunk that can be fetched ahead of its first opening. Once the chunk is there,
 * the page renders at once, without the loading page's frame in between. `title` and `fallback`
 * are those of `lazyPage`.
 */
export function deferredPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  title?: (props: P) => ReactNode,
  fallback?: (props: P) => ReactNode,
): { Page: ComponentType<P>; preload: () => Promise<void> } {
  let Loaded: ComponentType<P> | undefined;
  const fetchPage = () =>
    load().then((component) => {
      Loaded = component;
      return component;
    });
  const Lazy = lazyPage(fetchPage, title, fallback);
  return {
    Page: function DeferredPage(props: P) {
      // Chosen once per opening: a page opened while its chunk was on the way keeps its state
      // when the chunk arrives, rather than being built again as another component.
      const [Shown] = useState(() => Loaded ?? Lazy);
      return <Shown {...props} />;
    },
    // A failed fetch ahead of time is no failure: opening the page fetches it again.
    preload: () =>
      fetchPage().then(
        () => undefined,
        (error: unknown) => console.debug('page fetched ahead of time failed:', error),
      ),
  };
}

/**
 * An action whose code lives in its own chunk (a sheet, a menu entry), fetched on its first use.
 * When the fetch fails (offline without the worker, say), a notice in the user's language offers
 * a retry that runs the action again from the fetch; the tap itself ends quietly. Only the fetch
 * is guarded: what `run` does is its own business.
 */
export function lazyAction<M, R>(load: () => Promise<M>, run: (module: M) => R): () => Promise<Awaited<R> | undefined> {
  const attempt = async (): Promise<Awaited<R> | undefined> => {
    let module: M;
    try {
      module = await load();
    } catch (error) {
      console.warn('the code of an action failed to load:', error);
      showNotice(LocalizedText('load_failed'), { label: LocalizedText('retry'), run: () => void attempt() });
      return undefined;
    }
    return await run(module);
  };
  return attempt;
}
