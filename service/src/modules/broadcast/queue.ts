import { createHash } from 'node:crypto';
import type { Song, SongCatalog } from '../music/songStore';

export interface QueueWish {
  favoriteMusicIds?: readonly string[];
  genreCds: readonly string[];
  periodCds?: readonly string[];
  /** Percent of domestic songs wanted; undefined means no preference. */
  domesticRate?: number;
}

/** Songs a channel plays in turn, at least this many. */
export const QUEUE_MIN = 8;
const QUEUE_MAX = 16;

/** Shuffle that follows from the seed alone, so a channel's queue is reproducible. */
function shuffled<T>(items: readonly T[], seed: string): T[] {
  const keyed = items.map((item, i) => ({ item, key: createHash('sha1').update(`${seed}:${i}`).digest('hex') }));
  return keyed.sort((a, b) => (a.key < b.key ? -1 : 1)).map((k) => k.item);
}

/**
 * The favourites first, then songs of the wished genres and eras mixed to the wished domestic share; when the
 * catalog has too few, the eras and then the genres are relaxed.
 */
export function buildQueue(songs: SongCatalog, wish: QueueWish, seed: string): string[] {
  const chosen: string[] = [];
  const take = (songs: readonly Song[], count: number) => {
    for (const s of songs) {
      if (chosen.length >= count) break;
      if (!chosen.includes(s.musicId)) chosen.push(s.musicId);
    }
  };
  const favourites = songs.list({ musicIds: wish.favoriteMusicIds ?? [] });
  for (const id of wish.favoriteMusicIds ?? []) {
    const song = favourites.find((s) => s.musicId === id);
    if (song) take([song], QUEUE_MAX);
  }
  const candidates = [
    songs.list({ genreCds: wish.genreCds, periodCds: wish.periodCds?.length ? wish.periodCds : undefined }),
    songs.list({ genreCds: wish.genreCds }),
    songs.list(),
  ];
  for (const pool of candidates) {
    const mixed = shuffled(pool, seed);
    if (wish.domesticRate !== undefined) {
      const room = Math.max(0, QUEUE_MAX - chosen.length);
      const domestic = Math.round((room * wish.domesticRate) / 100);
      take(
        mixed.filter((s) => s.domestic),
        chosen.length + domestic,
      );
      take(
        mixed.filter((s) => !s.domestic),
        QUEUE_MAX,
      );
    }
    take(mixed, QUEUE_MAX);
    if (chosen.length >= QUEUE_MIN) break;
  }
  return chosen;
}
