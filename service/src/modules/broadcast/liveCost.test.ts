import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveService, type LiveService } from '../player/liveTestKit';
import { getChannel, scheduleOf, TOUCH_MS } from './channelStore';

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
});
