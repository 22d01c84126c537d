import type Hls from 'hls.js';

/** Less than a segment: hls.js asks for nothing more once the first segment is in. */
export const startForwardBufferSeconds = 1;

/**
 * hls.js seeks the element to the start position once the first segment is buffered. WebKit loses what is appended
 * while that seek is under way: the buffered range stays at the first segment, every later append shows no progress,
 * and playback stops at the first boundary. So the forward buffer is kept below one segment until the element stands
 * at the start position (it sought there, or plays), then hls.js buffers on as configured. The first sound waits for
 * the first segment only, as before.
 */
export function bufferFirstSegmentUntilSeated(hls: Hls, mediaAttached: typeof Hls.Events.MEDIA_ATTACHED): void {
  const { config } = hls;
  const full = { maxBufferLength: config.maxBufferLength, maxMaxBufferLength: config.maxMaxBufferLength };
  config.maxBufferLength = Math.min(full.maxBufferLength, startForwardBufferSeconds);
  config.maxMaxBufferLength = Math.min(full.maxMaxBufferLength, startForwardBufferSeconds);
  hls.once(mediaAttached, (_event, { media }) => {
    const seated = () => {
      media.removeEventListener('seeked', seated);
      media.removeEventListener('playing', seated);
      Object.assign(config, full);
    };
    media.addEventListener('seeked', seated);
    media.addEventListener('playing', seated);
  });
}
