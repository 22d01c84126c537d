/*
 * Registers the player endpoints: creating, joining and leaving channels, the songs on air, likes
 * and reports. Each route goes through `post`, which resolves the user before the handler runs;
 * the handler then looks up its channel or song, changes the stores and answers the envelope. The
 * song being heard is not recorded anywhere here but worked out from the channel's schedule and
 * the service clock. A listener's current channel is changed through setListening, which takes the
 * channel left and the channel entered, either of which may be null.
 */
import type { FastifyRequest } from 'fastify';
import { Body } from '../../core/body';
import { withinCharacters } from '../../core/characters';
import type { ServiceContext, ServiceModule } from '../../core/context';
import { badRequest, forbidden, notFound, ok, ServiceError } from '../../core/envelope';
import { genreByCode, occasionLabel, subCategoryByCode } from '../reference/referenceData';
import { SqlCurationStore } from '../tpo/curationStore';
import { reportSchema, SqlReportStore } from './reportStore';
import { musicInfoJson, songsOf, SqlLikeStore } from '../music/songStore';
import { touchedChannel } from '../broadcast/broadcastModule';
import { channelInfoJson, channelMinJson } from '../broadcast/channelJson';
import { channelsOf, type Channel } from '../broadcast/channelStore';
import { buildQueue } from '../broadcast/queue';
import { onUserWithdrawn } from '../user/userStore';

/**
 * Sent as the name in a successful answer without a channelUrl, so the app learns from this text
 * that there is nothing to play.
 */
export const UNUSABLE_CHANNEL_NM = '사용할 수 없는 채널입니다.';
/** Songs answered as played before the one on air, newest first. */
const PRE_PLAYLIST_LENGTH = 20;
/** The report detail's limit, in user-perceived characters, as the app's field counts it. */
const REPORT_DETAIL_MAX = 50;

type Handler = (userId: string, body: Body, request: FastifyRequest) => unknown;

/**
 * The user is resolved before the body is wrapped, so a caller who is not signed in gets the
 * authentication error even when the body is bad too.
 */
function post(app: Parameters<ServiceModule['register']>[0], ctx: ServiceContext, path: string, handler: Handler) {
  app.post(path, async (request) => {
    const userId = await ctx.auth.requireUser(request);
    return handler(userId, Body.of(request), request);
  });
}

/** A channel the listener may use: the service's own, or one made for this listener. */
async function usableChannel(ctx: ServiceContext, userId: string, channelId: string): Promise<Channel> {
  const channel = await touchedChannel(ctx, channelId);
  if (!channel) throw notFound('존재하지 않는 채널입니다.');
  // Checked after existence: an unknown id gives 404, another listener's channel 403. A null owner
  // marks a channel open to everyone.
  if (channel.ownerId !== null && channel.ownerId !== userId) throw forbidden();
  return channel;
}

/**
 * Handlers use this before they write a like or report, so neither can be stored for a song
 * outside the catalogue.
 */
function knownSong(ctx: ServiceContext, musicId: string) {
  const song = songsOf(ctx.sql).get(musicId);
  if (!song) throw notFound('존재하지 않는 곡입니다.');
  return song;
}

export const playerModule: ServiceModule = {
  ...reportSchema,
  register(app, ctx) {
    const reports = new SqlReportStore(ctx.sql);
    const curations = new SqlCurationStore(ctx.sql);
    const likes = new SqlLikeStore(ctx.sql);
    // Removes only the reports; the user's likes are removed by the my module's own withdrawal
    // listener, although this module writes them.
    onUserWithdrawn(ctx.sql, (tx, userId) => reports.deleteAllOf(tx, userId));
    const channels = channelsOf(ctx.sql);
    const origin = (request: FastifyRequest) => ctx.originOf(request);

    post(app, ctx, '/api/player/getChannelInfo', async (userId, body, request) =>
      ok(channelInfoJson(await usableChannel(ctx, userId, body.id('channelId')), origin(request))),
    );

    post(app, ctx, '/api/player/getChannelMusicInfo', async (userId, body, request) => {
      const channel = await usableChannel(ctx, userId, body.id('channelId'));
      const now = channels.onAir(channel, ctx.clock.now());
      // A channel that is not on the air has no position in a schedule, so the first song of its
      // queue is answered.
      const musicId = now ? now.schedule.songOf(now.ordinal).musicId : channel.queue[0];
      return ok(musicInfoJson(knownSong(ctx, musicId), origin(request)));
    });

    post(app, ctx, '/api/player/selectPrePlaylists', async (userId, body, request) => {
      const channel = await usableChannel(ctx, userId, body.id('channelId'));
      const now = channels.onAir(channel, ctx.clock.now());
      const songs = [];
      // Counts down from the song before the current one. At ordinal 2 it gives songs 1 and 0; at
      // 50 it gives 49 down to 30. When nothing is on air the start is -1 and the loop never runs,
      // which is what makes `now!` inside it valid.
      for (let o = (now?.ordinal ?? 0) - 1; o >= 0 && songs.length < PRE_PLAYLIST_LENGTH; o--) {
        const song = songsOf(ctx.sql).get(now!.schedule.songOf(o).musicId);
        // A song no longer in the catalogue is skipped and does not count toward the 20, so the
        // loop looks further back instead.
        if (song) songs.push(musicInfoJson(song, origin(request)));
      }
      return ok(songs);
    });

    post(app, ctx, '/api/player/createMyChannel', async (userId, body, request) => {
      const curationId = body.id('curationId');
      // Looked up by user and id together, and a missing result ends here, before any channel is
      // created.
      const curation = await curations.get(userId, curationId);
      if (!curation) throw notFound('큐레이션을 찾을 수 없습니다.');
      const label = occasionLabel(curation.mainCtgyCd, curation.subCtgyCd) || '나만의';
      // Codes without a known genre are dropped; if none is left, the texts below use a general
      // word instead of an empty list.
      const genreNames = curation.genreCds.map((g) => genreByCode(g)?.genreNm).filter(Boolean);
      // The source decides the channel's shape: a chat channel gets `content` and no subChannelNm,
      // any other the reverse. The player tests check for exactly this difference.
      const fromChat = curation.source === 'chat';
      // Read once, so the queue's key, the channel, the played mark and the listening record all
      // carry the same instant.
      const nowMs = ctx.clock.now();
      const channel = await channels.insert(
        {
          ownerId: userId,
          curationId,
          themeId: null,
          channelNm: fromChat ? `${label} 추천 채널` : `${label} 맞춤 채널`,
          subChannelNm: fromChat ? null : `${label} · ${genreNames.join(' · ') || '추천'}`,
          content: fromChat ? `AI 네보가 고른 ${label} 음악: ${genreNames.join(', ') || '추천곡'}` : null,
          imgUrl: subCategoryByCode(curation.mainCtgyCd, curation.subCtgyCd)?.imgUrl ?? null,
          queue: buildQueue(
            songsOf(ctx.sql),
            {
              favoriteMusicIds: curation.favoriteMusicIds,
              genreCds: curation.genreCds,
              periodCds: curation.periodCds,
              domesticRate: curation.domesticRate,
            },
            `${curationId}:${nowMs}`,
          ),
        },
        nowMs,
      );
      await curations.markPlayed(userId, curationId, nowMs);
      // Comes after the insert because it needs the new channel's id. The null says that no
      // previous channel is reported as left.
      await channels.setListening(userId, null, channel.channelId, nowMs);
      return ok(channelMinJson(channel, origin(request)));
    });

    post(app, ctx, '/api/player/joinRecomChannel', async (userId, body, request) => {
      const from = body.nullable('channelId', { optional: true });
      const dstChannelId = body.id('dstChannelId');
      const target = await touchedChannel(ctx, dstChannelId);
      // Unlike usableChannel, this gives one and the same error for an unknown channel and for
      // another listener's, so the answer does not tell which it was.
      if (!target || (target.ownerId !== null && target.ownerId !== userId)) {
        throw new ServiceError(500, '5001', '채널에 입장할 수 없습니다.');
      }
      const nowMs = ctx.clock.now();
      let channel = target;
      // Has to come before the restart below, or a channel that is gone would be started again. A
      // listener's own channel that is no longer live also ends here; only ownerless channels are
      // put back on the air.
      if (channel.state === 'gone' || (channel.ownerId !== null && channel.state !== 'live')) {
        return ok({ channelId: channel.channelId, channelNm: UNUSABLE_CHANNEL_NM });
      }
      if (channel.state !== 'live') channel = await channels.start(channel, nowMs);
      // `from` is the channel the app says it is leaving, or null when there was none.
      await channels.setListening(userId, from, channel.channelId, nowMs);
      return ok(channelMinJson(channel, origin(request)));
    });

    post(app, ctx, '/api/player/leaveChannel', async (userId, body) => {
      const channelId = body.id('channelId');
      // Called only for its checks: an unknown channel or another listener's fails here, before
      // the listening record changes. The channel's state is not looked at, so one that is gone
      // can still be left.
      await usableChannel(ctx, userId, channelId);
      await channels.setListening(userId, channelId, null, ctx.clock.now());
      return ok(null);
    });

    post(app, ctx, '/api/player/getMusicLikeUnlike', async (userId, body) => {
      // An unknown song is a 404, which keeps a null answer for songs the listener has not rated.
      const song = knownSong(ctx, body.id('musicId'));
      return ok(await likes.likeOf(userId, song.musicId));
    });

    post(app, ctx, '/api/player/insertMusicLike', async (userId, body) => {
      const song = knownSong(ctx, body.id('musicId'));
      // null is a valid value that clears the like, but the key itself must be present; weatherCd
      // may be left out.
      const like = body.nullableCode('like', ['Y', 'N'] as const);
      const channelId = body.id('channelId');
      const weatherCd = body.nullableCode('weatherCd', ['1', '2', '3', '4'] as const, { optional: true });
      await likes.set(userId, song.musicId, like, { channelId, weatherCd, nowMs: ctx.clock.now() });
      return ok(null);
    });

    post(app, ctx, '/api/player/insertMusicReport', async (userId, body) => {
      const song = knownSong(ctx, body.id('musicId'));
      // A null reason is stored as an empty string, whereas a missing detail stays null.
      const content = body.nullable('content', { max: 200 }) ?? '';
      const contentDetail = body.nullable('contentDetail', { max: 2000, optional: true });
      // The 2000 above is a coarse cap; the limit the listener sees is this one of 50 perceived
      // characters. One such character, an emoji for example, can take up several units of string
      // length, so the coarse cap has to be well above 50.
      if (contentDetail !== null && !withinCharacters(contentDetail, REPORT_DETAIL_MAX))
        throw badRequest(`오류 내용은 ${REPORT_DETAIL_MAX}자까지 입력할 수 있습니다.`);
      await reports.add({ userId, musicId: song.musicId, content, contentDetail, at: ctx.clock.now() });
      return ok(1);
    });
  },
};
