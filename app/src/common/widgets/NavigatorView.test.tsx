/*
 * Drives a real NavigatorStack through a rendered NavigatorView and checks when pages mount and
 * unmount around a slide. A mount counter tells a kept page from a rebuilt one, and fake timers
 * hold the slide open until a test advances the clock by SLIDE_MS. Stack changes run inside act,
 * so the view has redrawn before the next assertion.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorStack } from '../models/NavigatorStack';
import { NavigatorView, SLIDE_MS } from './NavigatorView';

/** A page that counts how often it was mounted, as a page's opening requests would. */
function CountingPage({ onOpen, label }: { onOpen: () => void; label: string }) {
  // Runs once per mount as long as `onOpen` keeps its identity; an inline function would count
  // redraws too.
  useEffect(onOpen, [onOpen]);
  return <p>{label}</p>;
}

describe('NavigatorView', () => {
  afterEach(() => vi.useRealTimers());

  it('keeps a sliding page mounted while it slides out, and drops it after the slide', () => {
    vi.useFakeTimers();
    const stack = new NavigatorStack();
    const opened = vi.fn();
    act(() => void stack.push({ kind: 'page', name: 'tab', build: () => <p>탭</p> }));
    const { container } = render(<NavigatorView stack={stack} />);
    act(
      () =>
        void stack.push({
          kind: 'page',
          name: 'chat',
          transition: 'slideUp',
          build: () => <CountingPage onOpen={opened} label="대화" />,
        }),
    );
    const drawnChat = container.querySelector('[data-route="chat"]');
    expect(opened).toHaveBeenCalledTimes(1);

    act(() => void stack.pop());
    const leaving = container.querySelector('[data-route="chat"]');
    // Compares node identity: a remounted page would look the same but be a new element.
    expect(leaving).toBe(drawnChat);
    expect(leaving?.getAttribute('data-leaving')).toBe('true');
    expect(leaving?.hasAttribute('inert')).toBe(true);
    expect(opened).toHaveBeenCalledTimes(1);

    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    expect(container.querySelector('[data-route="chat"]')).toBeNull();
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens a page again when it is pushed anew while the old one still slides out', () => {
    vi.useFakeTimers();
    const stack = new NavigatorStack();
    const opened = vi.fn();
    // Both pushes share this object, yet the second must mount a fresh page, hence two openings.
    const chat = {
      kind: 'page' as const,
      name: 'chat',
      transition: 'slideUp' as const,
      build: () => <CountingPage onOpen={opened} label="대화" />,
    };
    render(<NavigatorView stack={stack} />);
    act(() => void stack.push(chat));
    act(() => void stack.pop());
    act(() => void stack.push(chat));
    expect(opened).toHaveBeenCalledTimes(2);
    act(() => void vi.advanceTimersByTime(SLIDE_MS));
    // The leaving copy is gone, and its timer has not taken the newly pushed page with it.
    expect(document.querySelectorAll('[data-route="chat"]')).toHaveLength(1);
  });
});
