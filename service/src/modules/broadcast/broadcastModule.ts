import { join } from 'node:path';
import { Body } from '../../core/body';
import type { ServiceContext, ServiceModule } from '../../core/context';
import { forbidden, notFound } from '../../core/envelope';
import { registerHook } from '../hooks/hookRegistry';
import { onUserWithdrawn } from '../user/userStore';
import { getSong } from '../music/songStore';
import { pieceOf } from '../media/pieces';
import {
  channelSchema,
  deleteChannelsOf,
  getChannel,
  killChannel,
  refreshChannel,
  scheduleOf,
  seedThemeChannels,
  type Channel,
} from './channelStore';
import { endedPlaylist, livePlaylist } from './livePlaylist';
import { buildQueue } from './queue';
import { segmentBytes } from './segmentMemory';
import { liveWindow, type Schedule } from './schedule';

const PLAYLIST_TYPE = 'application/vnd.apple.mpegurl';
const SEGMENT_NAME = /^(\d{1,12})\.ts$/;

/** The channel brought up to now; with `touch`, this request counts as activity that keeps it on the air. */
export function touchedChannel(ctx: ServiceContext, channelId: string, touch = true): Channel | undefined {
  const channel = getChannel(ctx.db, channelId);
  if (!channel) return undefined;
  return refreshChannel(ctx.db, channel, ctx.clock.now(), ctx.settings.channelIdleSeconds * 1000, touch);
}

/** A listener's own channel is for its owner only; the service's theme channels are for every member. */
const mayHear = (channel: Channel, userId: string) => channel.ownerId === null || channel.ownerId === userId;

/** The listener behind a player's header, or undefined when there is no header or it does not check out. */
async function playerOf(ctx: ServiceContext, header: unknown): Promise<string | undefined> {
  if (typeof header !== 'string') return undefined;
  return ctx.auth.verifyPlayerToken(header).catch(() => undefined);
}

function segmentFile(ctx: ServiceContext, schedule: Schedule, n: number) {
  const place = schedule.place(n);
  const song = getSong(ctx.db, schedule.queue[place.queueIndex].musicId);
  const piece = song && pieceOf(song.piece);
  const segment = piece?.segments[place.segmentInSong];
  return piece && segment ? { path: join(piece.dir, segment.file), seconds: segment.seconds } : undefined;
}

/** Live HLS of every channel: the playlist is public (liveness checks send no token), segments need the player's. */
export const broadcastModule: ServiceModule = {
  ...channelSchema,
  seed(db) {
    seedThemeChannels(db, (genreCds, seed) => buildQueue(db, { genreCds }, seed));
  },
  register(app, ctx) {
    onUserWithdrawn(ctx.db, deleteChannelsOf);

    // Test hook "killChannel" {channelId, gone?}: stops the channel now; with `gone`, joining it is refused too.
    registerHook(ctx, 'killChannel', (json) => {
      const b = Body.ofJson(json);
      if (!killChannel(ctx.db, b.id('channelId'), ctx.clock.now(), { gone: b.raw('gone') === true }))
        throw notFound('존재하지 않는 채널입니다.');
      return true;
    });

    app.get<{ Params: { channelId: string } }>('/broadcast/:channelId/live.m3u8', async (request, reply) => {
      // Anyone may ask whether a channel is on the air, but only its listeners keep it there.
      const existing = getChannel(ctx.db, request.params.channelId);
      const listener = existing && (await playerOf(ctx, request.headers['x-auth-token']));
      const channel = touchedChannel(
        ctx,
        request.params.channelId,
        listener !== undefined && mayHear(existing!, listener),
      );
      if (!channel) throw notFound('존재하지 않는 채널입니다.');
      reply.header('Content-Type', PLAYLIST_TYPE).header('Cache-Control', 'no-cache, no-store');
      const window = channel.state === 'live' && liveWindow(channel.startedAt!, ctx.clock.now());
      if (!window) return endedPlaylist();
      const schedule = scheduleOf(ctx.db, channel);
      return livePlaylist(
        schedule,
        window,
        (n) => `/broadcast/${channel.channelId}/${n}.ts`,
        (n) => segmentFile(ctx, schedule, n)?.seconds ?? 4,
      );
    });

    app.get<{ Params: { channelId: string; segment: string } }>(
      '/broadcast/:channelId/:segment',
      async (request, reply) => {
        const header = request.headers['x-auth-token'];
        const userId = await ctx.auth.verifyPlayerToken(typeof header === 'string' ? header : undefined);
        const match = SEGMENT_NAME.exec(request.params.segment);
        if (!match) throw notFound();
        const n = Number(match[1]);
        const existing = getChannel(ctx.db, request.params.channelId);
        if (!existing) throw notFound('존재하지 않는 채널입니다.');
        if (!mayHear(existing, userId)) throw forbidden();
        const channel = touchedChannel(ctx, existing.channelId)!;
        const window = channel.state === 'live' && liveWindow(channel.startedAt!, ctx.clock.now());
        if (!window || n > window.last) throw notFound('방송 중인 구간이 아닙니다.');
        const file = segmentFile(ctx, scheduleOf(ctx.db, channel), n);
        if (!file) throw notFound();
        // A segment number always names the same audio on a channel, so a listener may keep it.
        reply.header('Content-Type', 'video/mp2t').header('Cache-Control', 'private, max-age=86400, immutable');
        return reply.send(await segmentBytes(file.path));
      },
    );
  },
};
