/*
 * Checks the fade wrapper with a small host that turns visible from the first-frame callback. Fake
 * timers hold that callback back, so the transparent start can be seen before the change.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FadeInWidget } from './FadeInWidget';

function Chat({ onFirstFrame }: { onFirstFrame: () => void }) {
  const [visible, setVisible] = useState(false);
  return (
    <FadeInWidget
      visible={visible}
      onFirstFrame={() => {
        onFirstFrame();
        setVisible(true);
      }}
    >
      <p>추천 곡</p>
    </FadeInWidget>
  );
}

describe('FadeInWidget', () => {
  it('calls onFirstFrame once after its first frame and fades to the target over 500 ms', () => {
    // Must precede render, because the timeout is scheduled while mounting. The host's redraw
    // passes a new callback, yet the count stays at one.
    vi.useFakeTimers();
    const onFirstFrame = vi.fn();
    render(<Chat onFirstFrame={onFirstFrame} />);
    const frame = screen.getByText('추천 곡').parentElement!;
    expect(frame.style.opacity).toBe('0');
    act(() => {
      vi.runAllTimers();
    });
    expect(onFirstFrame).toHaveBeenCalledTimes(1);
    expect(frame.style.opacity).toBe('1');
    expect(frame.style.transition).toBe('opacity 500ms');
    vi.useRealTimers();
  });
});
