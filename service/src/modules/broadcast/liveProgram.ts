import { join } from 'node:path';
import type { SongCatalog } from '../music/songStore';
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

function songFiles(songs: SongCatalog, schedule: Schedule): (SegmentFile[] | undefined)[] {
  let files = filesOf.get(schedule);
  if (!files) {
    files = schedule.queue.map(({ musicId }) => {
      const song = songs.get(musicId);
      const piece = song && pieceOf(song.piece);
      return piece?.segments.map((s) => ({ path: join(piece.dir, s.file), seconds: s.seconds }));
    });
    filesOf.set(schedule, files);
  }
  return files;
}

/** The file of segment n of a broadcast, or undefined when its song has no audio for it. */
export function segmentFileOf(songs: SongCatalog, schedule: Schedule, n: number): SegmentFile | undefined {
  const place = schedule.place(n);
  return songFiles(songs, schedule)[place.queueIndex]?.[place.segmentInSong];
}

/** How a playlist names its segments: signed addresses of the broadcast that started at `startedAt`. */
export interface SegmentNaming {
  signer: SegmentAddresses;
  startedAt: number;
}

/**
 * The last playlist text written for a schedule: every listener of a channel asks for the same window within one
 * segment's time, so it is written once per window.
 */
const playlists = new WeakMap<
  Schedule,
  { channelId: string; startedAt: number; first: number; last: number; text: string }
>();

/** The live playlist of a channel's broadcast over `window`. */
export function playlistOf(
  songs: SongCatalog,
  channelId: string,
  schedule: Schedule,
  window: LiveWindow,
  naming: SegmentNaming,
): string {
  const { signer, startedAt } = naming;
  const known = playlists.get(schedule);
  const same = known?.channelId === channelId && known.startedAt === startedAt && known.first === window.first;
  if (same && known.last === window.last) return known.text;
  const text = livePlaylist(
    schedule,
    window,
    (n) => `/broadcast/${channelId}/${signer.name(channelId, startedAt, n)}`,
    (n) => segmentFileOf(songs, schedule, n)?.seconds ?? SEGMENT_MS / 1000,
  );
  playlists.set(schedule, { channelId, startedAt, first: window.first, last: window.last, text });
  return text;
}
