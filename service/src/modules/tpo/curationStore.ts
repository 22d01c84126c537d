import { randomUUID } from 'node:crypto';
import { memberKey, type Db, type SchemaOwner } from '../../core/db';

/** A listener's situation curation as stored; `source` tells a curation made in the chat from one set up by hand. */
export interface StoredCuration {
  curationId: string;
  userId: string;
  mainCtgyCd: string;
  subCtgyCd: string;
  genreCds: string[];
  periodCds: string[];
  domesticRate: number;
  /** Song ids the listener accepted when the curation was made, in order (may be empty). */
  favoriteMusicIds: string[];
  source: 'tpo' | 'chat';
  createdAt: number;
  playedAt: number | null;
}

export interface StoredLocation {
  locationId: string;
  curationId: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

export const curationSchema: SchemaOwner = {
  name: 'curations',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS curations (
    curation_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    main_ctgy_cd TEXT NOT NULL,
    sub_ctgy_cd TEXT NOT NULL,
    genre_cds TEXT NOT NULL,
    period_cds TEXT NOT NULL,
    domestic_rate INTEGER NOT NULL,
    favorite_music_ids TEXT NOT NULL DEFAULT '',
    source TEXT NOT NULL DEFAULT 'tpo',
    created_at INTEGER NOT NULL,
    played_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS curations_by_user ON curations (user_id, created_at);
  CREATE TABLE IF NOT EXISTS curation_locations (
    location_id TEXT PRIMARY KEY,
    curation_id TEXT NOT NULL REFERENCES curations (curation_id) ON DELETE CASCADE,
    address TEXT NOT NULL,
    latitude REAL,
    longitude REAL,
    created_at INTEGER NOT NULL
  );`,
    },
    memberKey('curations'),
  ],
};

interface CurationRow {
  curation_id: string;
  user_id: string;
  main_ctgy_cd: string;
  sub_ctgy_cd: string;
  genre_cds: string;
  period_cds: string;
  domestic_rate: number;
  favorite_music_ids: string;
  source: string;
  created_at: number;
  played_at: number | null;
}

const split = (text: string) => (text === '' ? [] : text.split(','));

const fromRow = (r: CurationRow): StoredCuration => ({
  curationId: r.curation_id,
  userId: r.user_id,
  mainCtgyCd: r.main_ctgy_cd,
  subCtgyCd: r.sub_ctgy_cd,
  genreCds: split(r.genre_cds),
  periodCds: split(r.period_cds),
  domesticRate: r.domestic_rate,
  favoriteMusicIds: split(r.favorite_music_ids),
  source: r.source === 'chat' ? 'chat' : 'tpo',
  createdAt: r.created_at,
  playedAt: r.played_at,
});

/** The listener's curation, or undefined when it does not exist or belongs to someone else. */
export function getCuration(db: Db, userId: string, curationId: string): StoredCuration | undefined {
  const row = db.prepare('SELECT * FROM curations WHERE curation_id = ? AND user_id = ?').get(curationId, userId) as
    CurationRow | undefined;
  return row ? fromRow(row) : undefined;
}

/** The listener's situation curations, most recently played (or, never played, created) first. */
export function latestCurations(db: Db, userId: string): StoredCuration[] {
  return orderedCurations(db, userId, 'played');
}

// A curation made in the chat plays like any other, but it is not one of the listener's situation curations.
export function orderedCurations(db: Db, userId: string, order: 'created' | 'played'): StoredCuration[] {
  const sql =
    order === 'created'
      ? "SELECT * FROM curations WHERE user_id = ? AND source = 'tpo' ORDER BY created_at DESC, rowid DESC"
      : "SELECT * FROM curations WHERE user_id = ? AND source = 'tpo' ORDER BY COALESCE(played_at, created_at) DESC, rowid DESC";
  return (db.prepare(sql).all(userId) as CurationRow[]).map(fromRow);
}

/** Records that a channel was made from the curation now (moves it up in the "played" order). */
export function markCurationPlayed(db: Db, userId: string, curationId: string, atMs: number): void {
  db.prepare('UPDATE curations SET played_at = ? WHERE curation_id = ? AND user_id = ?').run(atMs, curationId, userId);
}

export type NewCuration = Omit<StoredCuration, 'curationId' | 'playedAt'>;

export function insertCuration(db: Db, c: NewCuration): string {
  const curationId = randomUUID();
  db.prepare(
    `INSERT INTO curations (curation_id, user_id, main_ctgy_cd, sub_ctgy_cd, genre_cds, period_cds, domestic_rate,
      favorite_music_ids, source, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    curationId,
    c.userId,
    c.mainCtgyCd,
    c.subCtgyCd,
    c.genreCds.join(','),
    c.periodCds.join(','),
    c.domesticRate,
    c.favoriteMusicIds.join(','),
    c.source,
    c.createdAt,
  );
  return curationId;
}

export interface CurationChange {
  mainCtgyCd: string;
  subCtgyCd: string;
  genreCds: string[];
  periodCds: string[];
  domesticRate: number;
}

/** Answers false when the curation is not the listener's. */
export function updateCuration(db: Db, userId: string, curationId: string, c: CurationChange): boolean {
  const info = db
    .prepare(
      `UPDATE curations SET main_ctgy_cd = ?, sub_ctgy_cd = ?, genre_cds = ?, period_cds = ?, domestic_rate = ?
       WHERE curation_id = ? AND user_id = ?`,
    )
    .run(c.mainCtgyCd, c.subCtgyCd, c.genreCds.join(','), c.periodCds.join(','), c.domesticRate, curationId, userId);
  return info.changes > 0;
}

export function deleteCuration(db: Db, userId: string, curationId: string): boolean {
  return db.prepare('DELETE FROM curations WHERE curation_id = ? AND user_id = ?').run(curationId, userId).changes > 0;
}

/** The listener's situation curation for the same occasion, if any. */
export function findCurationByOccasion(
  db: Db,
  userId: string,
  mainCtgyCd: string,
  subCtgyCd: string,
): StoredCuration | undefined {
  const row = db
    .prepare(
      `SELECT * FROM curations WHERE user_id = ? AND source = 'tpo' AND main_ctgy_cd = ? AND sub_ctgy_cd = ?
       ORDER BY created_at DESC LIMIT 1`,
    )
    .get(userId, mainCtgyCd, subCtgyCd) as CurationRow | undefined;
  return row ? fromRow(row) : undefined;
}

interface LocationRow {
  location_id: string;
  curation_id: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

export function locationsOf(db: Db, curationId: string): StoredLocation[] {
  return (
    db
      .prepare('SELECT * FROM curation_locations WHERE curation_id = ? ORDER BY created_at, rowid')
      .all(curationId) as LocationRow[]
  ).map((r) => ({
    locationId: r.location_id,
    curationId: r.curation_id,
    address: r.address,
    latitude: r.latitude,
    longitude: r.longitude,
  }));
}

export function insertLocation(db: Db, loc: Omit<StoredLocation, 'locationId'>, atMs: number): string {
  const locationId = randomUUID();
  db.prepare(
    'INSERT INTO curation_locations (location_id, curation_id, address, latitude, longitude, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(locationId, loc.curationId, loc.address, loc.latitude, loc.longitude, atMs);
  return locationId;
}

export function replaceLocation(db: Db, locationId: string, loc: Omit<StoredLocation, 'locationId'>): boolean {
  return (
    db
      .prepare(
        'UPDATE curation_locations SET address = ?, latitude = ?, longitude = ? WHERE location_id = ? AND curation_id = ?',
      )
      .run(loc.address, loc.latitude, loc.longitude, locationId, loc.curationId).changes > 0
  );
}
