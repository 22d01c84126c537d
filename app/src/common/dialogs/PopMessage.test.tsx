/*
 * Tests the popups against a real NavigatorStack drawn by NavigatorView, with one page at the
 * bottom whose context opens them. Alerts and sheets are entries on that stack, so the cases close
 * them through buttons, keys, the barrier or the stack itself, and then check the screen, the
 * returned promise or the stack's top. Snack bars are checked by time, on a fake clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../models/NavigatorStack';
import { NavigatorView } from '../widgets/NavigatorView';
import { PopMessage } from './PopMessage';

function mountStack() {
  const stack = new NavigatorStack();
  const home = stack.push({
    kind: 'page',
    name: 'home',
    build: () => <button type="button">페이지 버튼</button>,
  }).entry;
  render(<NavigatorView stack={stack} />);
  return { stack, context: home.context };
}

/**
 * Returns a reader for whether the promise has resolved so far, which a plain await could not tell
 * without blocking.
 */
const settled = (p: Promise<unknown>) => {
  let done = false;
  void p.then(() => (done = true));
  return () => done;
};

// Runs even when a case fails midway, so a fake clock never reaches the next case.
afterEach(() => vi.useRealTimers());

describe('PopMessage.alert', () => {
  it('is not closed by a tap outside; one tap on its single button closes it, then runs the action', async () => {
    const { stack, context } = mountStack();
    // The check sits inside the action because the order matters: when it runs, the alert must
    // already be off the stack, leaving the page on top.
    const onTap = vi.fn(() => expect(stack.top?.kind).toBe('page'));
    let alert!: Promise<void>;
    // `void` keeps the alert's promise from being returned to `act`, which would otherwise treat
    // the callback as asynchronous.
    act(() => void (alert = PopMessage.alert(context, { title: '알림', content: '내용', onTapForSingle: onTap })));
    const isDone = settled(alert);

    // An alert must be answered, so neither the barrier nor Escape may close it. The sheet cases
    // below expect the opposite.
    fireEvent.click(screen.getByTestId('modal-barrier'));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    act(() => screen.getByRole('button', { name: '확인' }).click());
    await act(() => alert);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(isDone()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('with doNotClosePopup stays open after the action ran and when the browser goes back', () => {
    const { stack, context } = mountStack();
    const onTap = vi.fn();
    act(
      () =>
        void PopMessage.alert(context, {
          content: '계속',
          singleBtnName: '재시도',
          onTapForSingle: onTap,
          doNotClosePopup: true,
        }),
    );
    act(() => screen.getByRole('button', { name: '재시도' }).click());
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    // Going back would normally take the top entry away; here the alert has to refuse it and
    // remain.
    act(() => void stack.back());
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it.each([
    ['아니오', 'left'],
    ['네', 'right'],
  ] as const)('double button "%s" closes the dialog before running the %s action', (label, side) => {
    const { stack, context } = mountStack();
    const seen: string[] = [];
    // Records the action's name with the kind of entry on top at that moment: "left:page" means
    // the dialog had gone before the action ran.
    const action = (name: string) => () => seen.push(`${name}:${stack.top?.kind}`);
    act(
      () =>
        void PopMessage.alert(context, {
          content: '삭제할까요?',
          doubleButton: true,
          leftOnTapForDouble: action('left'),
          rightOnTapForDouble: action('right'),
        }),
    );
    act(() => screen.getByRole('button', { name: label }).click());
    // Comparing the whole list also shows that the other button's action did not run.
    expect(seen).toEqual([`${side}:page`]);
  });

  it('moves focus into the dialog, keeps the page below inert, and gives focus back when it closes', () => {
    const { context } = mountStack();
    const pageButton = screen.getByRole('button', { name: '페이지 버튼' });
    // Focus is placed on the page first, so there is a known element for the closing dialog to
    // return it to.
    pageButton.focus();
    act(() => void PopMessage.alert(context, { content: '내용' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    // The inert attribute may sit on an ancestor of the button, hence the search upwards.
    expect(pageButton.closest('[inert]')).not.toBeNull();

    act(() => screen.getByRole('button', { name: '확인' }).click());
    expect(document.activeElement).toBe(pageButton);
  });

  it('without buttons shows none; the caller closes it', () => {
    const { stack, context } = mountStack();
    act(() => void PopMessage.alert(context, { content: '잠시만요', hideButton: true }));
    // The page's own button is still in the document under an inert ancestor, so it is filtered
    // out before expecting no buttons.
    expect(screen.queryAllByRole('button', { hidden: false }).filter((b) => !b.closest('[inert]'))).toEqual([]);
    // With no button to press, the alert goes only when its opener pops it from the stack.
    act(() => void stack.pop());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('PopMessage.snackBar', () => {
  it('shows for 3 seconds, then the next one in line; "확인" hides it at once', () => {
    vi.useFakeTimers();
    const { context } = mountStack();
    // Both messages are requested in one go, so the second has to wait for the first and not
    // replace it.
    act(() => {
      PopMessage.snackBar(context, '첫 번째');
      PopMessage.snackBar(context, '두 번째');
    });
    expect(screen.getByRole('status')).toHaveTextContent('첫 번째');
    act(() => {
      // At 2,999 ms the first message must still show; the single millisecond added next reaches
      // 3,000 and brings up the second.
      vi.advanceTimersByTime(2999);
    });
    expect(screen.getByRole('status')).toHaveTextContent('첫 번째');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByRole('status')).toHaveTextContent('두 번째');
    act(() => screen.getByRole('button', { name: '확인' }).click());
    // Nothing else was waiting, so dismissing the second message leaves no status at all.
    expect(screen.queryByRole('status')).toBeNull();
  });
});

describe('PopMessage.modalBottomSheet', () => {
  it('shows the title and child, closes by its close button or a tap outside, and completes with the closing value', async () => {
    const { context } = mountStack();
    let sheet!: Promise<unknown>;
    act(() => void (sheet = PopMessage.modalBottomSheet(context, <p>본문</p>, '정렬')));
    expect(screen.getByRole('heading', { name: '정렬' })).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '닫기' }).click());
    // Closing without a choice resolves with undefined, so a caller can tell it from a picked
    // value.
    await expect(sheet).resolves.toBeUndefined();

    // A child given as a function receives the sheet's own context, and removing its own entry
    // with a value is what completes the promise with that value.
    act(
      () =>
        void (sheet = PopMessage.modalBottomSheet(
          context,
          (own) => (
            <button type="button" onClick={() => own.navigator.remove(own.entry!, '최신순')}>
              최신순
            </button>
          ),
          '정렬',
        )),
    );
    act(() => screen.getByRole('button', { name: '최신순' }).click());
    await expect(sheet).resolves.toBe('최신순');

    act(() => void (sheet = PopMessage.modalBottomSheet(context, <p>전체</p>, '무시', { customizeFullWidget: true })));
    // With `customizeFullWidget` the child replaces the standard frame, so the title passed in is
    // not drawn as a heading.
    expect(screen.queryByRole('heading', { name: '무시' })).toBeNull();
    fireEvent.click(screen.getByTestId('modal-barrier'));
    await expect(sheet).resolves.toBeUndefined();

    act(() => void (sheet = PopMessage.modalBottomSheet(context, <p>키보드</p>, '키보드')));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await expect(sheet).resolves.toBeUndefined();
  });
});
