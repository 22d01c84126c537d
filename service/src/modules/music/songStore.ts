import { memberKey, type SchemaOwner } from '../../core/db';
import { insertionOrder, nextSeq } from '../../core/store/insertionOrder';
import type { Sql } from '../../core/store/sql';
import { CATALOG } from './songCatalog';

export interface Song {
  musicId: string;
  musicNm: string;
  artist: string;
  /** Path of the album picture under the service ("/media/album/101.svg"). */
  albumPath: string;
  /** The audio piece under media/music/ that the song plays. */
  piece: string;
  genreCd: string;
  periodCd: string;
  domestic: boolean;
}

/**
 * Criteria are joined with AND and the values within a list are alternatives. A missing criterion
 * doesn't filter, while an empty list matches no song.
 */
export interface SongFilter {
  genreCds?: readonly string[];
  periodCds?: readonly string[];
  domestic?: boolean;
  musicIds?: readonly string[];
  limit?: number;
}

export type LikeCode = 'Y' | 'N';

export interface LikedSong {
  song: Song;
  like: LikeCode;
  channelId: string;
  /**
   * Null when the like was recorded without a weather code.
   */
  weatherCd: string | null;
  /** ISO 8601 date-time of the like. */
  registDate: string;
}

interface SongRow {
  music_id: string;
  music_nm: string;
  artist: string;
  album_path: string;
  piece: string;
  genre_cd: string;
  period_cd: string;
  domestic: string;
}

/**
 * Turns the column names into the service's own and the "Y"/"N" text into a boolean; both song
 * reads and the likes list go through it.
 */
const toSong = (r: SongRow): Song => ({
  musicId: r.music_id,
  musicNm: r.music_nm,
  artist: r.artist,
  albumPath: r.album_path,
  piece: r.piece,
  genreCd: r.genre_cd,
  periodCd: r.period_cd,
  domestic: r.domestic === 'Y',
});

export const songSchema: SchemaOwner = {
  name: 'songs',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS songs (
    music_id TEXT PRIMARY KEY,
    music_nm TEXT NOT NULL,
    artist TEXT NOT NULL,
    album_path TEXT NOT NULL,
    piece TEXT NOT NULL,
    genre_cd TEXT NOT NULL,
    period_cd TEXT NOT NULL,
    domestic TEXT NOT NULL CHECK (domestic IN ('Y', 'N'))
  );
  CREATE TABLE IF NOT EXISTS music_likes (
    user_id TEXT NOT NULL,
    music_id TEXT NOT NULL REFERENCES songs(music_id),
    like_yn TEXT NOT NULL CHECK (like_yn IN ('Y', 'N')),
    channel_id TEXT NOT NULL,
    weather_cd TEXT,
    regist_date TEXT NOT NULL,
    PRIMARY KEY (user_id, music_id)
  );
  CREATE INDEX IF NOT EXISTS music_likes_by_user ON music_likes (user_id, regist_date);`,
    },
    memberKey('music_likes'),
    insertionOrder('music_likes'),
  ],
  async seed(tx) {
    for (const s of CATALOG) {
      await tx.run(
        `INSERT INTO songs (music_id, music_nm, artist, album_path, piece, genre_cd, period_cd, domestic)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        s.musicId,
        s.musicNm,
        s.artist,
        albumPathOf(s.musicId),
        s.piece,
        s.genreCd,
        s.periodCd,
        s.domestic ? 'Y' : 'N',
      );
    }
  },
};

const albumPathOf = (musicId: string) => `/media/album/${musicId}.svg`;

/**
 * The song catalog, read once: nothing changes the songs while the service runs, so every lookup (the live path's
 * among them) answers from memory.
 */
export class SongCatalog {
  private readonly byId: Map<string, Song>;

  /** `songs` in catalog order (by id). */
  constructor(private readonly songs: readonly Song[]) {
    this.byId = new Map(songs.map((s) => [s.musicId, s]));
  }

  static async load(sql: Sql): Promise<SongCatalog> {
    return new SongCatalog((await sql.all<SongRow>('SELECT * FROM songs ORDER BY music_id')).map(toSong));
  }

  /** The catalog as the seed writes it (for the seeds of other groups, which run in the same transaction). */
  static seeded(): SongCatalog {
    const songs = CATALOG.map((s) => ({ ...s, albumPath: albumPathOf(s.musicId) }));
    return new SongCatalog([...songs].sort((a, b) => (a.musicId < b.musicId ? -1 : a.musicId > b.musicId ? 1 : 0)));
  }

  get(musicId: string): Song | undefined {
    return this.byId.get(musicId);
  }

  /** Songs matching every given criterion, in catalog order. */
  list(filter: SongFilter = {}): Song[] {
    const within = (values: readonly string[] | undefined, value: string) => !values || values.includes(value);
    const found = this.songs.filter(
      (s) =>
        within(filter.genreCds, s.genreCd) &&
        within(filter.periodCds, s.periodCd) &&
        within(filter.musicIds, s.musicId) &&
        (filter.domestic === undefined || s.domestic === filter.domestic),
    );
    return filter.limit === undefined ? found : found.slice(0, filter.limit);
  }
}

const catalogs = new WeakMap<Sql, SongCatalog>();

/** Reads the catalog of this database once; `songsOf` answers it from then on. */
export async function loadSongs(sql: Sql): Promise<void> {
  catalogs.set(sql, await SongCatalog.load(sql));
}

export function songsOf(sql: Sql): SongCatalog {
  const catalog = catalogs.get(sql);
  if (!catalog) throw new Error('the song catalog is not loaded');
  return catalog;
}

/** The song as the app reads it; the album address is absolute because the media notification uses it as is. */
export function musicInfoJson(song: Song, origin: string) {
  return {
    musicId: song.musicId,
    musicNm: song.musicNm,
    artist: song.artist,
    albumImg: `${origin}${song.albumPath}`,
  };
}

export interface LikeMoment {
  channelId: string;
  weatherCd: string | null;
  nowMs: number;
}

/** The listeners' likes and dislikes of songs. */
export interface LikeStore {
  /** Records a like ("Y"), a dislike ("N") or, with null, clears both. */
  set(userId: string, musicId: string, like: LikeCode | null, at: LikeMoment): Promise<void>;
  likeOf(userId: string, musicId: string): Promise<LikeCode | null>;
  /** The user's likes (or, with like "N", dislikes), newest first. */
  liked(userId: string, page: { offset: number; limit: number; like?: LikeCode }): Promise<LikedSong[]>;
  deleteAllOf(tx: Sql, userId: string): Promise<void>;
}

export class SqlLikeStore implements LikeStore {
  constructor(private readonly sql: Sql) {}

  async set(userId: string, musicId: string, like: LikeCode | null, at: LikeMoment) {
    if (like === null) {
      await this.sql.run('DELETE FROM music_likes WHERE user_id = ? AND music_id = ?', userId, musicId);
      return;
    }
    await this.sql.run(
      `INSERT INTO music_likes (user_id, music_id, like_yn, channel_id, weather_cd, regist_date, seq)
       VALUES (?, ?, ?, ?, ?, ?, ${nextSeq('music_likes')})
       ON CONFLICT (user_id, music_id) DO UPDATE SET
         like_yn = excluded.like_yn, channel_id = excluded.channel_id,
         weather_cd = excluded.weather_cd, regist_date = excluded.regist_date`,
      userId,
      musicId,
      like,
      at.channelId,
      at.weatherCd,
      new Date(at.nowMs).toISOString(),
    );
  }

  async likeOf(userId: string, musicId: string) {
    const row = await this.sql.get<{ like_yn: LikeCode }>(
      'SELECT like_yn FROM music_likes WHERE user_id = ? AND music_id = ?',
      userId,
      musicId,
    );
    return row?.like_yn ?? null;
  }

  async liked(userId: string, page: { offset: number; limit: number; like?: LikeCode }) {
    const rows = await this.sql.all<
      SongRow & { like_yn: LikeCode; channel_id: string; weather_cd: string | null; regist_date: string }
    >(
      `SELECT s.*, l.like_yn, l.channel_id, l.weather_cd, l.regist_date
       FROM music_likes l JOIN songs s ON s.music_id = l.music_id
       WHERE l.user_id = ? AND l.like_yn = ?
       ORDER BY l.regist_date DESC, l.seq DESC
       LIMIT ? OFFSET ?`,
      userId,
      page.like ?? 'Y',
      page.limit,
      page.offset,
    );
    return rows.map((r) => ({
      song: toSong(r),
      like: r.like_yn,
      channelId: r.channel_id,
      weatherCd: r.weather_cd,
      registDate: r.regist_date,
    }));
  }

  async deleteAllOf(tx: Sql, userId: string) {
    await tx.run('DELETE FROM music_likes WHERE user_id = ?', userId);
  }
}
