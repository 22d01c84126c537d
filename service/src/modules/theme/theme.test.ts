/*
 * Runs the theme endpoints against a live service: the channel lists, the effect of listeners on
 * the popular list, and bookmarks. Each test starts its own service and closes it afterwards. The
 * list helper calls as u1; u2 appears where a second listener matters.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { liveService, type LiveService, type Rec } from '../player/liveTestKit';
import { emotions, subCategories } from '../reference/referenceData';

describe('theme channels', () => {
  let s: LiveService;
  beforeEach(async () => {
    s = await liveService();
  });
  afterEach(() => s.app.close());

  const list = async (path: string, body: Record<string, unknown> = {}) =>
    (await s.call<Rec[]>('u1', path, body)).result;

  it('lists channels for every emotion and every named occasion, each with a theme id, picture and address', async () => {
    const lists = [
      await list('/theme/getPopularChannelList'),
      ...(await Promise.all(
        emotions.map((e) => list('/theme/getEmotionalThemeChannelList', { emotionCd: e.emotionCd })),
      )),
      ...(await Promise.all(
        subCategories
          .filter((c) => c.subCtgyNm !== '기타')
          .map((c) =>
            list('/theme/getContextualThemeChannelList', { mainCtgyCd: c.mainCtgyCd, subCtgyCd: c.subCtgyCd }),
          ),
      )),
    ];
    // Four is the number of channels the catalogue defines per emotion and per named occasion, and
    // the popular list must reach it too.
    for (const channels of lists) {
      expect(channels.length).toBeGreaterThanOrEqual(4);
      for (const c of channels) {
        for (const key of ['channelId', 'channelNm', 'themeId', 'imgUrl']) expect(typeof c[key], key).toBe('string');
        expect(c.channelUrl).toMatch(/^http:\/\/.+\/broadcast\/.+\/live\.m3u8$/);
        expect((await s.get(c.imgUrl)).statusCode).toBe(200);
      }
    }
    expect(lists.flat().some((c) => 'subChannelNm' in c)).toBe(true);
    // Text with quotes is compared as an ordinary code, matches no emotion and gives an empty
    // list.
    expect(await list('/theme/getEmotionalThemeChannelList', { emotionCd: "1' OR '1'='1" })).toEqual([]);
  });

  it('puts the channels with listeners first in the popular list', async () => {
    const before = await list('/theme/getPopularChannelList');
    const last = before.at(-1)!;
    // A single listener is enough to lift the last channel to the top, ahead of the fixed ranking.
    await s.call('u2', '/player/joinRecomChannel', { channelId: null, dstChannelId: last.channelId });
    expect((await list('/theme/getPopularChannelList'))[0].channelId).toBe(last.channelId);
  });

  it('keeps bookmarks per listener by theme id, newest first', async () => {
    const [a, b] = await list('/theme/getPopularChannelList');
    // The first theme is bookmarked twice; the repeat is accepted but keeps the original
    // bookmark's place, so the second theme stays newest.
    for (const themeId of [a.themeId, b.themeId, a.themeId]) {
      expect((await s.call('u1', '/theme/insertBookmarkChannel', { themeId })).resultCd).toBe('0000');
    }
    expect((await list('/theme/getBookmarkChannelList')).map((c) => c.themeId)).toEqual([b.themeId, a.themeId]);
    expect((await s.call<Rec[]>('u2', '/theme/getBookmarkChannelList')).result).toEqual([]);
    await s.call('u1', '/theme/deleteBookmarkChannel', { themeId: b.themeId });
    expect((await list('/theme/getBookmarkChannelList')).map((c) => c.themeId)).toEqual([a.themeId]);
    // An unknown theme answers 404, a missing id 400.
    expect((await s.call('u1', '/theme/insertBookmarkChannel', { themeId: 'nope' })).status).toBe(404);
    expect((await s.call('u1', '/theme/insertBookmarkChannel', {})).status).toBe(400);
  });
});
