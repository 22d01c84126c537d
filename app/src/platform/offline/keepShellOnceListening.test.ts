/*
 * Drives `keepShellOnceListening` with a fake clock and hand-dispatched media events, counting the
 * messages a stub worker receives. Each test starts through one helper, then alternates events
 * with clock steps to show when the message goes out and when it must not.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEEP_SHELL, LISTENING_BEFORE_KEEP_MS, keepShellOnceListening } from './keepShellOnceListening';

let audio: HTMLAudioElement;
const media = (type: string) => audio.dispatchEvent(new Event(type));

beforeEach(() => {
  vi.useFakeTimers();
  audio = document.createElement('audio');
  // The element has to be in the page: the listeners sit on the document, and events on a detached
  // element would not pass it.
  document.body.append(audio);
});
afterEach(() => {
  audio.remove();
  vi.useRealTimers();
});

function listen(saveData = false) {
  const postMessage = vi.fn();
  const stop = keepShellOnceListening(() => Promise.resolve({ postMessage } as unknown as ServiceWorker), {
    requested: () => saveData,
  });
  return { postMessage, stop };
}

describe('keeping the rest of the shell', () => {
  it('is asked once, after a stretch of uninterrupted listening', async () => {
    const { postMessage } = listen();
    media('playing');
    await vi.advanceTimersByTimeAsync(LISTENING_BEFORE_KEEP_MS - 1);
    expect(postMessage).not.toHaveBeenCalled();
    // The async form also lets promise callbacks run, which the message needs because the worker
    // arrives through a promise.
    await vi.advanceTimersByTimeAsync(1);
    expect(postMessage).toHaveBeenCalledExactlyOnceWith({ type: KEEP_SHELL });
    media('pause');
    media('playing');
    await vi.advanceTimersByTimeAsync(LISTENING_BEFORE_KEEP_MS * 2);
    expect(postMessage).toHaveBeenCalledTimes(1);
  });

  it.each(['pause', 'waiting', 'emptied'])('starts counting again after the stream stops (%s)', async (halt) => {
    const { postMessage } = listen();
    media('playing');
    // Stops at 29,000 ms; a timer surviving the halt would fire 1,000 ms into the next step and
    // fail the check.
    await vi.advanceTimersByTimeAsync(LISTENING_BEFORE_KEEP_MS - 1000);
    media(halt);
    await vi.advanceTimersByTimeAsync(LISTENING_BEFORE_KEEP_MS);
    expect(postMessage).not.toHaveBeenCalled();
    media('playing');
    await vi.advanceTimersByTimeAsync(LISTENING_BEFORE_KEEP_MS);
    expect(postMessage).toHaveBeenCalledTimes(1);
  });

  it('is never asked while the browser is asked to save data', async () => {
    const { postMessage } = listen(true);
    media('playing');
    await vi.advanceTimersByTimeAsync(LISTENING_BEFORE_KEEP_MS * 3);
    expect(postMessage).not.toHaveBeenCalled();
  });
});
