/*
 * Checks that the first tap unlocks only the elements with nothing loaded, using real audio
 * elements whose play and pause are replaced by recorders.
 */
import { describe, expect, it, vi } from 'vitest';
import { unlockOnFirstTap } from './browserAudioPlatform';

function element(src?: string) {
  const audio = document.createElement('audio');
  if (src) audio.setAttribute('src', src);
  const calls: string[] = [];
  // Rejects because an element without a source cannot play; unlockOnFirstTap has to swallow this,
  // or it would surface as an unhandled rejection.
  audio.play = vi.fn(() => {
    calls.push('play');
    return Promise.reject(new Error('no source'));
  });
  audio.pause = vi.fn(() => calls.push('pause'));
  return { audio, calls };
}

describe('the first tap on the page', () => {
  it('starts and at once pauses every element with nothing loaded, once, and leaves a loaded one alone', () => {
    const empty = element();
    const spare = element();
    const loaded = element('blob:playing');
    unlockOnFirstTap([empty.audio, spare.audio, loaded.audio]);
    expect(empty.calls).toEqual([]);
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    // A second tap must add no calls, since the listeners remove themselves on the first.
    document.body.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(empty.calls).toEqual(['play', 'pause']);
    expect(spare.calls).toEqual(['play', 'pause']);
    expect(loaded.calls).toEqual([]);
  });
});
