import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { LocalizedText } from '@/i18n/LocalizedText';

import { PageLoading } from './LoadingPage';
import { showNotice } from './notices';

/** A component in a chunk of its own, which can be fetched before its first render. */
export type LazyComponent<P extends object> = ComponentType<P> & {
  /** Fetches and runs the chunk now; a failure is no failure here: the first render fetches again. */
  preload: () => Promise<void>;
};

/**
 * A component that lives in its own chunk, fetched on its first render (or ahead by `preload`),
 * with `fallback` standing in meanwhile. Once the chunk is there, it renders at once, in the same
 * render as its parent.
 *
 * No Suspense: React holds back what a suspended boundary reveals until 300 ms after the last
 * fallback it showed, so a chunk that came in 20 ms still waited for that. Here the arrival is an
 * ordinary state update, painted in the next frame. A failed fetch is forgotten, so the retry of
 * the failure view fetches again; the failure itself is thrown from render, for the boundary above.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let fetching: Promise<ComponentType<P>> | undefined;
  const fetchChunk = () =>
    (fetching ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    ));

  function RetryableLazy(props: P) {
    // Chosen once per appearance: the component is mounted once, and only after its chunk is in.
    const [shown, setShown] = useState<{ component?: ComponentType<P>; error?: Error }>(() => {
      if (!loaded) void fetchChunk().catch(() => undefined);
      return { component: loaded };
    });
    useEffect(() => {
      if (shown.component || shown.error) return;
      let live = true;
      fetchChunk().then(
        (component) => live && setShown({ component }),
        (error: unknown) => live && setShown({ error: error instanceof Error ? error : new Error(String(error)) }),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    if (shown.error) throw shown.error;
    const Shown = shown.component;
    return Shown ? <Shown {...props} /> : fallback(props);
  }
  RetryableLazy.preload = () =>
    fetchChunk().then(
      () => undefined,
      (error: unknown) => console.debug('a chunk fetched ahead of time failed:', error),
    );
  return RetryableLazy;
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
): LazyComponent<P> {
  return retryableLazy(load, fallback ?? ((props) => <PageLoading title={title(props)} />));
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
