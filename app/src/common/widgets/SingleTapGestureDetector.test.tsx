/*
 * Checks the tap lock and the way nested tap handlers share a tap, mostly through the kit's text
 * button and partly on the bare detector. Fake timers stand in for the clock, so the lock runs out
 * only when a test moves time forward. Clicks are sent synchronously, which lets several taps land
 * at the same instant. The second group covers the inactive button and the extra action wrapped
 * around a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AdditionalGestureDetector } from './AdditionalGestureDetector';
import { CustomTextButton } from './CustomTextButton';
import { SingleTapGestureDetector } from './SingleTapGestureDetector';

// Installed before each render, so the unlock timeout a tap starts is a fake one that the test can
// advance and count.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * `times` are milliseconds from the start of this call, in ascending order; [0, 150, 300] advances
 * the clock by 0, 150 and 150. The element comes from a function so that it is looked up again for
 * each tap, after any redraw.
 */
function tapAt(times: number[], element: () => HTMLElement) {
  let now = 0;
  for (const at of times) {
    act(() => {
      vi.advanceTimersByTime(at - now);
    });
    now = at;
    fireEvent.click(element());
  }
}

describe('the single-tap lock', () => {
  it('runs the action once for a burst of taps and again once 500 ms have passed since the first', () => {
    const onTap = vi.fn();
    render(<CustomTextButton text="보내기" onTap={onTap} />);
    const button = () => screen.getByRole('button', { name: '보내기' });
    tapAt([0, 150, 300], button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // `tapAt` counts from zero again while the fake clock already stands at 300, so this tap lands
    // 900 ms after the first one, well past the end of the lock.
    tapAt([600], button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('counts from the tap, not from the end of asynchronous work the action started', () => {
    // The work never settles; the lock still ends 500 ms after the tap.
    const neverSettles = vi.fn(() => new Promise<void>(() => {}));
    render(<CustomTextButton text="생성" onTap={() => void neverSettles()} />);
    // The edges of the lock: the tap at 499 is dropped, then advancing the last millisecond fires
    // the unlock timer before the click at 500, which gives two calls in total.
    tapAt([0, 499, 500], () => screen.getByRole('button', { name: '생성' }));
    expect(neverSettles).toHaveBeenCalledTimes(2);
  });

  it('belongs to one detector: two buttons each fire within the same 500 ms', () => {
    const first = vi.fn();
    const second = vi.fn();
    render(
      <>
        <CustomTextButton text="첫째" onTap={first} />
        <CustomTextButton text="둘째" onTap={second} />
      </>,
    );
    // The clock does not move between the two clicks, so a lock shared by both buttons would give
    // [1, 0].
    fireEvent.click(screen.getByRole('button', { name: '첫째' }));
    fireEvent.click(screen.getByRole('button', { name: '둘째' }));
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);
  });

  it('cancels its unlock timer when removed', () => {
    const { unmount } = render(<CustomTextButton text="확인" onTap={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    // The pending timer is the unlock timeout; one left running after removal would still be
    // counted below.
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaves a tap that an inner control or an inner detector took to that one', () => {
    const outer = vi.fn();
    const inner = vi.fn();
    const tile = vi.fn();
    render(
      <SingleTapGestureDetector onTap={outer}>
        <p>빈 곳</p>
        <CustomTextButton text="안쪽" onTap={inner} />
        <SingleTapGestureDetector onTap={tile}>
          <p>공지 타일</p>
        </SingleTapGestureDetector>
      </SingleTapGestureDetector>,
    );
    // The inner button is skipped as a native control, but the tile is a plain `div` without a
    // role. Only the record of claimed events keeps the outer detector off it, which works because
    // the click bubbles through the inner handler first.
    fireEvent.click(screen.getByRole('button', { name: '안쪽' }));
    fireEvent.click(screen.getByText('공지 타일'));
    expect([inner.mock.calls.length, tile.mock.calls.length, outer.mock.calls.length]).toEqual([1, 1, 0]);
    // No time has passed, yet this tap runs at once: the outer detector returned before setting
    // its lock on the two taps it left alone.
    fireEvent.click(screen.getByText('빈 곳'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('a tap right after a redraw runs the action that redraw drew', () => {
    const seen: string[] = [];
    // Taps the control from the redraw itself, before the browser gets a chance to run anything else.
    function Counter() {
      const [label, setLabel] = useState('처음');
      const box = useRef<HTMLDivElement>(null);
      useLayoutEffect(() => {
        // Layout effects of children run before those of their parent, so the detector has already
        // stored the new action when this click arrives. Storing it in a passive effect could
        // still run the old closure and record '처음'.
        if (label === '다음') box.current?.querySelector<HTMLElement>('.target')?.click();
      }, [label]);
      return (
        <div ref={box}>
          <button type="button" onClick={() => setLabel('다음')}>
            바꾸기
          </button>
          <SingleTapGestureDetector as="button" className="target" onTap={() => seen.push(label)}>
            {label}
          </SingleTapGestureDetector>
        </div>
      );
    }
    render(<Counter />);
    fireEvent.click(screen.getByRole('button', { name: '바꾸기' }));
    expect(seen).toEqual(['다음']);
  });
});

describe('the inactive cover and the extra action', () => {
  it('an inactive button shows the cover and neither its action nor a wrapping extra action runs', () => {
    const onTap = vi.fn();
    const extra = vi.fn();
    const { container } = render(
      <AdditionalGestureDetector onTap={extra}>
        <CustomTextButton text="완료" isActive={false} onTap={onTap} />
      </AdditionalGestureDetector>,
    );
    const cover = container.querySelector('.kit-text-button__cover');
    expect(cover).not.toBeNull();
    // Both the cover and the button are clicked, since neither route may reach an action.
    fireEvent.click(cover!);
    fireEvent.click(screen.getByRole('button', { name: '완료' }));
    expect([onTap.mock.calls.length, extra.mock.calls.length]).toEqual([0, 0]);
    expect(screen.getByRole('button', { name: '완료' })).toHaveAttribute('aria-disabled', 'true');
  });

  it('one tap runs the button’s own action and then the extra action', () => {
    // One array takes both entries, so the check covers the order of the two actions as well as
    // their number.
    const order: string[] = [];
    render(
      <AdditionalGestureDetector onTap={() => order.push('extra')}>
        <CustomTextButton text="확인" onTap={() => order.push('own')} />
      </AdditionalGestureDetector>,
    );
    fireEvent.click(screen.getByRole('button', { name: '확인' }));
    expect(order).toEqual(['own', 'extra']);
  });
});
