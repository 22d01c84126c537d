import type { DataSaver } from './dataSaver';

/** Uninterrupted playback after which the rest of the app shell is fetched for offline starts. */
export const LISTENING_BEFORE_KEEP_MS = 30_000;
export const KEEP_SHELL = 'keep-shell';

/**
 * Once the listener has heard a stream for `LISTENING_BEFORE_KEEP_MS` without a pause, asks the worker once to keep
 * the rest of the shell: by then the sign-in and the first channel no longer share the link with it. Never while the
 * browser is asked to save data. Media elements' events do not bubble, so they are heard on their way down.
 */
export function keepShellOnceListening(
  worker: () => Promise<ServiceWorker | null | undefined>,
  dataSaver: DataSaver,
  listeningMs = LISTENING_BEFORE_KEEP_MS,
): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const playing = () => {
    if (timer === undefined) timer = setTimeout(keep, listeningMs);
  };
  const halted = () => {
    clearTimeout(timer);
    timer = undefined;
  };
  const halts = ['pause', 'waiting', 'emptied', 'ended', 'error'];
  const stop = () => {
    halted();
    document.removeEventListener('playing', playing, true);
    for (const type of halts) document.removeEventListener(type, halted, true);
  };
  function keep() {
    timer = undefined;
    if (dataSaver.requested()) return;
    stop();
    void worker()
      .then((active) => active?.postMessage({ type: KEEP_SHELL }))
      .catch(() => undefined);
  }
  document.addEventListener('playing', playing, true);
  for (const type of halts) document.addEventListener(type, halted, true);
  return stop;
}
