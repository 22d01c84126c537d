/*
 * Checks the timing arithmetic and the playlist text against one small schedule of six segments
 * per cycle. The sliding test builds playlists for successive windows, reads them back as a player
 * would, and compares the numbering with Schedule.place, so the two must agree. The other tests
 * pin place and firstSegmentOf to worked values and drive the window functions with fixed times
 * instead of a real clock.
 */
import { describe, expect, it } from 'vitest';
import { livePlaylist } from './livePlaylist';
import { heardSegment, liveWindow, Schedule, SEGMENT_MS, WINDOW_SEGMENTS } from './schedule';

// Songs of 3, 1 and 2 segments: boundaries at 3, 4, then every 6 segments 6, 9, 10, ...
const schedule = new Schedule([
  { musicId: 'a', segments: 3 },
  { musicId: 'b', segments: 1 },
  { musicId: 'c', segments: 2 },
]);

/** Each listed segment with its discontinuity number, as a player counts it. */
function parse(text: string) {
  const lines = text.trim().split('\n');
  // Only the first segment's number is written in the text; later ones follow by counting lines,
  // so a skipped segment would shift every number after it.
  let seq = Number(lines.find((l) => l.startsWith('#EXT-X-MEDIA-SEQUENCE:'))!.split(':')[1]);
  let disc = Number(lines.find((l) => l.startsWith('#EXT-X-DISCONTINUITY-SEQUENCE:'))!.split(':')[1]);
  const segments: { n: number; path: string; disc: number; marked: boolean }[] = [];
  let marked = false;
  for (const line of lines) {
    if (line === '#EXT-X-DISCONTINUITY') {
      disc += 1;
      marked = true;
    } else if (!line.startsWith('#')) {
      segments.push({ n: seq++, path: line, disc, marked });
      marked = false;
    }
  }
  return { lines, segments };
}

describe('live playlist', () => {
  it('keeps every segment on the same song number while the window slides', () => {
    const seen = new Map<number, number>();
    // Forty steps pass through the six-segment cycle more than six times, and the first five
    // windows are still shorter than six segments.
    for (let last = 0; last < 40; last++) {
      const { lines, segments } = parse(
        livePlaylist(
          schedule,
          { first: Math.max(0, last - 5), last },
          (n) => `/broadcast/x/${n}.ts`,
          () => 4,
        ),
      );
      expect(lines).not.toContain('#EXT-X-ENDLIST');
      expect(lines).toContain('#EXT-X-TARGETDURATION:4');
      for (const s of segments) {
        expect(s.path).toBe(`/broadcast/x/${s.n}.ts`);
        expect(s.disc).toBe(schedule.place(s.n).ordinal);
        // Neighbouring windows overlap, so a segment must get the number it had in the earlier
        // playlist.
        if (seen.has(s.n)) expect(seen.get(s.n)).toBe(s.disc);
        seen.set(s.n, s.disc);
        // A tag exactly where a new song starts, except before the first listed segment.
        expect(s.marked).toBe(s.n !== segments[0].n && schedule.place(s.n).segmentInSong === 0);
      }
    }
  });

  // Segment 13 is two full cycles (12 segments) plus 1, so it is the second segment of the first
  // song, and its ordinal is 2 * 3 + 0 = 6.
  it.each([
    [0, { queueIndex: 0, ordinal: 0, segmentInSong: 0 }],
    [3, { queueIndex: 1, ordinal: 1, segmentInSong: 0 }],
    [5, { queueIndex: 2, ordinal: 2, segmentInSong: 1 }],
    [6, { queueIndex: 0, ordinal: 3, segmentInSong: 0 }],
    [13, { queueIndex: 0, ordinal: 6, segmentInSong: 1 }],
    [17, { queueIndex: 2, ordinal: 8, segmentInSong: 1 }],
  ])('places segment %i in the queue played over and over', (n, place) => {
    expect(schedule.place(n)).toEqual(place);
    expect(schedule.firstSegmentOf(place.ordinal)).toBe(n - place.segmentInSong);
  });

  it('slides a window of complete segments with the clock, heard three segments from the edge', () => {
    const start = 1_000_000;
    // One millisecond short of a full segment gives floor(3999 / 4000) - 1 = -1, so there is no
    // window yet.
    expect(liveWindow(start, start + SEGMENT_MS - 1)).toBeUndefined();
    expect(liveWindow(start, start + 3 * SEGMENT_MS)).toEqual({ first: 0, last: 2 });
    expect(heardSegment(start, start + 3 * SEGMENT_MS)).toBe(0);
    const later = liveWindow(start, start + 100 * SEGMENT_MS + 5);
    expect(later).toEqual({ first: 99 - WINDOW_SEGMENTS + 1, last: 99 });
    expect(heardSegment(start, start + 100 * SEGMENT_MS + 5)).toBe(97);
  });
});
