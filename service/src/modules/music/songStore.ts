import { memberKey, prepared, type Db, type SchemaOwner } from '../../core/db';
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
  ],
  seed(db) {
    const insert = db.prepare(
      `INSERT INTO songs (music_id, music_nm, artist, album_path, piece, genre_cd, period_cd, domestic)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const s of CATALOG) {
      insert.run(
        s.musicId,
        s.musicNm,
        s.artist,
        `/media/album/${s.musicId}.svg`,
        s.piece,
        s.genreCd,
        s.periodCd,
        s.domestic ? 'Y' : 'N',
      );
    }
  },
};

const placeholders = (n: number) => Array.from({ length: n }, () => '?').join(', ');

/** Songs matching every given criterion, in catalog order. */
export function listSongs(db: Db, filter: SongFilter = {}): Song[] {
  const where: string[] = [];
  const params: unknown[] = [];
  const inList = (column: string, values: readonly string[] | undefined) => {
    if (!values) return;
    if (values.length === 0) {
      where.push('0');
      return;
    }
    where.push(`${column} IN (${placeholders(values.length)})`);
    params.push(...values);
  };
  inList('genre_cd', filter.genreCds);
  inList('period_cd', filter.periodCds);
  inList('music_id', filter.musicIds);
  if (filter.domestic !== undefined) {
    where.push('domestic = ?');
    params.push(filter.domestic ? 'Y' : 'N');
  }
  let sql = 'SELECT * FROM songs';
  if (where.length > 0) sql += ` WHERE ${where.join(' AND ')}`;
  sql += ' ORDER BY music_id';
  if (filter.limit !== undefined) {
    sql += ' LIMIT ?';
    params.push(filter.limit);
  }
  return (db.prepare(sql).all(...params) as SongRow[]).map(toSong);
}

export function getSong(db: Db, musicId: string): Song | undefined {
  const row = prepared(db, 'SELECT * FROM songs WHERE music_id = ?').get(musicId) as SongRow | undefined;
  return row ? toSong(row) : undefined;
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

/** Records a like ("Y"), a dislike ("N") or, with null, clears both. */
export function setLike(
  db: Db,
  userId: string,
  musicId: string,
  like: LikeCode | null,
  at: { channelId: string; weatherCd: string | null; nowMs: number },
): void {
  if (like === null) {
    db.prepare('DELETE FROM music_likes WHERE user_id = ? AND music_id = ?').run(userId, musicId);
    return;
  }
  db.prepare(
    `INSERT INTO music_likes (user_id, music_id, like_yn, channel_id, weather_cd, regist_date)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (user_id, music_id) DO UPDATE SET
       like_yn = excluded.like_yn, channel_id = excluded.channel_id,
       weather_cd = excluded.weather_cd, regist_date = excluded.regist_date`,
  ).run(userId, musicId, like, at.channelId, at.weatherCd, new Date(at.nowMs).toISOString());
}

export function likeOf(db: Db, userId: string, musicId: string): LikeCode | null {
  const row = db.prepare('SELECT like_yn FROM music_likes WHERE user_id = ? AND music_id = ?').get(userId, musicId) as
    { like_yn: LikeCode } | undefined;
  return row?.like_yn ?? null;
}

/** The user's likes (or, with like "N", dislikes), newest first. */
export function likedSongs(
  db: Db,
  userId: string,
  page: { offset: number; limit: number; like?: LikeCode },
): LikedSong[] {
  const rows = db
    .prepare(
      `SELECT s.*, l.like_yn, l.channel_id, l.weather_cd, l.regist_date
       FROM music_likes l JOIN songs s ON s.music_id = l.music_id
       WHERE l.user_id = ? AND l.like_yn = ?
       ORDER BY l.regist_date DESC, l.rowid DESC
       LIMIT ? OFFSET ?`,
    )
    .all(userId, page.like ?? 'Y', page.limit, page.offset) as (SongRow & {
    like_yn: LikeCode;
    channel_id: string;
    weather_cd: string | null;
    regist_date: string;
  })[];
  return rows.map((r) => ({
    song: toSong(r),
    like: r.like_yn,
    channelId: r.channel_id,
    weatherCd: r.weather_cd,
    registDate: r.regist_date,
  }));
}

/** Drops every like of a user (account withdrawal). */
export function deleteLikesOf(db: Db, userId: string): void {
  db.prepare('DELETE FROM music_likes WHERE user_id = ?').run(userId);
}
