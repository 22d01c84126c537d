/*
 * Drives the back navigation against the window's real history. Traversals finish asynchronously,
 * so each test creates its popstate promise before going back and awaits it before checking.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserBackNavigation } from './browserBackNavigation';

const popped = () =>
  new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));

describe('browser back navigation', () => {
  it('reports a back that consumes the armed entry, and stays silent when the app disarms it itself', async () => {
    const back = createBrowserBackNavigation();
    const onBack = vi.fn();
    back.onBack(onBack);
    const start = window.history.length;

    back.arm();
    // Arming twice adds one entry, not two; otherwise a single back would leave a guard behind.
    back.arm();
    expect(window.history.length).toBe(start + 1);
    let pop = popped();
    window.history.back();
    await pop;
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back.armed).toBe(false);

    back.arm();
    pop = popped();
    back.disarm();
    await pop;
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(back.armed).toBe(false);
  });

  it('keeps a guard when the app arms again while its own back is still on its way', async () => {
    const back = createBrowserBackNavigation();
    const onBack = vi.fn();
    back.onBack(onBack);
    back.arm();
    let pop = popped();
    back.disarm();
    // The first back is still pending, so no entry is pushed yet; the popstate handler pushes the
    // new guard once that back lands.
    back.arm();
    await pop;
    expect(back.armed).toBe(true);
    expect(window.history.state).toEqual({ tuneboGuard: true });

    pop = popped();
    window.history.back();
    await pop;
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
