import { join } from 'node:path';
import type { Db } from '../../core/db';
import { getSong } from '../music/songStore';
import { pieceOf } from '../media/pieces';
import { livePlaylist } from './livePlaylist';
import { SEGMENT_MS, type LiveWindow, type Schedule } from './schedule';
import type { SegmentAddresses } from './segmentAddress';

export interface SegmentFile {
  path: string;
  seconds: number;
}

/**
 * The segment files of each song of a schedule, looked up once: a schedule is fixed by its queue, and the songs' audio
 * never changes while the service runs. Kept as long as the schedule is.
 */
const filesOf = new WeakMap<Schedule, (SegmentFile[] | undefined)[]>();

function songFiles(db: Db, schedule: Schedule): (SegmentFile[] | undefined)[] {
  let files = filesOf.get(schedule);
  if (!files) {
    files = schedule.queue.map(({ musicId }) => {
      const song = getSong(db, musicId);
      const piece = song && pieceOf(song.piece);
      return piece?.segments.map((s) => ({ path: join(piece.dir, s.file), seconds: s.seconds }));
    });
    filesOf.set(schedule, files);
  }
  return files;
}

/** The file of segment n of a broadcast, or undefined when its song has no audio for it. */
export function segmentFileOf(db: Db, schedule: Schedule, n: number): SegmentFile | undefined {
  const place = schedule.place(n);
  return songFiles(db, schedule)[place.queueIndex]?.[place.segmentInSong];
}

/** How a playlist names its segments: signed for a listener, by number alone for anyone else (which opens nothing). */
export interface SegmentNaming {
  /** The addresses' signer, or undefined for the unsigned form. */
  signer: SegmentAddresses | undefined;
  startedAt: number;
}

interface WrittenPlaylist {
  channelId: string;
  startedAt: number;
  first: number;
  last: number;
  text: string;
}

/**
 * The last playlist texts written for a schedule, signed and unsigned: every listener of a channel asks for the same
 * window within one segment's time, so each is written once per window.
 */
const playlists = new WeakMap<Schedule, Map<boolean, WrittenPlaylist>>();

/** The live playlist of a channel's broadcast over `window`. */
export function playlistOf(
  db: Db,
  channelId: string,
  schedule: Schedule,
  window: LiveWindow,
  naming: SegmentNaming,
): string {
  const { signer, startedAt } = naming;
  let texts = playlists.get(schedule);
  if (!texts) playlists.set(schedule, (texts = new Map<boolean, WrittenPlaylist>()));
  const known = texts.get(signer !== undefined);
  const same = known?.channelId === channelId && known.startedAt === startedAt && known.first === window.first;
  if (same && known.last === window.last) return known.text;
  const prefix = `/broadcast/${channelId}/`;
  const text = livePlaylist(
    schedule,
    window,
    signer ? (n) => prefix + signer.name(channelId, startedAt, n) : (n) => `${prefix}${n}.ts`,
    (n) => segmentFileOf(db, schedule, n)?.seconds ?? SEGMENT_MS / 1000,
  );
  texts.set(signer !== undefined, { channelId, startedAt, first: window.first, last: window.last, text });
  return text;
}
