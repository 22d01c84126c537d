/*
 * Checks `bufferFirstSegmentUntilSeated` with a plain config object and a real audio element on
 * which the tests dispatch the media events by hand. The limits must drop at the call, stay low
 * through attaching and seeking, and return on the first `seeked` or `playing`.
 */
import type Hls from 'hls.js';
import { describe, expect, it } from 'vitest';
import { liveAudioHlsConfig } from './hlsConfig';
import { bufferFirstSegmentUntilSeated, startForwardBufferSeconds } from './startBuffer';

/**
 * hls.js is imported here for its types only, so the event's name is written out and cast.
 */
const MEDIA_ATTACHED = 'hlsMediaAttached' as typeof Hls.Events.MEDIA_ATTACHED;

/** hls.js as the rule sees it: its live config object and a one-time media-attached event. */
function fakeHls() {
  // A copy, because the rule writes to the config and `liveAudioHlsConfig` is shared and serves as
  // the expected value.
  const config = { ...liveAudioHlsConfig };
  let attached: ((event: string, data: { media: HTMLMediaElement }) => void) | undefined;
  const hls = {
    config,
    once: (event: unknown, handler: typeof attached) => {
      expect(event).toBe(MEDIA_ATTACHED);
      attached = handler;
    },
  };
  const attach = (media: HTMLMediaElement) => attached?.(MEDIA_ATTACHED, { media });
  return { hls: hls as unknown as Hls, config, attach };
}

const forward = (config: { maxBufferLength: number; maxMaxBufferLength: number }) => [
  config.maxBufferLength,
  config.maxMaxBufferLength,
];

describe('the forward buffer at the start of a stream', () => {
  it.each(['seeked', 'playing'])(
    'stays below one segment until the element is at the start position (%s), then is the configured one',
    (seatedBy) => {
      const { hls, config, attach } = fakeHls();
      bufferFirstSegmentUntilSeated(hls, MEDIA_ATTACHED);
      // The configured 8 and 16 seconds are both cut to 1.
      expect(forward(config)).toEqual([startForwardBufferSeconds, startForwardBufferSeconds]);

      const media = document.createElement('audio');
      attach(media);
      // Neither event means the element stands at the start position, so the limits must not move
      // yet.
      media.dispatchEvent(new Event('seeking'));
      media.dispatchEvent(new Event('canplay'));
      expect(forward(config)).toEqual([startForwardBufferSeconds, startForwardBufferSeconds]);

      media.dispatchEvent(new Event(seatedBy));
      expect(forward(config)).toEqual([liveAudioHlsConfig.maxBufferLength, liveAudioHlsConfig.maxMaxBufferLength]);
    },
  );

  it('keeps a later change of the buffer settings once the start is over', () => {
    const { hls, config, attach } = fakeHls();
    bufferFirstSegmentUntilSeated(hls, MEDIA_ATTACHED);
    const media = document.createElement('audio');
    attach(media);
    media.dispatchEvent(new Event('seeked'));
    config.maxBufferLength = 3;
    // The first `seeked` removed both listeners; had this one stayed, it would put the 3 back to
    // 8.
    media.dispatchEvent(new Event('playing'));
    media.dispatchEvent(new Event('seeked'));
    expect(config.maxBufferLength).toBe(3);
  });
});
