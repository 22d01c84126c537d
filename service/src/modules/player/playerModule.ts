import type { FastifyRequest } from 'fastify';
import { Body } from '../../core/body';
import { withinCharacters } from '../../core/characters';
import type { ServiceContext, ServiceModule } from '../../core/context';
import { badRequest, forbidden, notFound, ok, ServiceError } from '../../core/envelope';
import { genreByCode, occasionLabel, subCategoryByCode } from '../reference/referenceData';
import { getCuration, markCurationPlayed } from '../tpo/curationStore';
import { getSong, likeOf, musicInfoJson, setLike } from '../music/songStore';
import { touchedChannel } from '../broadcast/broadcastModule';
import { channelInfoJson, channelMinJson } from '../broadcast/channelJson';
import { insertChannel, onAir, setListening, startChannel, type Channel } from '../broadcast/channelStore';
import { buildQueue } from '../broadcast/queue';
import { onUserWithdrawn } from '../user/userStore';

export const UNUSABLE_CHANNEL_NM = '사용할 수 없는 채널입니다.';
/** Songs answered as played before the one on air, newest first. */
const PRE_PLAYLIST_LENGTH = 20;
/** The report detail's limit, in user-perceived characters, as the app's field counts it. */
const REPORT_DETAIL_MAX = 50;

type Handler = (userId: string, body: Body, request: FastifyRequest) => unknown;

function post(app: Parameters<ServiceModule['register']>[0], ctx: ServiceContext, path: string, handler: Handler) {
  app.post(path, async (request) => {
    const userId = await ctx.auth.requireUser(request);
    return handler(userId, Body.of(request), request);
  });
}

/** A channel the listener may use: the service's own, or one made for this listener. */
function usableChannel(ctx: ServiceContext, userId: string, channelId: string): Channel {
  const channel = touchedChannel(ctx, channelId);
  if (!channel) throw notFound('존재하지 않는 채널입니다.');
  if (channel.ownerId !== null && channel.ownerId !== userId) throw forbidden();
  return channel;
}

function knownSong(ctx: ServiceContext, musicId: string) {
  const song = getSong(ctx.db, musicId);
  if (!song) throw notFound('존재하지 않는 곡입니다.');
  return song;
}

export const playerModule: ServiceModule = {
  name: 'player',
  ddl: `CREATE TABLE IF NOT EXISTS music_reports (
    report_id INTEGER PRIMARY KEY AUTOINCREMENT,
    user_id TEXT NOT NULL,
    music_id TEXT NOT NULL,
    content TEXT NOT NULL,
    content_detail TEXT,
    regist_date TEXT NOT NULL
  )`,
  register(app, ctx) {
    onUserWithdrawn(ctx.db, (db, userId) => db.prepare('DELETE FROM music_reports WHERE user_id = ?').run(userId));
    const origin = (request: FastifyRequest) => ctx.originOf(request);

    post(app, ctx, '/api/player/getChannelInfo', (userId, body, request) =>
      ok(channelInfoJson(usableChannel(ctx, userId, body.id('channelId')), origin(request))),
    );

    post(app, ctx, '/api/player/getChannelMusicInfo', (userId, body, request) => {
      const channel = usableChannel(ctx, userId, body.id('channelId'));
      const now = onAir(ctx.db, channel, ctx.clock.now());
      const musicId = now ? now.schedule.songOf(now.ordinal).musicId : channel.queue[0];
      return ok(musicInfoJson(knownSong(ctx, musicId), origin(request)));
    });

    post(app, ctx, '/api/player/selectPrePlaylists', (userId, body, request) => {
      const channel = usableChannel(ctx, userId, body.id('channelId'));
      const now = onAir(ctx.db, channel, ctx.clock.now());
      const songs = [];
      for (let o = (now?.ordinal ?? 0) - 1; o >= 0 && songs.length < PRE_PLAYLIST_LENGTH; o--) {
        const song = getSong(ctx.db, now!.schedule.songOf(o).musicId);
        if (song) songs.push(musicInfoJson(song, origin(request)));
      }
      return ok(songs);
    });

    post(app, ctx, '/api/player/createMyChannel', (userId, body, request) => {
      const curationId = body.id('curationId');
      const curation = getCuration(ctx.db, userId, curationId);
      if (!curation) throw notFound('큐레이션을 찾을 수 없습니다.');
      const label = occasionLabel(curation.mainCtgyCd, curation.subCtgyCd) || '나만의';
      const genreNames = curation.genreCds.map((g) => genreByCode(g)?.genreNm).filter(Boolean);
      const fromChat = curation.source === 'chat';
      const nowMs = ctx.clock.now();
      const channel = insertChannel(
        ctx.db,
        {
          ownerId: userId,
          curationId,
          themeId: null,
          channelNm: fromChat ? `${label} 추천 채널` : `${label} 맞춤 채널`,
          subChannelNm: fromChat ? null : `${label} · ${genreNames.join(' · ') || '추천'}`,
          content: fromChat ? `AI 네보가 고른 ${label} 음악: ${genreNames.join(', ') || '추천곡'}` : null,
          imgUrl: subCategoryByCode(curation.mainCtgyCd, curation.subCtgyCd)?.imgUrl ?? null,
          queue: buildQueue(
            ctx.db,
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
      markCurationPlayed(ctx.db, userId, curationId, nowMs);
      setListening(ctx.db, userId, null, channel.channelId, nowMs);
      return ok(channelMinJson(channel, origin(request)));
    });

    post(app, ctx, '/api/player/joinRecomChannel', (userId, body, request) => {
      const from = body.nullable('channelId', { optional: true });
      const dstChannelId = body.id('dstChannelId');
      const target = touchedChannel(ctx, dstChannelId);
      if (!target || (target.ownerId !== null && target.ownerId !== userId)) {
        throw new ServiceError(500, '5001', '채널에 입장할 수 없습니다.');
      }
      const nowMs = ctx.clock.now();
      let channel = target;
      if (channel.state === 'gone' || (channel.ownerId !== null && channel.state !== 'live')) {
        return ok({ channelId: channel.channelId, channelNm: UNUSABLE_CHANNEL_NM });
      }
      if (channel.state !== 'live') channel = startChannel(ctx.db, channel, nowMs);
      setListening(ctx.db, userId, from, channel.channelId, nowMs);
      return ok(channelMinJson(channel, origin(request)));
    });

    post(app, ctx, '/api/player/leaveChannel', (userId, body) => {
      const channelId = body.id('channelId');
      usableChannel(ctx, userId, channelId);
      setListening(ctx.db, userId, channelId, null, ctx.clock.now());
      return ok(null);
    });

    post(app, ctx, '/api/player/getMusicLikeUnlike', (userId, body) => {
      const song = knownSong(ctx, body.id('musicId'));
      return ok(likeOf(ctx.db, userId, song.musicId));
    });

    post(app, ctx, '/api/player/insertMusicLike', (userId, body) => {
      const song = knownSong(ctx, body.id('musicId'));
      const like = body.nullableCode('like', ['Y', 'N'] as const);
      const channelId = body.id('channelId');
      const weatherCd = body.nullableCode('weatherCd', ['1', '2', '3', '4'] as const, { optional: true });
      setLike(ctx.db, userId, song.musicId, like, { channelId, weatherCd, nowMs: ctx.clock.now() });
      return ok(null);
    });

    post(app, ctx, '/api/player/insertMusicReport', (userId, body) => {
      const song = knownSong(ctx, body.id('musicId'));
      const content = body.nullable('content', { max: 200 }) ?? '';
      const contentDetail = body.nullable('contentDetail', { max: 2000, optional: true });
      if (contentDetail !== null && !withinCharacters(contentDetail, REPORT_DETAIL_MAX))
        throw badRequest(`오류 내용은 ${REPORT_DETAIL_MAX}자까지 입력할 수 있습니다.`);
      ctx.db
        .prepare(
          'INSERT INTO music_reports (user_id, music_id, content, content_detail, regist_date) VALUES (?, ?, ?, ?, ?)',
        )
        .run(userId, song.musicId, content, contentDetail, new Date(ctx.clock.now()).toISOString());
      return ok(1);
    });
  },
};
