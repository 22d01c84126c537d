/*
 * Tests how useHeldFace picks a font family while a hold from holdFaces is active. A fake
 * FontFaces replaces the global one and records its loads, and a small component applies the
 * hook's style to a span. An empty family on that span means the app's own face.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FALLBACK_FAMILY, FACE_HOLD_LIMIT_MS, holdFaces, warmFaces } from '../utils/faceWarmUp';
import { setFontFaces, fontFaces } from '../../platform/fonts/currentFontFaces';
import type { FontFaces } from '../../platform/fonts/FontFaces';
import { useHeldFace } from './useHeldFace';

/** Faces by weight: a character is "in" once a load asked for it. */
function fakeFaces(loadedAtStart = '') {
  // Loaded characters are tracked without their weight, so a load at 400 also counts for 700.
  const loaded = new Set([...loadedAtStart]);
  const loads: string[] = [];
  const faces: FontFaces = {
    load(font, text) {
      // Keeps the weight, the first word of the font string, as in "700 봄날의왈츠".
      loads.push(`${font.split(' ')[0]} ${text}`);
      for (const character of text) loaded.add(character);
      return Promise.resolve();
    },
    loaded: (_font, text) => [...text].every((character) => /\s/.test(character) || loaded.has(character)),
  };
  return { faces, loads };
}

function Line({ text }: { text: string }) {
  const face = useHeldFace(text, 700);
  return <span style={face}>{text}</span>;
}

const familyOf = (container: HTMLElement) => container.querySelector('span')?.style.fontFamily ?? '';

let original: FontFaces;
// The faces are global, so the previous ones are kept for afterEach. Fake timers let a test reach
// the hold limit without waiting.
beforeEach(() => {
  original = fontFaces();
  vi.useFakeTimers();
});
afterEach(() => {
  setFontFaces(original);
  vi.useRealTimers();
});

describe('faces held during a channel change', () => {
  it('a song that arrives while held draws in the fallback and fetches nothing, then loads once released', async () => {
    const { faces, loads } = fakeFaces();
    setFontFaces(faces);
    const hold = holdFaces();
    const { container } = render(<Line text="봄날의 왈츠" />);
    expect(familyOf(container)).toBe(FALLBACK_FAMILY);
    expect(loads).toEqual([]);
    // The hook warms the faces in promise steps after the release, and act lets those and the
    // redraw finish before the checks.
    await act(() => {
      hold.release();
      return Promise.resolve();
    });
    expect(loads).toEqual(['700 봄날의왈츠']);
    expect(familyOf(container)).toBe('');
  });

  it.each([
    ['its faces are already in', '봄날', '봄날'],
    ['no change holds them', '', '봄날'],
  ])('draws in the app face at once when %s', (_, loadedAtStart, text) => {
    const { faces, loads } = fakeFaces(loadedAtStart);
    setFontFaces(faces);
    // An empty start set also means no hold: the faces are missing, yet the app's face is used and
    // the hook loads nothing.
    const hold = loadedAtStart ? holdFaces() : undefined;
    const { container } = render(<Line text={text} />);
    expect(familyOf(container)).toBe('');
    expect(loads).toEqual([]);
    hold?.release();
  });

  it('keeps a text drawn before the hold in its face, and the hold ends by its limit', async () => {
    const { faces, loads } = fakeFaces();
    setFontFaces(faces);
    // Drawing before the hold makes the hook remember this text as drawn. The later "첫눈" is new to
    // it and has to wait.
    const { container, rerender } = render(<Line text="밤하늘" />);
    holdFaces();
    rerender(<Line text="밤하늘" />);
    expect(familyOf(container)).toBe('');
    rerender(<Line text="첫눈" />);
    expect(familyOf(container)).toBe(FALLBACK_FAMILY);
    // Nothing releases this hold, so its own time limit has to.
    await act(() => vi.advanceTimersByTimeAsync(FACE_HOLD_LIMIT_MS));
    expect(loads).toEqual(['700 첫눈']);
    expect(familyOf(container)).toBe('');
  });

  it('a newer hold ends the one before; warming asks each weight for the text without spaces', async () => {
    const { faces, loads } = fakeFaces();
    setFontFaces(faces);
    const first = holdFaces();
    holdFaces().release();
    expect(first.active).toBe(false);
    await warmFaces('채널 변경');
    expect(loads).toEqual(['400 채널변경', '700 채널변경']);
  });
});
