import { randomBytes } from 'node:crypto';
import { memberKey, type SchemaOwner } from '../../core/db';
import type { Param, Sql } from '../../core/store/sql';
import { singleProcess, type SharedEvents } from '../../core/sharedEvents';
import { songsOf, type SongCatalog } from '../music/songStore';
import { pieceOf } from '../media/pieces';
import { HEAD_START_MS, heardSegment, Schedule } from './schedule';
import { THEME_CHANNELS } from '../theme/themeCatalog';

/**
 * Broadcast state: "idle" (a theme channel nobody has started), "live", "dead" (stopped: left unrequested too long
 * or killed) or "gone" (removed for good).
 */
export type ChannelState = 'idle' | 'live' | 'dead' | 'gone';

export interface Channel {
  channelId: string;
  ownerId: string | null;
  curationId: string | null;
  themeId: string | null;
  channelNm: string;
  subChannelNm: string | null;
  content: string | null;
  imgUrl: string | null;
  queue: string[];
  state: ChannelState;
  startedAt: number | null;
  lastRequestAt: number | null;
  endedAt: number | null;
}

interface ChannelRow {
  channel_id: string;
  owner_id: string | null;
  curation_id: string | null;
  theme_id: string | null;
  channel_nm: string;
  sub_channel_nm: string | null;
  content: string | null;
  img_url: string | null;
  queue: string;
  state: ChannelState;
  started_at: number | null;
  last_request_at: number | null;
  ended_at: number | null;
}

const fromRow = (r: ChannelRow): Channel => ({
  channelId: r.channel_id,
  ownerId: r.owner_id,
  curationId: r.curation_id,
  themeId: r.theme_id,
  channelNm: r.channel_nm,
  subChannelNm: r.sub_channel_nm,
  content: r.content,
  imgUrl: r.img_url,
  queue: r.queue.split(','),
  state: r.state,
  startedAt: r.started_at,
  lastRequestAt: r.last_request_at,
  endedAt: r.ended_at,
});

export const channelSchema: SchemaOwner = {
  name: 'channels',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS channels (
    channel_id TEXT PRIMARY KEY,
    owner_id TEXT,
    curation_id TEXT,
    theme_id TEXT UNIQUE,
    channel_nm TEXT NOT NULL,
    sub_channel_nm TEXT,
    content TEXT,
    img_url TEXT,
    queue TEXT NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('idle', 'live', 'dead', 'gone')),
    started_at INTEGER,
    last_request_at INTEGER,
    ended_at INTEGER
  );
  CREATE TABLE IF NOT EXISTS channel_listeners (
    channel_id TEXT NOT NULL REFERENCES channels (channel_id) ON DELETE CASCADE,
    user_id TEXT NOT NULL,
    joined_at INTEGER NOT NULL,
    PRIMARY KEY (channel_id, user_id)
  );`,
    },
    memberKey('channels', 'owner_id'),
    memberKey('channel_listeners'),
  ],
};

/** Channels kept at most in memory; the least recently stored leave first. */
const KEPT_CHANNELS = 10_000;
/** Plans kept at most, like the channels; the least recently planned leave first. */
export const KEPT_SCHEDULES = KEPT_CHANNELS;

export type NewChannel = Pick<
  Channel,
  'ownerId' | 'curationId' | 'themeId' | 'channelNm' | 'subChannelNm' | 'content' | 'imgUrl' | 'queue'
>;

/** Requests of a channel within this long of its recorded activity leave the record as it is. */
export const TOUCH_MS = 1000;

interface KeptSchedule {
  list: readonly string[];
  queue: string;
  schedule: Schedule;
}

/** The event that tells other processes a channel's stored state changed. */
const CHANNEL_CHANGED = 'channelChanged';

const newChannelId = () => `ch${randomBytes(9).toString('hex')}`;

const INSERT_CHANNEL = `INSERT INTO channels (channel_id, owner_id, curation_id, theme_id, channel_nm, sub_channel_nm,
  content, img_url, queue, state, started_at, last_request_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`;

function channelParams(c: NewChannel, channelId: string, nowMs: number): Param[] {
  const live = c.ownerId !== null;
  return [
    channelId,
    c.ownerId,
    c.curationId,
    c.themeId,
    c.channelNm,
    c.subChannelNm,
    c.content,
    c.imgUrl,
    c.queue.join(','),
    live ? 'live' : 'idle',
    live ? nowMs - HEAD_START_MS : null,
    live ? nowMs : null,
  ];
}

/**
 * The channels and their listeners. The stream paths read a channel from memory that every write here keeps in step
 * (a write inside a transaction only once it commits), so a listener's requests ask the database nothing. The
 * activity a request records is written behind the answer; the channel's writes go out in the order they were made.
 */
export class ChannelStore {
  private readonly kept = new Map<string, Channel>();
  private readonly schedules = new Map<string, KeptSchedule>();
  private writes: Promise<unknown> = Promise.resolve();
  private events: SharedEvents = singleProcess;

  constructor(
    private readonly sql: Sql,
    private readonly songs: () => SongCatalog,
    private readonly report: (error: unknown) => void,
  ) {}

  /** Runs a write after the ones before it (a transaction's writes run in it at once). */
  private write(tx: Sql, text: string, ...params: Param[]): Promise<number> {
    if (tx.inTransaction) return tx.run(text, ...params);
    const done = this.writes.then(() => tx.run(text, ...params));
    this.writes = done.catch(() => undefined);
    return done;
  }

  /**
   * Shares the channels with the other processes of the database: their writes of a channel's state make this one
   * read it again, and this one's writes are conditional on the stored state, so no process overwrites another's.
   */
  shareWith(events: SharedEvents): void {
    this.events = events;
    events.on(CHANNEL_CHANGED, (channelId) => this.forget(channelId));
    events.onMissed(() => {
      this.kept.clear();
      this.schedules.clear();
    });
  }

  private changed(tx: Sql, channelId: string): void {
    this.events.publish(CHANNEL_CHANGED, channelId, tx);
  }

  /** Resolves once every write made so far is stored. */
  async settled(): Promise<void> {
    await this.writes;
  }

  private remember(channel: Channel): Channel {
    this.kept.delete(channel.channelId);
    if (this.kept.size >= KEPT_CHANNELS) this.kept.delete(this.kept.keys().next().value!);
    Object.freeze(channel.queue);
    this.kept.set(channel.channelId, Object.freeze(channel));
    return channel;
  }

  private forget(channelId: string): void {
    this.kept.delete(channelId);
    this.schedules.delete(channelId);
  }

  /** The channel as kept in memory, without waiting; undefined when it is not kept (ask `get`). */
  known(channelId: string): Channel | undefined {
    return this.kept.get(channelId);
  }

  async get(channelId: string): Promise<Channel | undefined> {
    const known = this.kept.get(channelId);
    if (known) return known;
    const row = await this.sql.get<ChannelRow>('SELECT * FROM channels WHERE channel_id = ?', channelId);
    // A write made while the row was read has already put the newer channel in memory.
    return this.kept.get(channelId) ?? (row ? this.remember(fromRow(row)) : undefined);
  }

  async ofTheme(themeId: string): Promise<Channel | undefined> {
    const row = await this.sql.get<ChannelRow>('SELECT * FROM channels WHERE theme_id = ?', themeId);
    return row ? fromRow(row) : undefined;
  }

  /** Stores a channel; an owned channel starts broadcasting at once, a theme channel at its first join. */
  async insert(c: NewChannel, nowMs: number, channelId = newChannelId()): Promise<Channel> {
    if (c.queue.length === 0) throw new Error('a channel needs songs');
    await this.write(this.sql, INSERT_CHANNEL, ...channelParams(c, channelId, nowMs));
    return (await this.get(channelId))!;
  }

  /**
   * Brings the state up to `nowMs` and, when `touch` is set, records a request. A live channel that nobody
   * requested for `idleMs` is dead from the moment its idle time ran out. Answers at once from memory; the write
   * follows.
   */
  refresh(channel: Channel, nowMs: number, idleMs: number, touch: boolean): Channel {
    if (channel.state === 'live' && channel.lastRequestAt !== null && nowMs - channel.lastRequestAt > idleMs) {
      if (this.events.shared) return this.endIfIdle(channel, nowMs, idleMs);
      const endedAt = channel.lastRequestAt + idleMs;
      this.write(
        this.sql,
        "UPDATE channels SET state = 'dead', ended_at = ? WHERE channel_id = ?",
        endedAt,
        channel.channelId,
      ).catch(this.report);
      // A stopped channel's plan is worked out again if anyone asks where it ended.
      this.schedules.delete(channel.channelId);
      return this.remember({ ...channel, state: 'dead', endedAt });
    }
    // Idle times count in minutes: one write a second per channel keeps the activity exact enough.
    const sinceLast = channel.lastRequestAt === null ? Infinity : nowMs - channel.lastRequestAt;
    if (touch && channel.state === 'live' && !(sinceLast >= 0 && sinceLast < TOUCH_MS)) {
      if (this.events.shared) return this.touchShared(channel, nowMs);
      this.write(
        this.sql,
        'UPDATE channels SET last_request_at = ? WHERE channel_id = ?',
        nowMs,
        channel.channelId,
      ).catch(this.report);
      return this.remember({ ...channel, lastRequestAt: nowMs });
    }
    return channel;
  }

  /**
   * Whether the kept copy of a live channel says it went idle while other processes may have kept it on the air: the
   * copy's activity time is only this process's. Such a channel is read again (`upToDate`) before anything is answered.
   */
  staleIdle(channel: Channel, nowMs: number, idleMs: number): boolean {
    return (
      this.events.shared &&
      channel.state === 'live' &&
      channel.lastRequestAt !== null &&
      nowMs - channel.lastRequestAt > idleMs
    );
  }

  /** The channel as stored, when its kept copy may be stale (see `staleIdle`); else the copy. */
  async upToDate(channel: Channel, nowMs: number, idleMs: number): Promise<Channel> {
    if (!this.staleIdle(channel, nowMs, idleMs)) return channel;
    const row = await this.sql.get<ChannelRow>('SELECT * FROM channels WHERE channel_id = ?', channel.channelId);
    if (!row) return channel;
    const stored = fromRow(row);
    // Copies with the same activity would be read again and again: the stored one takes their place.
    return this.remember({ ...stored, queue: sameQueue(stored.queue, channel.queue) });
  }

  /**
   * A channel's stopping as another process may also see it: only the process whose write finds the channel still
   * idle by the stored activity stops it; one that finds it kept on the air reads it again.
   */
  private endIfIdle(channel: Channel, nowMs: number, idleMs: number): Channel {
    const endedAt = channel.lastRequestAt! + idleMs;
    this.write(
      this.sql,
      `UPDATE channels SET state = 'dead', ended_at = last_request_at + ?
       WHERE channel_id = ? AND state = 'live' AND last_request_at < ?`,
      idleMs,
      channel.channelId,
      nowMs - idleMs,
    ).then((stopped) => {
      if (stopped > 0) this.changed(this.sql, channel.channelId);
      else this.forget(channel.channelId);
    }, this.report);
    this.schedules.delete(channel.channelId);
    return this.remember({ ...channel, state: 'dead', endedAt });
  }

  /** A request's activity, never moved back by a process whose clock or copy is behind; a stop found is read again. */
  private touchShared(channel: Channel, nowMs: number): Channel {
    this.write(
      this.sql,
      `UPDATE channels SET last_request_at = ?
       WHERE channel_id = ? AND state = 'live' AND (last_request_at IS NULL OR last_request_at < ?)`,
      nowMs,
      channel.channelId,
      nowMs,
    ).then(async (touched) => {
      if (touched > 0) return;
      const row = await this.sql.get<{ state: ChannelState }>(
        'SELECT state FROM channels WHERE channel_id = ?',
        channel.channelId,
      );
      if (row?.state !== 'live') this.forget(channel.channelId);
    }, this.report);
    return this.remember({ ...channel, lastRequestAt: nowMs });
  }

  /** (Re)starts the broadcast of a theme channel that is idle or dead; the queue and so every segment stay the same. */
  async start(channel: Channel, nowMs: number, tx: Sql = this.sql): Promise<Channel> {
    const startedAt = nowMs - HEAD_START_MS;
    // Only a channel still stopped starts: of two processes starting it at once, one sets the broadcast's start.
    const started = await this.write(
      tx,
      `UPDATE channels SET state = 'live', started_at = ?, last_request_at = ?, ended_at = NULL
       WHERE channel_id = ? AND state IN ('idle', 'dead')`,
      startedAt,
      nowMs,
      channel.channelId,
    );
    if (started === 0) {
      const row = await tx.get<ChannelRow>('SELECT * FROM channels WHERE channel_id = ?', channel.channelId);
      if (row) {
        const stored = fromRow(row);
        tx.afterCommit(() => this.remember(stored));
        return stored;
      }
    }
    this.changed(tx, channel.channelId);
    const live: Channel = { ...channel, state: 'live', startedAt, lastRequestAt: nowMs, endedAt: null };
    tx.afterCommit(() => this.remember(live));
    return live;
  }

  /** Stops a channel now: its playlist lists no segment from here on. With `gone`, joining it is refused too. */
  async kill(channelId: string, nowMs: number, options: { gone?: boolean } = {}): Promise<boolean> {
    const state: ChannelState = options.gone ? 'gone' : 'dead';
    this.forget(channelId);
    const changed = await this.write(
      this.sql,
      'UPDATE channels SET state = ?, ended_at = COALESCE(ended_at, ?) WHERE channel_id = ?',
      state,
      nowMs,
      channelId,
    );
    this.forget(channelId);
    if (changed > 0) this.changed(this.sql, channelId);
    return changed > 0;
  }

  async setListening(userId: string, from: string | null, to: string | null, nowMs: number): Promise<void> {
    if (from !== null)
      await this.write(this.sql, 'DELETE FROM channel_listeners WHERE channel_id = ? AND user_id = ?', from, userId);
    if (to !== null)
      await this.write(
        this.sql,
        `INSERT INTO channel_listeners (channel_id, user_id, joined_at) VALUES (?, ?, ?)
         ON CONFLICT (channel_id, user_id) DO UPDATE SET joined_at = excluded.joined_at`,
        to,
        userId,
        nowMs,
      );
  }

  /** Removes what a listener left on the air: its own channels (with their queues and listeners) and where it listens. */
  async deleteAllOf(tx: Sql, userId: string): Promise<void> {
    await this.write(tx, 'DELETE FROM channel_listeners WHERE user_id = ?', userId);
    const owned = await tx.all<{ channel_id: string }>('SELECT channel_id FROM channels WHERE owner_id = ?', userId);
    await this.write(tx, 'DELETE FROM channels WHERE owner_id = ?', userId);
    for (const { channel_id } of owned) {
      this.forget(channel_id);
      this.changed(tx, channel_id);
    }
    tx.afterCommit(() => owned.forEach(({ channel_id }) => this.forget(channel_id)));
  }

  async listenerCount(channelId: string): Promise<number> {
    const row = await this.sql.get<{ n: number }>(
      'SELECT COUNT(*) AS n FROM channel_listeners WHERE channel_id = ?',
      channelId,
    );
    return Number(row?.n ?? 0);
  }

  /**
   * The channel's broadcast plan, from the songs of its queue and the length of their audio. It is worked out once
   * per queue and kept: a channel's queue fixes every segment, and the songs' audio never changes while the service
   * runs.
   */
  scheduleOf(channel: Channel): Schedule {
    const known = this.schedules.get(channel.channelId);
    // A channel read from memory shares its queue's list with the one the plan was made from.
    if (known?.list === channel.queue) return known.schedule;
    const queue = channel.queue.join(',');
    if (known?.queue === queue) return known.schedule;
    const schedule = planOf(this.songs(), channel);
    this.schedules.delete(channel.channelId);
    if (this.schedules.size >= KEPT_SCHEDULES) this.schedules.delete(this.schedules.keys().next().value!);
    this.schedules.set(channel.channelId, { list: channel.queue, queue, schedule });
    return schedule;
  }

  /**
   * Song ordinals of the broadcast as heard at the channel's present moment (its end, when stopped): the song on air
   * and how many songs started before it. Undefined for a channel that never broadcast.
   */
  onAir(channel: Channel, nowMs: number): { schedule: Schedule; ordinal: number } | undefined {
    if (channel.startedAt === null) return undefined;
    const at = channel.state === 'live' ? nowMs : (channel.endedAt ?? nowMs);
    const schedule = this.scheduleOf(channel);
    const segment = heardSegment(channel.startedAt, at) ?? 0;
    return { schedule, ordinal: schedule.place(segment).ordinal };
  }
}

/** The kept list when a queue read again is the same, so the channel's plan is found again by identity. */
const sameQueue = (stored: string[], kept: readonly string[]) =>
  stored.length === kept.length && stored.every((id, i) => id === kept[i]) ? (kept as string[]) : stored;

function planOf(songs: SongCatalog, channel: Channel): Schedule {
  return new Schedule(
    channel.queue.map((musicId) => {
      const song = songs.get(musicId);
      return { musicId, segments: (song && pieceOf(song.piece)?.segments.length) ?? 0 };
    }),
  );
}

const stores = new WeakMap<Sql, ChannelStore>();

/** The one channel store of a database: its memory must see every write of the service. */
export function channelsOf(sql: Sql, report: (error: unknown) => void = () => {}): ChannelStore {
  let store = stores.get(sql);
  if (!store) stores.set(sql, (store = new ChannelStore(sql, () => songsOf(sql), report)));
  return store;
}

/** Seeds the service's theme channels (idle until their first listener). */
export async function seedThemeChannels(
  sql: Sql,
  queueFor: (genreCds: string[], seed: string) => string[],
): Promise<void> {
  for (const t of THEME_CHANNELS) {
    const channel: NewChannel = {
      ownerId: null,
      curationId: null,
      themeId: t.themeId,
      channelNm: t.channelNm,
      subChannelNm: t.subChannelNm,
      content: null,
      imgUrl: t.imgUrl,
      queue: queueFor(t.genreCds, t.themeId),
    };
    await sql.run(INSERT_CHANNEL, ...channelParams(channel, t.channelId, 0));
  }
}
