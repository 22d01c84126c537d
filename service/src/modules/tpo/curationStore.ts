/*
 * Stores listeners' curations and the places attached to them, mapping between table rows and
 * typed objects. Lists of codes and song ids are kept as comma-joined text, and ids are random
 * UUIDs made here. Reads and changes of a curation by id also match on the user, while the place
 * methods go by curation id alone. An update with places runs in one transaction, so the curation
 * and its places change together or not at all.
 */
import { randomUUID } from 'node:crypto';
import { memberKey, type SchemaOwner } from '../../core/db';
import { insertionOrder, nextSeq } from '../../core/store/insertionOrder';
import type { Sql } from '../../core/store/sql';

/** A listener's situation curation as stored; `source` tells a curation made in the chat from one set up by hand. */
export interface StoredCuration {
  curationId: string;
  userId: string;
  mainCtgyCd: string;
  subCtgyCd: string;
  /**
   * Joined with commas in one column, so a code must not contain a comma itself. The order
   * survives storing and reading.
   */
  genreCds: string[];
  periodCds: string[];
  domesticRate: number;
  /** Song ids the listener accepted when the curation was made, in order (may be empty). */
  favoriteMusicIds: string[];
  source: 'tpo' | 'chat';
  createdAt: number;
  /**
   * Null until the curation is first played; the "played" order then falls back to createdAt.
   */
  playedAt: number | null;
}

export interface StoredLocation {
  locationId: string;
  curationId: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}

/**
 * Deleting a curation is meant to take its places along through ON DELETE CASCADE, which SQLite
 * applies only while foreign key enforcement is on. The seq columns used in the queries are not in
 * the first tables, so the insertionOrder steps are needed too.
 */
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
    insertionOrder('curations'),
    insertionOrder('curation_locations'),
  ],
};

/**
 * The columns as SQL returns them. It must follow the table, since the queries select * and
 * fromRow picks fields by these names.
 */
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

/**
 * The empty case is needed because ''.split(',') gives [''], one blank code, instead of an empty
 * list. '5,2' gives ['5', '2'].
 */
const split = (text: string) => (text === '' ? [] : text.split(','));

/**
 * Any source other than 'chat' reads as 'tpo', which narrows the free text column to the two
 * values of the type.
 */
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

/**
 * The id is left out because insert creates it, and playedAt because a new curation has not been
 * played.
 */
export type NewCuration = Omit<StoredCuration, 'curationId' | 'playedAt'>;

/**
 * The fields that an update overwrites. Source, creation time, play time and accepted songs stay
 * as they were.
 */
export interface CurationChange {
  mainCtgyCd: string;
  subCtgyCd: string;
  genreCds: string[];
  periodCds: string[];
  domesticRate: number;
}

export type NewLocation = Omit<StoredLocation, 'locationId'>;

/** The listeners' situation curations and their places. Calls with `tx` run in that transaction. */
export interface CurationStore {
  /** The listener's curation, or undefined when it does not exist or belongs to someone else. */
  get(userId: string, curationId: string): Promise<StoredCuration | undefined>;
  /** The listener's situation curations, newest made or most recently played (or, never played, made) first. */
  ordered(userId: string, order: 'created' | 'played'): Promise<StoredCuration[]>;
  /** Records that a channel was made from the curation now (moves it up in the "played" order). */
  markPlayed(userId: string, curationId: string, atMs: number): Promise<void>;
  insert(c: NewCuration): Promise<string>;
  /** Answers false when the curation is not the listener's. */
  update(userId: string, curationId: string, c: CurationChange, places?: NewPlaces): Promise<boolean>;
  /**
   * Answers false when nothing was deleted, whether the id is unknown or belongs to another
   * listener.
   */
  delete(userId: string, curationId: string): Promise<boolean>;
  /** The listener's situation curation for the same occasion, if any. */
  findByOccasion(userId: string, mainCtgyCd: string, subCtgyCd: string): Promise<StoredCuration | undefined>;
  locationsOf(curationId: string): Promise<StoredLocation[]>;
  insertLocation(loc: NewLocation, atMs: number, tx?: Sql): Promise<string>;
  /**
   * Answers false when the place does not exist in the curation named by loc.curationId.
   */
  replaceLocation(locationId: string, loc: NewLocation, tx?: Sql): Promise<boolean>;
  deleteAllOf(tx: Sql, userId: string): Promise<void>;
}

/** The curation's places as the listener now has them: kept (with their id), replaced or added; the rest go. */
export interface NewPlaces {
  /**
   * An entry without locationId is added as a new place.
   */
  places: { locationId?: string; address: string; latitude: number | null; longitude: number | null }[];
  /**
   * Creation time for the places that are added; kept ones retain their own.
   */
  atMs: number;
}

/**
 * Sort expressions cannot be bound as parameters, so they are picked from this fixed table by a
 * typed key. For "played", a curation made at 100 and played at 900 sorts before one made at 500
 * and never played, as 900 is compared with 500. Equal times are settled by seq.
 */
const ORDER_BY = {
  created: 'created_at DESC, seq DESC',
  played: 'COALESCE(played_at, created_at) DESC, seq DESC',
};

export class SqlCurationStore implements CurationStore {
  constructor(private readonly sql: Sql) {}

  /**
   * Finds chat curations too, unlike ordered and findByOccasion, which are limited to source
   * 'tpo'.
   */
  async get(userId: string, curationId: string) {
    const row = await this.sql.get<CurationRow>(
      'SELECT * FROM curations WHERE curation_id = ? AND user_id = ?',
      curationId,
      userId,
    );
    return row ? fromRow(row) : undefined;
  }

  // A curation made in the chat plays like any other, but it is not one of the listener's situation curations.
  async ordered(userId: string, order: 'created' | 'played') {
    const rows = await this.sql.all<CurationRow>(
      `SELECT * FROM curations WHERE user_id = ? AND source = 'tpo' ORDER BY ${ORDER_BY[order]}`,
      userId,
    );
    return rows.map(fromRow);
  }

  /**
   * Changes nothing, and reports nothing, when the curation is not the listener's.
   */
  async markPlayed(userId: string, curationId: string, atMs: number) {
    await this.sql.run(
      'UPDATE curations SET played_at = ? WHERE curation_id = ? AND user_id = ?',
      atMs,
      curationId,
      userId,
    );
  }

  /**
   * The caller supplies createdAt, while played_at is not listed and so starts as NULL. Returns
   * the new id, which the caller needs to add places.
   */
  async insert(c: NewCuration) {
    const curationId = randomUUID();
    await this.sql.run(
      `INSERT INTO curations (curation_id, user_id, main_ctgy_cd, sub_ctgy_cd, genre_cds, period_cds, domestic_rate,
        favorite_music_ids, source, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ${nextSeq('curations')})`,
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

  /**
   * Passing no places leaves the stored ones alone, whereas an empty list removes them all. With A
   * and B stored, sending A by its id and a new C updates A, inserts C and deletes B.
   */
  update(userId: string, curationId: string, c: CurationChange, places?: NewPlaces) {
    return this.sql.transaction(async (tx) => {
      const changed = await tx.run(
        `UPDATE curations SET main_ctgy_cd = ?, sub_ctgy_cd = ?, genre_cds = ?, period_cds = ?, domestic_rate = ?
         WHERE curation_id = ? AND user_id = ?`,
        c.mainCtgyCd,
        c.subCtgyCd,
        c.genreCds.join(','),
        c.periodCds.join(','),
        c.domesticRate,
        curationId,
        userId,
      );
      // Stops before touching the places when the user does not own the curation. The place
      // queries below do not check the user, so this test has to come first.
      if (changed === 0 || places === undefined) return changed > 0;
      const kept = new Set<string>();
      for (const p of places.places) {
        const loc = { curationId, address: p.address, latitude: p.latitude, longitude: p.longitude };
        // An id that is unknown, or that belongs to another curation, replaces nothing; the place
        // is then inserted under a fresh id.
        if (p.locationId && (await this.replaceLocation(p.locationId, loc, tx))) kept.add(p.locationId);
        else kept.add(await this.insertLocation(loc, places.atMs, tx));
      }
      // locationsOf takes no tx, so a store built on tx does the reading. That way it sees the
      // rows just inserted, whose ids are in kept, and deletes only the others.
      for (const l of await new SqlCurationStore(tx).locationsOf(curationId))
        if (!kept.has(l.locationId)) await tx.run('DELETE FROM curation_locations WHERE location_id = ?', l.locationId);
      return true;
    });
  }

  async delete(userId: string, curationId: string) {
    return (await this.sql.run('DELETE FROM curations WHERE curation_id = ? AND user_id = ?', curationId, userId)) > 0;
  }

  /**
   * Nothing in the table forbids two curations for one occasion, so the most recently created one
   * is taken.
   */
  async findByOccasion(userId: string, mainCtgyCd: string, subCtgyCd: string) {
    const row = await this.sql.get<CurationRow>(
      `SELECT * FROM curations WHERE user_id = ? AND source = 'tpo' AND main_ctgy_cd = ? AND sub_ctgy_cd = ?
       ORDER BY created_at DESC LIMIT 1`,
      userId,
      mainCtgyCd,
      subCtgyCd,
    );
    return row ? fromRow(row) : undefined;
  }

  /**
   * Oldest first, with seq deciding between places added at the same time. It takes no user id, so
   * ownership has to be settled beforehand.
   */
  async locationsOf(curationId: string) {
    const rows = await this.sql.all<LocationRow>(
      'SELECT * FROM curation_locations WHERE curation_id = ? ORDER BY created_at, seq',
      curationId,
    );
    return rows.map((r) => ({
      locationId: r.location_id,
      curationId: r.curation_id,
      address: r.address,
      latitude: r.latitude,
      longitude: r.longitude,
    }));
  }

  /**
   * Runs on the store's own connection unless a transaction is given, as update does.
   */
  async insertLocation(loc: NewLocation, atMs: number, tx = this.sql) {
    const locationId = randomUUID();
    await tx.run(
      `INSERT INTO curation_locations (location_id, curation_id, address, latitude, longitude, created_at, seq)
       VALUES (?, ?, ?, ?, ?, ?, ${nextSeq('curation_locations')})`,
      locationId,
      loc.curationId,
      loc.address,
      loc.latitude,
      loc.longitude,
      atMs,
    );
    return locationId;
  }

  /**
   * Matching curation_id as well keeps a place id from reaching into another curation. created_at
   * and seq are not touched, so the place keeps its position in the list.
   */
  async replaceLocation(locationId: string, loc: NewLocation, tx = this.sql) {
    const changed = await tx.run(
      'UPDATE curation_locations SET address = ?, latitude = ?, longitude = ? WHERE location_id = ? AND curation_id = ?',
      loc.address,
      loc.latitude,
      loc.longitude,
      locationId,
      loc.curationId,
    );
    return changed > 0;
  }

  /**
   * Names only the curations; their places depend on the cascade declared in the schema.
   */
  async deleteAllOf(tx: Sql, userId: string) {
    await tx.run('DELETE FROM curations WHERE user_id = ?', userId);
  }
}

interface LocationRow {
  location_id: string;
  curation_id: string;
  address: string;
  latitude: number | null;
  longitude: number | null;
}
