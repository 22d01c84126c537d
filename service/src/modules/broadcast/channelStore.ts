import { randomBytes } from 'node:crypto';
import { memberKey, prepared, type Db, type SchemaOwner } from '../../core/db';
import { songsOf } from '../music/songStore';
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
const kept = new WeakMap<Db, Map<string, Channel>>();

function keptOf(db: Db): Map<string, Channel> {
  let map = kept.get(db);
  if (!map) kept.set(db, (map = new Map<string, Channel>()));
  return map;
}

/**
 * Remembers a channel as it is stored, so its listeners' requests read it from memory; every write below goes through
 * here or `forget`. Inside a transaction nothing is remembered: its writes may yet be rolled back.
 */
function remember(db: Db, channel: Channel): Channel {
  const map = keptOf(db);
  map.delete(channel.channelId);
  if (db.inTransaction) return channel;
  if (map.size >= KEPT_CHANNELS) map.delete(map.keys().next().value!);
  Object.freeze(channel.queue);
  map.set(channel.channelId, Object.freeze(channel));
  return channel;
}

const forget = (db: Db, channelId: string) => {
  keptOf(db).delete(channelId);
  schedules.get(db)?.delete(channelId);
};

export function getChannel(db: Db, channelId: string): Channel | undefined {
  const known = keptOf(db).get(channelId);
  if (known) return known;
  const row = prepared(db, 'SELECT * FROM channels WHERE channel_id = ?').get(channelId) as ChannelRow | undefined;
  return row ? remember(db, fromRow(row)) : undefined;
}

export function channelOfTheme(db: Db, themeId: string): Channel | undefined {
  const row = prepared(db, 'SELECT * FROM channels WHERE theme_id = ?').get(themeId) as ChannelRow | undefined;
  return row ? fromRow(row) : undefined;
}

export type NewChannel = Pick<
  Channel,
  'ownerId' | 'curationId' | 'themeId' | 'channelNm' | 'subChannelNm' | 'content' | 'imgUrl' | 'queue'
>;

/** Stores a channel; an owned channel starts broadcasting at once, a theme channel at its first join. */
export function insertChannel(db: Db, c: NewChannel, nowMs: number, channelId = newChannelId()): Channel {
  if (c.queue.length === 0) throw new Error('a channel needs songs');
  const live = c.ownerId !== null;
  prepared(
    db,
    `INSERT INTO channels (channel_id, owner_id, curation_id, theme_id, channel_nm, sub_channel_nm, content, img_url,
      queue, state, started_at, last_request_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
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
  );
  return getChannel(db, channelId)!;
}

const newChannelId = () => `ch${randomBytes(9).toString('hex')}`;

/** Requests of a channel within this long of its recorded activity leave the record as it is. */
export const TOUCH_MS = 1000;

/**
 * Brings the stored state up to `nowMs` and, when `touch` is set, records a request. A live channel that nobody
 * requested for `idleMs` is dead from the moment its idle time ran out.
 */
export function refreshChannel(db: Db, channel: Channel, nowMs: number, idleMs: number, touch: boolean): Channel {
  if (channel.state === 'live' && channel.lastRequestAt !== null && nowMs - channel.lastRequestAt > idleMs) {
    const endedAt = channel.lastRequestAt + idleMs;
    prepared(db, "UPDATE channels SET state = 'dead', ended_at = ? WHERE channel_id = ?").run(
      endedAt,
      channel.channelId,
    );
    // A stopped channel's plan is worked out again if anyone asks where it ended.
    schedules.get(db)?.delete(channel.channelId);
    return remember(db, { ...channel, state: 'dead', endedAt });
  }
  // Idle times count in minutes: one write a second per channel keeps the activity exact enough.
  const sinceLast = channel.lastRequestAt === null ? Infinity : nowMs - channel.lastRequestAt;
  if (touch && channel.state === 'live' && !(sinceLast >= 0 && sinceLast < TOUCH_MS)) {
    prepared(db, 'UPDATE channels SET last_request_at = ? WHERE channel_id = ?').run(nowMs, channel.channelId);
    return remember(db, { ...channel, lastRequestAt: nowMs });
  }
  return channel;
}

/** (Re)starts the broadcast of a theme channel that is idle or dead; the queue and so every segment stay the same. */
export function startChannel(db: Db, channel: Channel, nowMs: number): Channel {
  const startedAt = nowMs - HEAD_START_MS;
  prepared(
    db,
    "UPDATE channels SET state = 'live', started_at = ?, last_request_at = ?, ended_at = NULL WHERE channel_id = ?",
  ).run(startedAt, nowMs, channel.channelId);
  return remember(db, { ...channel, state: 'live', startedAt, lastRequestAt: nowMs, endedAt: null });
}

/** Stops a channel now: its playlist lists no segment from here on. With `gone`, joining it is refused too. */
export function killChannel(db: Db, channelId: string, nowMs: number, options: { gone?: boolean } = {}): boolean {
  const state: ChannelState = options.gone ? 'gone' : 'dead';
  forget(db, channelId);
  return (
    prepared(db, 'UPDATE channels SET state = ?, ended_at = COALESCE(ended_at, ?) WHERE channel_id = ?').run(
      state,
      nowMs,
      channelId,
    ).changes > 0
  );
}

export function setListening(db: Db, userId: string, from: string | null, to: string | null, nowMs: number): void {
  if (from !== null)
    prepared(db, 'DELETE FROM channel_listeners WHERE channel_id = ? AND user_id = ?').run(from, userId);
  if (to !== null)
    prepared(db, 'INSERT OR REPLACE INTO channel_listeners (channel_id, user_id, joined_at) VALUES (?, ?, ?)').run(
      to,
      userId,
      nowMs,
    );
}

/** Removes what a listener left on the air: its own channels (with their queues and listeners) and where it listens. */
export function deleteChannelsOf(db: Db, userId: string): void {
  prepared(db, 'DELETE FROM channel_listeners WHERE user_id = ?').run(userId);
  const owned = prepared(db, 'SELECT channel_id FROM channels WHERE owner_id = ?').all(userId) as {
    channel_id: string;
  }[];
  prepared(db, 'DELETE FROM channels WHERE owner_id = ?').run(userId);
  for (const { channel_id } of owned) forget(db, channel_id);
}

export function listenerCount(db: Db, channelId: string): number {
  return (
    prepared(db, 'SELECT COUNT(*) AS n FROM channel_listeners WHERE channel_id = ?').get(channelId) as { n: number }
  ).n;
}

interface KeptSchedule {
  list: readonly string[];
  queue: string;
  schedule: Schedule;
}
/** Plans kept at most, like the channels; the least recently planned leave first. */
export const KEPT_SCHEDULES = KEPT_CHANNELS;
const schedules = new WeakMap<Db, Map<string, KeptSchedule>>();

/**
 * The channel's broadcast plan, from the songs of its queue and the length of their audio. It is worked out once per
 * queue and kept: a channel's queue fixes every segment, and the songs' audio never changes while the service runs.
 */
export function scheduleOf(db: Db, channel: Channel): Schedule {
  let kept = schedules.get(db);
  if (!kept) schedules.set(db, (kept = new Map<string, KeptSchedule>()));
  const known = kept.get(channel.channelId);
  // A channel read from memory shares its queue's list with the one the plan was made from.
  if (known?.list === channel.queue) return known.schedule;
  const queue = channel.queue.join(',');
  if (known?.queue === queue) return known.schedule;
  const schedule = planOf(db, channel);
  kept.delete(channel.channelId);
  if (kept.size >= KEPT_SCHEDULES) kept.delete(kept.keys().next().value!);
  kept.set(channel.channelId, { list: channel.queue, queue, schedule });
  return schedule;
}

function planOf(db: Db, channel: Channel): Schedule {
  return new Schedule(
    channel.queue.map((musicId) => {
      const song = songsOf(db).get(musicId);
      return { musicId, segments: (song && pieceOf(song.piece)?.segments.length) ?? 0 };
    }),
  );
}

/**
 * Song ordinals of the broadcast as heard at the channel's present moment (its end, when stopped): the song on air
 * and how many songs started before it. Undefined for a channel that never broadcast.
 */
export function onAir(db: Db, channel: Channel, nowMs: number): { schedule: Schedule; ordinal: number } | undefined {
  if (channel.startedAt === null) return undefined;
  const at = channel.state === 'live' ? nowMs : (channel.endedAt ?? nowMs);
  const schedule = scheduleOf(db, channel);
  const segment = heardSegment(channel.startedAt, at) ?? 0;
  return { schedule, ordinal: schedule.place(segment).ordinal };
}

/** Seeds the service's theme channels (idle until their first listener). */
export function seedThemeChannels(db: Db, queueFor: (genreCds: string[], seed: string) => string[]): void {
  for (const t of THEME_CHANNELS) {
    insertChannel(
      db,
      {
        ownerId: null,
        curationId: null,
        themeId: t.themeId,
        channelNm: t.channelNm,
        subChannelNm: t.subChannelNm,
        content: null,
        imgUrl: t.imgUrl,
        queue: queueFor(t.genreCds, t.themeId),
      },
      0,
      t.channelId,
    );
  }
}
