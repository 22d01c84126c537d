/*
 * Runs one asynchronous load for a component, reports it as running, done or failed, and turns a
 * failure into display text.
 */
import { useEffect, useRef, useState } from 'react';

export type LoadState = { status: 'running' } | { status: 'done' } | { status: 'failed'; error: unknown };

/** Starts `load` once, when the screen opens, and follows it to its end. */
export function useLoad(load: () => Promise<unknown>): LoadState {
  const [state, setState] = useState<LoadState>({ status: 'running' });
  const started = useRef<Promise<unknown> | undefined>(undefined);
  const latestLoad = useRef(load);
  useEffect(() => {
    let live = true;
    // StrictMode runs the effect twice on the same refs: `??=` keeps the first promise, and the
    // second run attaches live handlers to it.
    started.current ??= latestLoad.current();
    started.current.then(
      () => live && setState({ status: 'done' }),
      (error: unknown) => live && setState({ status: 'failed', error }),
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

export function errorText(error: unknown): string {
  return `Error: ${String(error)}`;
}
