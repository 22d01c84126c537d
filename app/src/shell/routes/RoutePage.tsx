import { Suspense, use, useState, type ComponentType, type ReactNode } from 'react';
import { DefaultScaffold } from '../../common/widgets/DefaultScaffold';

/** The page of a screen that is not part of the app yet: its frame without a body. */
export function PendingScreen() {
  return <DefaultScaffold body={null} />;
}

/** A promise that tells React it has settled, so a screen loaded ahead of its page draws without a pending frame. */
type TrackedPromise<T> = Promise<T> & { status?: 'fulfilled' | 'rejected'; value?: T };

/**
 * Loads a chunk once; every caller shares the one request. A failed load (no network) is forgotten, so the next page
 * that needs it asks again.
 */
export function chunkLoader<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: TrackedPromise<T> | undefined;
  return () => {
    if (loading) return loading;
    const started: TrackedPromise<T> = load().then(
      (value) => {
        started.status = 'fulfilled';
        started.value = value;
        return value;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    loading = started;
    return started;
  };
}

/** A screen whose code loads when its page first opens (or when `preload` is called); a fetched one draws at once. */
export type LazyScreen<P> = ((props: P) => ReactNode) & { readonly preload: () => Promise<unknown> };

/** `fallback` is what the page shows until its code is there: its empty frame unless told otherwise. */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  fallback: (props: P) => ReactNode = () => <PendingScreen />,
): LazyScreen<P> {
  const screen = chunkLoader(load);
  function Loaded({ chunk, props }: { chunk: Promise<ComponentType<P>>; props: P }) {
    const Screen = use(chunk);
    return <Screen {...props} />;
  }
  function Lazy(props: P) {
    // Held by the page, which never suspends: its retries read this one load, a later opening asks again.
    const [chunk] = useState(screen);
    return (
      <Suspense fallback={fallback(props)}>
        <Loaded chunk={chunk} props={props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, { preload: screen });
}
