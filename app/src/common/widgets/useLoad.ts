import { useEffect, useRef, useState } from 'react';

export type LoadState<T = unknown> =
  { status: 'loading' } | { status: 'done'; value: T } | { status: 'failed'; error: unknown };

const loading = { status: 'loading' } as const;

/**
 * Starts `load` when the screen opens, and again when `key` changes, and follows it to its end. An answer for an
 * earlier key, or one arriving after the screen went, is dropped. A screen drawn twice for one opening starts once.
 */
export function useLoad<T>(load: () => Promise<T>, key?: unknown): LoadState<T> {
  const [shown, setShown] = useState<{ key: unknown; state: LoadState<T> }>({ key, state: loading });
  const started = useRef<{ key: unknown; running: Promise<T> } | undefined>(undefined);
  const latestLoad = useRef(load);
  useEffect(() => {
    latestLoad.current = load;
  });
  useEffect(() => {
    let live = true;
    if (started.current === undefined || !Object.is(started.current.key, key)) {
      started.current = { key, running: latestLoad.current() };
    }
    started.current.running.then(
      (value) => live && setShown({ key, state: { status: 'done', value } }),
      (error: unknown) => live && setShown({ key, state: { status: 'failed', error } }),
    );
    return () => {
      live = false;
    };
  }, [key]);
  return Object.is(shown.key, key) ? shown.state : loading;
}

/** How a failed load reads on the screen. */
export function errorText(error: unknown): string {
  return `Error: ${String(error)}`;
}
