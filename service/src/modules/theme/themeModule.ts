/*
 * Serves the theme channel lists and the listener's bookmarks over HTTP. Each route goes through
 * one wrapper that requires a signed-in user, runs the route's own answer and turns a list of
 * channels into the app's JSON. The catalogue supplies theme ids, the channel store resolves them
 * to channels, and the bookmark store keeps the listener's choices.
 */
import type { FastifyRequest } from 'fastify';
import { Body } from '../../core/body';
import type { ServiceModule } from '../../core/context';
import { notFound, ok } from '../../core/envelope';
import { channelInfoJson } from '../broadcast/channelJson';
import { channelsOf, type Channel } from '../broadcast/channelStore';
import { subCategoryByCode } from '../reference/referenceData';
import { onUserWithdrawn } from '../user/userStore';
import { THEME_CHANNELS, type ThemeChannelDef } from './themeCatalog';
import { bookmarkSchema, SqlBookmarkStore } from './bookmarkStore';

/** Theme channel lists (by occasion, emotion and popularity) and the listener's bookmarks of them. */
export const themeModule: ServiceModule = {
  ...bookmarkSchema,
  register(app, ctx) {
    const bookmarks = new SqlBookmarkStore(ctx.sql);
    // Ties the bookmarks to the user's withdrawal, deleting them through the transaction handed to
    // the callback.
    onUserWithdrawn(ctx.sql, (tx, userId) => bookmarks.deleteAllOf(tx, userId));
    const channels = channelsOf(ctx.sql);
    // May refer to themed before its declaration, because it is called only when a request
    // arrives, after register has run to its end.
    const channelsOfThemes = (defs: readonly ThemeChannelDef[]) => themed(defs.map((d) => d.themeId));
    // Looks the channels up in parallel but keeps the order of the ids. Themes without a channel
    // drop out, so the result can be shorter than the input.
    const themed = async (themeIds: readonly string[]) =>
      (await Promise.all(themeIds.map((id) => channels.ofTheme(id)))).filter((c): c is Channel => c !== undefined);
    const listed = (request: FastifyRequest, channels: Channel[]) =>
      ok(channels.map((c) => channelInfoJson(c, ctx.originOf(request))));
    // An array answer is taken to be channels and rendered as such; other answers pass through
    // unchanged. A route must therefore not return an array of anything else.
    const route = (path: string, answer: (userId: string, body: Body) => unknown) =>
      app.post(path, async (request) => {
        const userId = await ctx.auth.requireUser(request);
        const result = await answer(userId, Body.of(request));
        return Array.isArray(result) ? listed(request, result as Channel[]) : result;
      });

    route('/api/theme/getPopularChannelList', async () => {
      // The filter yields a new array, so sorting leaves THEME_CHANNELS untouched, and it removes
      // the null ranks that the comparison rules out with "!".
      const ranked = THEME_CHANNELS.filter((d) => d.popularRank !== null).sort(
        (a, b) => a.popularRank! - b.popularRank!,
      );
      const list = await channelsOfThemes(ranked);
      // Counts match list by index. With 3, 7 and 3 listeners the second channel comes first, and
      // the two equal ones keep their ranked order.
      const counts = await Promise.all(list.map((c) => channels.listenerCount(c.channelId)));
      // Channels with more listeners now rise above the editors' order.
      return list
        .map((c, i) => ({ c, i, n: counts[i] }))
        .sort((a, b) => b.n - a.n || a.i - b.i)
        .map((x) => x.c);
    });

    route('/api/theme/getEmotionalThemeChannelList', (_userId, body) => {
      const emotionCd = body.id('emotionCd');
      return channelsOfThemes(THEME_CHANNELS.filter((d) => d.emotionCd === emotionCd));
    });

    route('/api/theme/getContextualThemeChannelList', (_userId, body) => {
      const mainCtgyCd = body.id('mainCtgyCd');
      const subCtgyCd = body.id('subCtgyCd');
      // "기타" stands for the whole occasion.
      const whole = subCategoryByCode(mainCtgyCd, subCtgyCd)?.subCtgyNm === '기타';
      // With the catch-all subcategory every theme of the main category matches; otherwise both
      // codes must be equal. A theme without an occasion never matches, since its main code reads
      // as undefined.
      return channelsOfThemes(
        THEME_CHANNELS.filter(
          (d) => d.occasion?.mainCtgyCd === mainCtgyCd && (whole || d.occasion.subCtgyCd === subCtgyCd),
        ),
      );
    });

    route('/api/theme/getBookmarkChannelList', async (userId) => themed(await bookmarks.themesOf(userId)));

    route('/api/theme/insertBookmarkChannel', async (userId, body) => {
      const themeId = body.id('themeId');
      // Checked before the insert, so that an unknown theme id answers with an error and leaves no
      // row.
      if (!(await channels.ofTheme(themeId))) throw notFound('존재하지 않는 테마 채널입니다.');
      await bookmarks.add(userId, themeId, ctx.clock.now());
      return ok(null);
    });

    route('/api/theme/deleteBookmarkChannel', async (userId, body) => {
      // Removing a theme that is not bookmarked deletes nothing and still answers ok.
      await bookmarks.remove(userId, body.id('themeId'));
      return ok(null);
    });
  },
};
