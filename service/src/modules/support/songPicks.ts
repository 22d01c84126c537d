import type { Song, SongCatalog } from '../music/songStore';

const hashOf = (text: string) => [...text].reduce((h, ch) => (h * 131 + ch.charCodeAt(0)) >>> 0, 17);

/**
 * A deterministic proposal: songs of the genres (then of any genre, when too few), rotated by `seed` so that a new
 * seed gives a different proposal for the same wish.
 */
export function proposeSongs(
  songs: SongCatalog,
  wish: { genreCds: readonly string[]; seed: string; count?: number },
): Song[] {
  const count = wish.count ?? 5;
  const matching = wish.genreCds.length > 0 ? songs.list({ genreCds: wish.genreCds }) : [];
  const others = songs.list().filter((s) => !matching.some((m) => m.musicId === s.musicId));
  const rotate = (list: Song[]) => {
    if (list.length === 0) return list;
    const start = hashOf(wish.seed) % list.length;
    return [...list.slice(start), ...list.slice(0, start)];
  };
  return [...rotate(matching), ...rotate(others)].slice(0, count);
}
