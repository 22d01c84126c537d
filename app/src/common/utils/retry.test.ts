/*
 * Runs `retry` on fake timers and checks its tries, its waits and its debug lines. The sink is set
 * anew before each case, so `lines` holds only that case's output.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setDebugLineSink } from './debugLine';
import { retry } from './retry';

let lines: string[];
beforeEach(() => {
  vi.useFakeTimers();
  lines = [];
  setDebugLineSink((m) => lines.push(m));
});
afterEach(() => vi.useRealTimers());

describe('retry', () => {
  it('on an action that always yields nothing logs two retry lines, waits twice and gives nothing after the third try', async () => {
    const action = vi.fn(() => Promise.resolve(undefined));
    const done = retry(500, action, 3);
    // Advancing by 0 ms lets the first try settle and its 500 ms wait begin, so the next steps can
    // test both sides of the limit: still one try at 499 ms, two at 500 ms.
    await vi.advanceTimersByTimeAsync(0);
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(499);
    expect(action).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(action).toHaveBeenCalledTimes(2);
    await vi.advanceTimersByTimeAsync(500);
    await expect(done).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(3);
    // The third result is returned before a further wait is set, so three tries leave two lines
    // and no timer.
    expect(vi.getTimerCount()).toBe(0);
    expect(lines).toEqual(['trial 1/3 -- retrying in 0.5 seconds', 'trial 2/3 -- retrying in 0.5 seconds']);
  });

  it('with returnType stops at the first try that yields it, whatever came before', async () => {
    // With `true` wanted, `false` counts as a failure just like `undefined`; the third answer ends
    // the loop and the fourth is never taken.
    const answers = [false, undefined, true, false];
    const action = vi.fn(() => Promise.resolve(answers.shift()));
    const done = retry(1000, action, 5, { returnType: true });
    await vi.runAllTimersAsync();
    await expect(done).resolves.toBe(true);
    expect(action).toHaveBeenCalledTimes(3);
    expect(lines).toEqual(['trial 1/5 -- retrying in 1.0 seconds', 'trial 2/5 -- retrying in 1.0 seconds']);
  });

  it('stops at the first result that is something, and passes the action error on', async () => {
    // Only null and undefined count as nothing, so 0 is returned on the first try.
    await expect(retry(500, () => Promise.resolve(0), 3)).resolves.toBe(0);
    await expect(retry(500, () => Promise.reject(new Error('boom')), 3)).rejects.toThrow('boom');
    expect(lines).toEqual([]);
  });
});
