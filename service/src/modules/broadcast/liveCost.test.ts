import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveService, type LiveService } from '../player/liveTestKit';
import { prepared, type Db } from '../../core/db';
import {
  deleteChannelsOf,
  getChannel,
  KEPT_SCHEDULES,
  killChannel,
  refreshChannel,
  scheduleOf,
  startChannel,
  TOUCH_MS,
} from './channelStore';
import { playlistOf } from './liveProgram';
import { SegmentAddresses } from './segmentAddress';
import { livePlaylist } from './livePlaylist';
import { liveWindow } from './schedule';

describe('the live path keeps its work', () => {
  let s: LiveService;
  beforeEach(async () => {
    s = await liveService({ channelIdleSeconds: 30 });
  });
  afterEach(() => s.app.close());

  const lastRequestAt = (channelId: string) => getChannel(s.ctx.db, channelId)!.lastRequestAt!;

  it('records a channel’s activity at most once a second, and it still dies when left alone', async () => {
    const { channelId, channelUrl } = await s.createChannel('u1');
    const player = { 'x-auth-token': `${await s.tokenOf('u1')}.u1` };
    const listen = () => s.get(channelUrl, player);
    const made = lastRequestAt(channelId);
    s.ctx.clock.advance(TOUCH_MS / 2);
    await listen();
    expect(lastRequestAt(channelId)).toBe(made);
    s.ctx.clock.advance(TOUCH_MS / 2);
    await listen();
    expect(lastRequestAt(channelId)).toBeGreaterThanOrEqual(made + TOUCH_MS);

    // Kept alive by requests half a second apart for longer than the idle time, then left: dead after it.
    for (let i = 0; i < 80; i++) {
      s.ctx.clock.advance(500);
      await listen();
    }
    expect((await listen()).body).toContain('.ts');
    s.ctx.clock.advance(31_000);
    expect((await listen()).body).not.toMatch(/^\/broadcast.*\.ts$/m);
  });

  it('works a schedule out once per queue, and again when the queue changes', async () => {
    const { channelId } = await s.createChannel('u1');
    const channel = getChannel(s.ctx.db, channelId)!;
    const first = scheduleOf(s.ctx.db, channel);
    expect(scheduleOf(s.ctx.db, { ...channel })).toBe(first);
    const shorter = scheduleOf(s.ctx.db, { ...channel, queue: channel.queue.slice(1) });
    expect(shorter).not.toBe(first);
    expect(shorter.queue.map((q) => q.musicId)).toEqual(channel.queue.slice(1));
  });

  it.each([
    ['killed', (db: Db, channelId: string, now: number) => killChannel(db, channelId, now)],
    ['removed', (db: Db, channelId: string, now: number) => killChannel(db, channelId, now, { gone: true })],
    [
      'left alone past its idle time',
      (db: Db, channelId: string, now: number) => refreshChannel(db, getChannel(db, channelId)!, now, 30_000, false),
    ],
    ['deleted with its owner', (db: Db) => deleteChannelsOf(db, 'u1')],
  ])('keeps no plan of a channel %s', async (_name, stop) => {
    const { channelId } = await s.createChannel('u1');
    const { db } = s.ctx;
    const channel = getChannel(db, channelId)!;
    const planned = scheduleOf(db, channel);
    stop(db, channelId, s.ctx.clock.now() + 60_000);
    expect(scheduleOf(db, { ...channel })).not.toBe(planned);
  });

  it('keeps a bounded number of plans, the least recently planned leaving first', async () => {
    const { channelId } = await s.createChannel('u1');
    const { db } = s.ctx;
    const channel = getChannel(db, channelId)!;
    const first = scheduleOf(db, channel);
    const others = Array.from({ length: KEPT_SCHEDULES }, (_, i) => ({ ...channel, channelId: `other${i}` }));
    const plans = others.map((other) => scheduleOf(db, other));
    expect(scheduleOf(db, others.at(-1)!)).toBe(plans.at(-1));
    expect(scheduleOf(db, others[1])).toBe(plans[1]);
    expect(scheduleOf(db, channel)).not.toBe(first);
  });

  it('reads a channel from memory that follows every write, and keeps nothing a rolled-back transaction wrote', async () => {
    const { channelId } = await s.createChannel('u1');
    const { db } = s.ctx;
    const stored = () =>
      prepared(db, 'SELECT state, last_request_at FROM channels WHERE channel_id = ?').get(channelId);
    const kept = () => ({
      state: getChannel(db, channelId)!.state,
      last_request_at: getChannel(db, channelId)!.lastRequestAt,
    });
    const now = s.ctx.clock.now();
    const writes = [
      () => refreshChannel(db, getChannel(db, channelId)!, now + 5_000, 30_000, true),
      () => refreshChannel(db, getChannel(db, channelId)!, now + 60_000, 30_000, false),
      () => startChannel(db, getChannel(db, channelId)!, now + 61_000),
      () => killChannel(db, channelId, now + 62_000),
    ];
    for (const write of writes) {
      getChannel(db, channelId);
      write();
      expect(kept()).toEqual(stored());
    }
    expect(() =>
      db.transaction(() => {
        startChannel(db, getChannel(db, channelId)!, now + 63_000);
        getChannel(db, channelId);
        throw new Error('undone');
      })(),
    ).toThrow('undone');
    expect(kept()).toEqual(stored());
    deleteChannelsOf(db, 'u1');
    expect(getChannel(db, channelId)).toBeUndefined();
  });

  it('writes a playlist once per window, channel and naming, the same text as written afresh', async () => {
    const { channelId } = await s.createChannel('u1');
    const channel = getChannel(s.ctx.db, channelId)!;
    const schedule = scheduleOf(s.ctx.db, channel);
    const windowAt = (ms: number) => liveWindow(channel.startedAt!, s.ctx.clock.now() + ms)!;
    const signer = new SegmentAddresses('a-secret-of-sixteen-or-more');
    const signed = { signer, startedAt: channel.startedAt! };
    const first = playlistOf(s.ctx.db, channelId, schedule, windowAt(0), signed);
    expect(playlistOf(s.ctx.db, channelId, schedule, windowAt(0), signed)).toBe(first);
    const later = playlistOf(s.ctx.db, channelId, schedule, windowAt(4_000), signed);
    expect(later).not.toBe(first);
    expect(later).toBe(
      livePlaylist(
        schedule,
        windowAt(4_000),
        (n) => `/broadcast/${channelId}/${signer.name(channelId, channel.startedAt!, n)}`,
        () => 4,
      ),
    );
    expect(playlistOf(s.ctx.db, 'other', schedule, windowAt(4_000), signed)).toContain('/broadcast/other/');
    const restarted = { signer, startedAt: channel.startedAt! + 60_000 };
    expect(playlistOf(s.ctx.db, channelId, schedule, windowAt(4_000), restarted)).not.toBe(later);
  });
});
