import { type LiveWindow, type Schedule, SEGMENT_MS } from './schedule';

/**
 * The live media playlist of a broadcast. A discontinuity marks every song start inside the window; the one before
 * the first listed segment is never written, and the discontinuity sequence counts it and every earlier one, so each
 * segment keeps the same discontinuity number as the window slides.
 */
export function livePlaylist(
  schedule: Schedule,
  window: LiveWindow,
  segmentPath: (n: number) => string,
  segmentSeconds: (n: number) => number,
): string {
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:3',
    `#EXT-X-TARGETDURATION:${SEGMENT_MS / 1000}`,
    `#EXT-X-MEDIA-SEQUENCE:${window.first}`,
    `#EXT-X-DISCONTINUITY-SEQUENCE:${schedule.place(window.first).ordinal}`,
  ];
  for (let n = window.first; n <= window.last; n++) {
    if (n > window.first && schedule.place(n).segmentInSong === 0) lines.push('#EXT-X-DISCONTINUITY');
    lines.push(`#EXTINF:${segmentSeconds(n).toFixed(3)},`, segmentPath(n));
  }
  return `${lines.join('\n')}\n`;
}

/** What a stopped broadcast answers: a playlist that lists no segment at all. */
export function endedPlaylist(): string {
  return ['#EXTM3U', '#EXT-X-VERSION:3', `#EXT-X-TARGETDURATION:${SEGMENT_MS / 1000}`, '#EXT-X-ENDLIST', ''].join('\n');
}
