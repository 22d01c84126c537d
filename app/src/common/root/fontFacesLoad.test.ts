/*
 * Checks when afterSplash lets the loader run, using a real NavigatorStack and fake timers.
 * onSplash registers the loader on an empty stack and then shows the splash, so neither state may
 * trigger it. One case then replaces the splash with a page; the other leaves it up until the time
 * limit.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../models/NavigatorStack';
import { afterSplash } from './fontFacesLoad';

const page = (name: string) => ({ kind: 'page' as const, name, build: () => null });

afterEach(() => void vi.useRealTimers());

/** A stack showing the splash, watched for the font faces. */
function onSplash() {
  // Must come before afterSplash, which sets its limit timer during the call.
  vi.useFakeTimers();
  const stack = new NavigatorStack();
  const load = vi.fn();
  afterSplash(stack, load);
  stack.replaceAll(page('SplashPage'));
  return { stack, load };
}

describe('the font faces wait for the splash to give way', () => {
  it.each(['LoginPage', 'TabRootPage'])('load once %s is drawn, and only once', async (name) => {
    const { stack, load } = onSplash();
    await vi.advanceTimersByTimeAsync(1000);
    expect(load).not.toHaveBeenCalled();
    stack.replaceAll(page(name));
    await vi.advanceTimersByTimeAsync(1000);
    stack.replaceAll(page('LoginPage'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('load after 3 s at the latest, while the update dialog holds the splash', async () => {
    const { load } = onSplash();
    await vi.advanceTimersByTimeAsync(2900);
    expect(load).not.toHaveBeenCalled();
    // 2900 + 700 = 3600 ms, past both the 3000 ms limit and the 500 handed to whenIdle after it.
    await vi.advanceTimersByTimeAsync(700);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
