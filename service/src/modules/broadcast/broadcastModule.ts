import { Body } from '../../core/body';
import type { IncomingMessage } from 'node:http';
import type { ServiceContext, ServiceModule } from '../../core/context';
import type { EarlyAnswer } from '../../core/earlyAnswers';
import { forbidden, notFound, ok } from '../../core/envelope';
import { registerHook } from '../hooks/hookRegistry';
import { onUserWithdrawn } from '../user/userStore';
import { channelSchema, channelsOf, seedThemeChannels, type Channel } from './channelStore';
import { endedPlaylist } from './livePlaylist';
import { playlistOf, segmentFileOf } from './liveProgram';
import { buildQueue } from './queue';
import { SongCatalog, songsOf } from '../music/songStore';
import { keptSegment, segmentBytes } from './segmentMemory';
import { liveWindow } from './schedule';
import { SegmentAddresses } from './segmentAddress';
import { STREAM_PASS_COOKIE, StreamPasses, passOf } from './streamPass';

const PLAYLIST_HEADERS = { 'content-type': 'application/vnd.apple.mpegurl', 'cache-control': 'no-cache, no-store' };
// A signed address always names the same audio, so any cache may keep it for as long as caches keep anything.
const SEGMENT_HEADERS = { 'content-type': 'video/mp2t', 'cache-control': 'public, max-age=31536000, immutable' };
const PREFIX = '/broadcast/';
/** The router's longest path parameter. */
const MAX_ID = 100;

/** The channel brought up to now; with `touch`, this request counts as activity that keeps it on the air. */
export async function touchedChannel(
  ctx: ServiceContext,
  channelId: string,
  touch = true,
): Promise<Channel | undefined> {
  const channel = await channelsOf(ctx.sql).get(channelId);
  return channel && upToNow(ctx, channel, touch);
}

const upToNow = (ctx: ServiceContext, channel: Channel, touch: boolean) =>
  channelsOf(ctx.sql).refresh(channel, ctx.clock.now(), ctx.settings.channelIdleSeconds * 1000, touch);

/** A listener's own channel is for its owner only; the service's theme channels are for every member. */
const mayHear = (channel: Channel, userId: string) => channel.ownerId === null || channel.ownerId === userId;

/**
 * The listener of a stream request: the player's header, or for a player that cannot send headers the channel's
 * stream pass in its cookie. Throws the refusal when neither checks out.
 */
function streamListener(ctx: ServiceContext, passes: StreamPasses, request: IncomingMessage, channelId: string) {
  const header = request.headers['x-auth-token'];
  const pass = passOf(request.headers.cookie);
  if (typeof header !== 'string' && pass !== undefined) return passes.listener(pass, channelId);
  return ctx.auth.verifyPlayerToken(typeof header === 'string' ? header : undefined);
}

/** What a stopped broadcast answers, the same text every time. */
const ENDED_PLAYLIST = endedPlaylist();

/**
 * A channel's live playlist; a listener who may hear the channel keeps it on the air (anyone else only asks). Every
 * answer lists the same signed addresses: the player starts on the text of the liveness check, which carries no token,
 * and hls.js refuses a later playlist that names a listed segment by another address.
 */
function playlistText(
  ctx: ServiceContext,
  addresses: SegmentAddresses,
  existing: Channel,
  listener: string | undefined,
): string {
  const channel = upToNow(ctx, existing, listener !== undefined && mayHear(existing, listener));
  const window = channel.state === 'live' && liveWindow(channel.startedAt!, ctx.clock.now());
  if (!window) return ENDED_PLAYLIST;
  const schedule = channelsOf(ctx.sql).scheduleOf(channel);
  const naming = { signer: addresses, startedAt: channel.startedAt! };
  return playlistOf(songsOf(ctx.sql), channel.channelId, schedule, window, naming);
}

/** The stored channel, or the refusal of an unknown one. */
async function storedChannel(ctx: ServiceContext, channelId: string): Promise<Channel> {
  const channel = await channelsOf(ctx.sql).get(channelId);
  if (!channel) throw notFound('존재하지 않는 채널입니다.');
  return channel;
}

const REFUSALS = {
  unsigned: () => forbidden('서명된 주소가 아닙니다.'),
  forged: () => forbidden('서명이 올바르지 않습니다.'),
  expired: () => forbidden('주소가 만료되었습니다.'),
  'other broadcast': () => notFound('방송 중인 구간이 아닙니다.'),
};

/**
 * The file of a segment whose signed address a playlist listed; throws the refusal otherwise. The request does not
 * keep the channel on the air: a cache in front answers most of them, so only the playlist requests count.
 */
function segmentPath(ctx: ServiceContext, addresses: SegmentAddresses, existing: Channel, name: string): string {
  const grant = addresses.check(existing.channelId, name, existing.startedAt, ctx.clock.now());
  if (grant.kind === 'none') throw notFound();
  if (grant.kind === 'refused') throw REFUSALS[grant.reason]();
  const file = segmentFileOf(songsOf(ctx.sql), channelsOf(ctx.sql).scheduleOf(existing), grant.n);
  if (!file) throw notFound();
  return file.path;
}

/**
 * The stream's answers for a player whose token was checked before, from memory; anything else (no token, a refusal,
 * a segment not yet read, a channel not in memory) goes to the routes. The routes would only touch the channel again
 * within the second.
 */
function earlyStream(
  ctx: ServiceContext,
  addresses: SegmentAddresses,
  path: string,
  request: IncomingMessage,
): EarlyAnswer | undefined {
  const cut = path.indexOf('/', PREFIX.length);
  if (cut <= PREFIX.length || cut - PREFIX.length > MAX_ID || path.indexOf('/', cut + 1) >= 0) return undefined;
  const channel = channelsOf(ctx.sql).known(path.slice(PREFIX.length, cut));
  if (!channel) return undefined;
  const name = path.slice(cut + 1);
  if (name !== 'live.m3u8') {
    const bytes = keptSegment(segmentPath(ctx, addresses, channel, name));
    return bytes && { headers: SEGMENT_HEADERS, body: bytes };
  }
  const header = request.headers['x-auth-token'];
  const listener = typeof header === 'string' ? ctx.auth.keptPlayer(header) : undefined;
  if (listener === undefined) return undefined;
  return { headers: PLAYLIST_HEADERS, body: playlistText(ctx, addresses, channel, listener) };
}

/**
 * Live HLS of every channel: the playlist is public (liveness checks send no token) and lists the segments under
 * signed addresses; a segment needs its signature alone, so a shared cache may serve it.
 */
export const broadcastModule: ServiceModule = {
  ...channelSchema,
  seed(tx) {
    const songs = SongCatalog.seeded();
    return seedThemeChannels(tx, (genreCds, seed) => buildQueue(songs, { genreCds }, seed));
  },
  register(app, ctx) {
    const channels = channelsOf(ctx.sql, (error) => app.log.error({ err: error }, 'a channel write failed'));
    onUserWithdrawn(ctx.sql, (tx, userId) => channels.deleteAllOf(tx, userId));
    app.addHook('onClose', () => channels.settled());

    // Test hook "killChannel" {channelId, gone?}: stops the channel now; with `gone`, joining it is refused too.
    registerHook(ctx, 'killChannel', async (json) => {
      const b = Body.ofJson(json);
      if (!(await channels.kill(b.id('channelId'), ctx.clock.now(), { gone: b.raw('gone') === true })))
        throw notFound('존재하지 않는 채널입니다.');
      return true;
    });

    const addresses = new SegmentAddresses(ctx.settings.jwtSecret);
    ctx.answerEarly(PREFIX, (path, request) => earlyStream(ctx, addresses, path, request));
    const passes = new StreamPasses(ctx.settings.jwtSecret, ctx.auth, ctx.clock);
    const secure = ctx.settings.publicOrigin.startsWith('https:');

    // The browser's own HLS playback sends no headers of ours: for the player header, the channel's requests get a
    // cookie of their own (script cannot read it, no other site's page sends it) holding a pass to this channel.
    app.post<{ Params: { channelId: string } }>('/broadcast/:channelId/pass', async (request, reply) => {
      const { channelId } = request.params;
      const header = request.headers['x-auth-token'];
      const { userId, pass } = await passes.issue(typeof header === 'string' ? header : undefined, channelId);
      const channel = await storedChannel(ctx, channelId);
      if (!mayHear(channel, userId)) throw forbidden();
      const attributes = [`Path=${PREFIX}${channelId}/`, `Max-Age=${passes.seconds}`, 'HttpOnly', 'SameSite=Strict'];
      if (secure) attributes.push('Secure');
      void reply.header('set-cookie', [`${STREAM_PASS_COOKIE}=${pass}`, ...attributes].join('; '));
      return ok({ seconds: passes.seconds });
    });

    // The stream routes run no hooks; their refusals get no-store from the error handler.
    const stream = { config: { noStoreErrors: true } };
    app.get<{ Params: { channelId: string } }>('/broadcast/:channelId/live.m3u8', stream, async (request, reply) => {
      // Anyone may ask whether a channel is on the air, but only its listeners keep it there.
      const { channelId } = request.params;
      const listener = await streamListener(ctx, passes, request.raw, channelId).catch(() => undefined);
      const text = playlistText(ctx, addresses, await storedChannel(ctx, channelId), listener);
      return reply.headers(PLAYLIST_HEADERS).send(text);
    });

    app.get<{ Params: { channelId: string; segment: string } }>(
      '/broadcast/:channelId/:segment',
      stream,
      async (request, reply) => {
        const channel = await storedChannel(ctx, request.params.channelId);
        const path = segmentPath(ctx, addresses, channel, request.params.segment);
        return reply.headers(SEGMENT_HEADERS).send(await segmentBytes(path));
      },
    );
  },
};
