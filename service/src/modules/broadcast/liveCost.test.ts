/*
 * Checks what the live path holds in memory: channels, their broadcast plans, their activity times
 * and the playlist text. The tests work on the same channel store the service uses, because there
 * is one per database, so what a request changes can be read from it directly. Time moves either
 * by advancing the service's clock or by handing later times to the store's methods. Plans are
 * compared by object identity, which tells a kept plan from one worked out again with equal
 * content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveService, type LiveService } from '../player/liveTestKit';
import { songsOf } from '../music/songStore';
import { channelsOf, KEPT_SCHEDULES, TOUCH_MS, type ChannelStore } from './channelStore';
import { playlistOf } from './liveProgram';
import { SegmentAddresses } from './segmentAddress';
import { livePlaylist } from './livePlaylist';
import { liveWindow } from './schedule';

describe('the live path keeps its work', () => {
  let s: LiveService;
  let channels: ChannelStore;
  beforeEach(async () => {
    s = await liveService({ channelIdleSeconds: 30 });
    channels = channelsOf(s.ctx.sql);
  });
  afterEach(() => s.app.close());

  // Reads memory only, so it shows an activity time at once, before the write behind it is stored;
  // it throws when the channel is not kept.
  const lastRequestAt = (channelId: string) => channels.known(channelId)!.lastRequestAt!;

  it('records a channel’s activity at most once a second, and it still dies when left alone', async () => {
    const { channelId, channelUrl } = await s.createChannel('u1');
    const player = { 'x-auth-token': `${await s.tokenOf('u1')}.u1` };
    const listen = () => s.get(channelUrl, player);
    const made = lastRequestAt(channelId);
    // Two halves make the limit: 500 ms after creation a request leaves the record alone, and at
    // 1000 ms it is written, as the store skips only gaps below TOUCH_MS.
    s.ctx.clock.advance(TOUCH_MS / 2);
    await listen();
    expect(lastRequestAt(channelId)).toBe(made);
    s.ctx.clock.advance(TOUCH_MS / 2);
    await listen();
    expect(lastRequestAt(channelId)).toBeGreaterThanOrEqual(made + TOUCH_MS);

    // Kept alive by requests half a second apart for longer than the idle time, then left: dead after it.
    for (let i = 0; i < 80; i++) {
      // 80 steps of 500 ms are 40 seconds, beyond the 30 second idle limit, so the channel lives
      // on only if the requests are being recorded.
      s.ctx.clock.advance(500);
      await listen();
    }
    expect((await listen()).body).toContain('.ts');
    // One second over the idle limit. The request that follows finds the channel dead, and its
    // playlist lists no segment.
    s.ctx.clock.advance(31_000);
    expect((await listen()).body).not.toMatch(/^\/broadcast.*\.ts$/m);
  });

  it('works a schedule out once per queue, and again when the queue changes', async () => {
    const { channelId } = await s.createChannel('u1');
    const channel = channels.known(channelId)!;
    const first = channels.scheduleOf(channel);
    // The copy shares the queue's array with the original, so the plan is found by identity
    // without joining the queue.
    expect(channels.scheduleOf({ ...channel })).toBe(first);
    // The shortened queue is a new array with different text, so both lookups miss and a new plan
    // replaces the kept one under the same channel id.
    const shorter = channels.scheduleOf({ ...channel, queue: channel.queue.slice(1) });
    expect(shorter).not.toBe(first);
    expect(shorter.queue.map((q) => q.musicId)).toEqual(channel.queue.slice(1));
  });

  it.each([
    ['killed', (c: ChannelStore, channelId: string, now: number) => c.kill(channelId, now)],
    ['removed', (c: ChannelStore, channelId: string, now: number) => c.kill(channelId, now, { gone: true })],
    [
      'left alone past its idle time',
      (c: ChannelStore, channelId: string, now: number) => c.refresh(c.known(channelId)!, now, 30_000, false),
    ],
    ['deleted with its owner', (c: ChannelStore) => s.ctx.sql.transaction((tx) => c.deleteAllOf(tx, 'u1'))],
  ])('keeps no plan of a channel %s', async (_name, stop) => {
    const { channelId } = await s.createChannel('u1');
    const channel = channels.known(channelId)!;
    const planned = channels.scheduleOf(channel);
    // A minute ahead exceeds the 30,000 ms given to refresh, which therefore stops the channel;
    // the kills take effect at any time.
    await stop(channels, channelId, s.ctx.clock.now() + 60_000);
    // The copy has the very queue the old plan was made from, so a plan still kept would be
    // returned here.
    expect(channels.scheduleOf({ ...channel })).not.toBe(planned);
  });

  it('keeps a bounded number of plans, the least recently planned leaving first', async () => {
    const { channelId } = await s.createChannel('u1');
    const channel = channels.known(channelId)!;
    const first = channels.scheduleOf(channel);
    // With the first channel that makes one plan more than the limit, so storing the last of these
    // pushes out the first channel's plan. Plans are kept by channel id, so sharing one queue does
    // not merge them.
    const others = Array.from({ length: KEPT_SCHEDULES }, (_, i) => ({ ...channel, channelId: `other${i}` }));
    const plans = others.map((other) => channels.scheduleOf(other));
    expect(channels.scheduleOf(others.at(-1)!)).toBe(plans.at(-1));
    expect(channels.scheduleOf(others[1])).toBe(plans[1]);
    expect(channels.scheduleOf(channel)).not.toBe(first);
  });

  it('reads a channel from memory that follows every write, and keeps nothing a rolled-back transaction wrote', async () => {
    const { channelId } = await s.createChannel('u1');
    const stored = async () => {
      // Refresh answers before its write is stored, so the row is read only after the queued
      // writes are done.
      await channels.settled();
      return s.ctx.sql.get('SELECT state, last_request_at FROM channels WHERE channel_id = ?', channelId);
    };
    const kept = async () => {
      const channel = (await channels.get(channelId))!;
      return { state: channel.state, last_request_at: channel.lastRequestAt };
    };
    const now = s.ctx.clock.now();
    const current = async () => (await channels.get(channelId))!;
    // The order matters, as each step starts from the state the one before left: activity at 5 s,
    // dead at 60 s after 55 idle seconds, live again at 61 s, killed at 62 s.
    const writes = [
      async () => channels.refresh(await current(), now + 5_000, 30_000, true),
      async () => channels.refresh(await current(), now + 60_000, 30_000, false),
      async () => channels.start(await current(), now + 61_000),
      () => channels.kill(channelId, now + 62_000),
    ];
    for (const write of writes) {
      // Brings the channel into memory before the write, so a write that failed to update or drop
      // the copy would show as a difference.
      await current();
      await write();
      expect(await kept()).toEqual(await stored());
    }
    await expect(
      s.ctx.sql.transaction(async (tx) => {
        await channels.start(await current(), now + 63_000, tx);
        // Asks while the transaction is still open, when the uncommitted start must not get into
        // memory.
        await current();
        throw new Error('undone');
      }),
    ).rejects.toThrow('undone');
    // The channel was killed before the transaction, so after the rollback memory and database
    // must both still say dead.
    expect(await kept()).toEqual(await stored());
    await s.ctx.sql.transaction((tx) => channels.deleteAllOf(tx, 'u1'));
    expect(await channels.get(channelId)).toBeUndefined();
  });

  it('writes a playlist once per window, channel and naming, the same text as written afresh', async () => {
    const { channelId } = await s.createChannel('u1');
    const channel = channels.known(channelId)!;
    const schedule = channels.scheduleOf(channel);
    const songs = songsOf(s.ctx.sql);
    const windowAt = (ms: number) => liveWindow(channel.startedAt!, s.ctx.clock.now() + ms)!;
    const signer = new SegmentAddresses('a-secret-of-sixteen-or-more');
    const signed = { signer, startedAt: channel.startedAt! };
    const first = playlistOf(songs, channelId, schedule, windowAt(0), signed);
    expect(playlistOf(songs, channelId, schedule, windowAt(0), signed)).toBe(first);
    const later = playlistOf(songs, channelId, schedule, windowAt(4_000), signed);
    expect(later).not.toBe(first);
    // The expected text is built directly from the same window, with each address signed for the
    // channel and its start.
    expect(later).toBe(
      livePlaylist(
        schedule,
        windowAt(4_000),
        (n) => `/broadcast/${channelId}/${signer.name(channelId, channel.startedAt!, n)}`,
        () => 4,
      ),
    );
    // Same plan and window under another channel id: the text must carry that id and not come from
    // the first channel's playlist.
    expect(playlistOf(songs, 'other', schedule, windowAt(4_000), signed)).toContain('/broadcast/other/');
    // The start is part of what an address is signed with, so a restarted broadcast needs new text
    // even for an equal window.
    const restarted = { signer, startedAt: channel.startedAt! + 60_000 };
    expect(playlistOf(songs, channelId, schedule, windowAt(4_000), restarted)).not.toBe(later);
  });
});
