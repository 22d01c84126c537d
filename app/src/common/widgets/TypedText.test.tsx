/*
 * Checks the typing pace, the pause before the finish callback and the effect of a tap, all on a
 * fake clock. Progress is read from the span that shows the typed part, while the last test looks
 * for the full copy meant for assistive technology.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypedText } from './TypedText';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Wrapped in `act` so that the state updates made by the interval ticks are drawn before the next
 * check.
 */
function advance(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

/**
 * Reads only the visible, partly typed span; the hidden copy holds the whole text from the start
 * and would say nothing about progress.
 */
const typed = (container: HTMLElement) => container.querySelector('[aria-hidden="true"]')?.textContent;

describe('TypedText', () => {
  it('types 4 characters in 100 ms and calls onFinished 300 ms later, once', () => {
    const onFinished = vi.fn();
    const { container } = render(<TypedText text="안녕하세" onFinished={onFinished} />);
    advance(50);
    expect(typed(container)).toBe('안녕');
    advance(50);
    expect(typed(container)).toBe('안녕하세');
    advance(299);
    expect(onFinished).not.toHaveBeenCalled();
    advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
    advance(5000);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  // In the first row 2 of 4 characters are left, 50 ms of typing, so the 300 ms pause wins. In the
  // second, 20 of 100 are typed and the remaining 80 × 25 ms give 2000.
  it.each([
    // characters, tap at, onFinished this long after the tap
    [4, 50, 300],
    [100, 500, 2000],
  ])('a text of %i characters tapped at %i ms shows whole and finishes %i ms after the tap', (length, tapAt, after) => {
    const text = '가'.repeat(length);
    const onFinished = vi.fn();
    const { container } = render(<TypedText text={text} onFinished={onFinished} />);
    advance(tapAt);
    fireEvent.click(container.firstElementChild!);
    expect(typed(container)).toBe(text);
    advance(after - 1);
    expect(onFinished).not.toHaveBeenCalled();
    advance(1);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('counts user-perceived characters: a family emoji, a flag and Hangul syllables are one each', () => {
    const onFinished = vi.fn();
    const { container } = render(<TypedText text="👨‍👩‍👧🇰🇷한글" onFinished={onFinished} />);
    // The text is four units long: one tick shows the family, three more end the typing at 100 ms.
    advance(25);
    expect(typed(container)).toBe('👨‍👩‍👧');
    advance(75);
    expect(typed(container)).toBe('👨‍👩‍👧🇰🇷한글');
    advance(300);
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('gives the whole text to assistive technology from the start', () => {
    render(<TypedText text="AI 네보입니다" />);
    expect(screen.getByText('AI 네보입니다')).toBeInTheDocument();
  });
});
