/** Every broadcast segment lasts exactly this long (the media are cut so). */
export const SEGMENT_MS = 4000;

export interface QueuedSong {
  musicId: string;
  /** Number of segments the song's audio has. */
  segments: number;
}

export interface SegmentPlace {
  /** Index into the queue of the song this segment belongs to. */
  queueIndex: number;
  /** How many songs started before this one since the broadcast began (0 for the first song). */
  ordinal: number;
  /** Index of the segment within its song. */
  segmentInSong: number;
}

/**
 * A channel's endless broadcast: its queue played over and over, segment after segment. Segment n is fixed by the
 * queue alone, so it is the same for every listener and every request.
 */
export class Schedule {
  private readonly starts: number[] = [];
  private readonly cycleSegments: number;

  constructor(readonly queue: readonly QueuedSong[]) {
    if (queue.length === 0) throw new Error('a broadcast needs at least one song');
    let total = 0;
    for (const song of queue) {
      if (!(song.segments > 0)) throw new Error(`song ${song.musicId} has no audio`);
      this.starts.push(total);
      total += song.segments;
    }
    this.cycleSegments = total;
  }

  place(n: number): SegmentPlace {
    if (!Number.isInteger(n) || n < 0) throw new Error(`no segment ${n}`);
    const cycle = Math.floor(n / this.cycleSegments);
    const rest = n - cycle * this.cycleSegments;
    let lo = 0;
    let hi = this.starts.length - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (this.starts[mid] <= rest) lo = mid;
      else hi = mid - 1;
    }
    return { queueIndex: lo, ordinal: cycle * this.queue.length + lo, segmentInSong: rest - this.starts[lo] };
  }

  /** First segment of the song with the given ordinal. */
  firstSegmentOf(ordinal: number): number {
    const cycle = Math.floor(ordinal / this.queue.length);
    return cycle * this.cycleSegments + this.starts[ordinal - cycle * this.queue.length];
  }

  songOf(ordinal: number): QueuedSong {
    return this.queue[ordinal % this.queue.length];
  }
}

export interface LiveWindow {
  /** Sequence number of the first listed segment. */
  first: number;
  /** Sequence number of the newest complete segment (the live edge). */
  last: number;
}

/** Segments listed at once, at most. */
export const WINDOW_SEGMENTS = 6;
/**
 * How far behind the live edge a listener hears: players start three target durations before the end of a live
 * playlist, so the segment being heard is the third from the newest.
 */
export const LISTENER_LAG_SEGMENTS = 2;
/** A new broadcast is dated back so that its first listener starts at the very beginning of its first song. */
export const HEAD_START_MS = (LISTENER_LAG_SEGMENTS + 1) * SEGMENT_MS;

export function liveWindow(startedAtMs: number, nowMs: number): LiveWindow | undefined {
  const last = Math.floor((nowMs - startedAtMs) / SEGMENT_MS) - 1;
  if (last < 0) return undefined;
  return { first: Math.max(0, last - WINDOW_SEGMENTS + 1), last };
}

/** The segment a listener hears at `nowMs`, or undefined before the broadcast has any. */
export function heardSegment(startedAtMs: number, nowMs: number): number | undefined {
  const window = liveWindow(startedAtMs, nowMs);
  return window ? Math.max(window.first, window.last - LISTENER_LAG_SEGMENTS) : undefined;
}
