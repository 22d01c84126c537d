/*
 * Pushes modal and page entries onto a fresh navigator and checks that the notice becomes its
 * current snack bar once a page is on the stack; a modal alone does not count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../models/NavigatorStack';
import { showDevNotice } from './devNotice';

afterEach(() => {
  vi.useRealTimers();
});

describe('showDevNotice', () => {
  it.each([
    { stack: [] as ('page' | 'modal')[], shown: false },
    { stack: ['modal'] as const, shown: false },
    { stack: ['page'] as const, shown: true },
    { stack: ['page', 'modal'] as const, shown: true },
  ])('over $stack shows the snack bar: $shown', ({ stack, shown }) => {
    vi.useFakeTimers();
    const navigator = new NavigatorStack();
    for (const kind of stack) navigator.push({ kind, build: () => null });
    showDevNotice(navigator, 'Path: /a\nStatusCode: 500');
    // With no snack bar `current` is undefined, so one expectation covers both outcomes.
    expect(navigator.snackBars.current?.message).toBe(shown ? 'Path: /a\nStatusCode: 500' : undefined);
  });
});
