/*
 * Drives the busy and animation dialogs through a real navigator stack rendered in the DOM,
 * checking both what is on screen and what stays on the stack. The dialogs open and close inside
 * `act`, so React has rendered the change before the assertions look for it. The animation case
 * moves a fake clock by hand, and real timers return after each case.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../models/NavigatorStack';
import { NavigatorView } from '../widgets/NavigatorView';
import { animationLabel, showAnimation, showLoadingWhileProcessing } from './busyDialogs';

/**
 * The first page is pushed before rendering, and its context is the one handed to the dialogs.
 * They close themselves only while that context is mounted, so this page has to stay on the stack.
 */
function mountStack() {
  const stack = new NavigatorStack();
  const home = stack.push({ kind: 'page', name: 'home', build: () => <p>홈</p> }).entry;
  render(<NavigatorView stack={stack} />);
  return { stack, context: home.context };
}

afterEach(() => vi.useRealTimers());

describe('busy dialog', () => {
  it('stays while the operation runs, resists back, and closes only itself when the operation fails', async () => {
    const { stack, context } = mountStack();
    let fail!: (e: Error) => void;
    let done!: Promise<unknown>;
    act(() => {
      done = showLoadingWhileProcessing(context, new Promise((_, reject) => (fail = reject)));
    });
    expect(screen.getByRole('progressbar', { name: '처리 중' })).toBeInTheDocument();
    expect(stack.back()).toBe(false);
    // With a second dialog on top, closing whatever is topmost would take the wrong one; the last
    // assertion catches that.
    const above = stack.push({ kind: 'modal', build: () => '위' }).entry;

    await act(async () => {
      fail(new Error('실패'));
      await expect(done).rejects.toThrow('실패');
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(stack.top).toBe(above);
  });

  it('returns the operation result', async () => {
    const { context } = mountStack();
    await act(async () => {
      await expect(showLoadingWhileProcessing(context, () => Promise.resolve(7))).resolves.toBe(7);
    });
  });
});

describe('animation dialog', () => {
  it('plays the asset through the given renderer and closes after 2 seconds', async () => {
    vi.useFakeTimers();
    const { context } = mountStack();
    let shown!: Promise<void>;
    act(() => {
      shown = showAnimation(context, 'assets/animations/like.json', (asset) => <span>{asset}</span>);
    });
    expect(screen.getByText('assets/animations/like.json')).toBeInTheDocument();
    // 1999 ms is one short of the 2000 ms limit, so the dialog must still be there; the next
    // millisecond removes it.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(screen.getByRole('dialog', { name: '좋아요' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1));
    await shown;
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['assets/animations/dislike.json', '싫어요'],
    ['assets/animations/bookmark_star.json', '즐겨찾기 추가'],
    ['assets/animations/unknown.json', '애니메이션'],
  ])('names %s for a screen reader as "%s", never by its file', (asset, name) => {
    expect(animationLabel(asset)).toBe(name);
  });
});
