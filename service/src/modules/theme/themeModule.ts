import { memberKey } from '../../core/db';
import type { FastifyRequest } from 'fastify';
import { Body } from '../../core/body';
import type { ServiceModule } from '../../core/context';
import { notFound, ok } from '../../core/envelope';
import { channelInfoJson } from '../broadcast/channelJson';
import { channelOfTheme, listenerCount, type Channel } from '../broadcast/channelStore';
import { subCategoryByCode } from '../reference/referenceData';
import { onUserWithdrawn } from '../user/userStore';
import { THEME_CHANNELS, type ThemeChannelDef } from './themeCatalog';

/** Theme channel lists (by occasion, emotion and popularity) and the listener's bookmarks of them. */
export const themeModule: ServiceModule = {
  name: 'theme',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS theme_bookmarks (
    user_id TEXT NOT NULL,
    theme_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, theme_id)
  )`,
    },
    memberKey('theme_bookmarks'),
  ],
  register(app, ctx) {
    onUserWithdrawn(
      ctx.db,
      async (tx, userId) => void (await tx.run('DELETE FROM theme_bookmarks WHERE user_id = ?', userId)),
    );
    const channelsOf = (defs: readonly ThemeChannelDef[]) =>
      defs.map((d) => channelOfTheme(ctx.db, d.themeId)).filter((c): c is Channel => c !== undefined);
    const listed = (request: FastifyRequest, channels: Channel[]) =>
      ok(channels.map((c) => channelInfoJson(c, ctx.originOf(request))));
    const route = (path: string, answer: (userId: string, body: Body) => unknown) =>
      app.post(path, async (request) => {
        const userId = await ctx.auth.requireUser(request);
        const result = answer(userId, Body.of(request));
        return Array.isArray(result) ? listed(request, result as Channel[]) : result;
      });

    route('/api/theme/getPopularChannelList', () => {
      const ranked = THEME_CHANNELS.filter((d) => d.popularRank !== null).sort(
        (a, b) => a.popularRank! - b.popularRank!,
      );
      // Channels with more listeners now rise above the editors' order.
      return channelsOf(ranked)
        .map((c, i) => ({ c, i, n: listenerCount(ctx.db, c.channelId) }))
        .sort((a, b) => b.n - a.n || a.i - b.i)
        .map((x) => x.c);
    });

    route('/api/theme/getEmotionalThemeChannelList', (_userId, body) => {
      const emotionCd = body.id('emotionCd');
      return channelsOf(THEME_CHANNELS.filter((d) => d.emotionCd === emotionCd));
    });

    route('/api/theme/getContextualThemeChannelList', (_userId, body) => {
      const mainCtgyCd = body.id('mainCtgyCd');
      const subCtgyCd = body.id('subCtgyCd');
      // "기타" stands for the whole occasion.
      const whole = subCategoryByCode(mainCtgyCd, subCtgyCd)?.subCtgyNm === '기타';
      return channelsOf(
        THEME_CHANNELS.filter(
          (d) => d.occasion?.mainCtgyCd === mainCtgyCd && (whole || d.occasion.subCtgyCd === subCtgyCd),
        ),
      );
    });

    route('/api/theme/getBookmarkChannelList', (userId) => {
      const rows = ctx.db
        .prepare('SELECT theme_id FROM theme_bookmarks WHERE user_id = ? ORDER BY created_at DESC, rowid DESC')
        .all(userId) as { theme_id: string }[];
      return rows.map((r) => channelOfTheme(ctx.db, r.theme_id)).filter((c): c is Channel => c !== undefined);
    });

    route('/api/theme/insertBookmarkChannel', (userId, body) => {
      const themeId = body.id('themeId');
      if (!channelOfTheme(ctx.db, themeId)) throw notFound('존재하지 않는 테마 채널입니다.');
      ctx.db
        .prepare('INSERT OR IGNORE INTO theme_bookmarks (user_id, theme_id, created_at) VALUES (?, ?, ?)')
        .run(userId, themeId, ctx.clock.now());
      return ok(null);
    });

    route('/api/theme/deleteBookmarkChannel', (userId, body) => {
      const themeId = body.id('themeId');
      ctx.db.prepare('DELETE FROM theme_bookmarks WHERE user_id = ? AND theme_id = ?').run(userId, themeId);
      return ok(null);
    });
  },
};
