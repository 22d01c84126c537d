/*
 * Checks which path and body the endpoint methods send, and how a single song gets from its page
 * to the sub player. The table cases call one method and read the last call recorded by the bed;
 * the song case swaps in its own HTTP client so the page request itself can be inspected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bootPlayback, settle, type PlaybackTestBed } from '../testing/playbackTestBed';

let bed: PlaybackTestBed;

beforeEach(async () => {
  vi.useFakeTimers();
  bed = await bootPlayback();
});

afterEach(() => vi.useRealTimers());

describe('player endpoints', () => {
  it.each([
    {
      call: async () => (await import('./PlayerApi')).PlayerApi.joinChannel(undefined, 'd1'),
      path: '/player/joinRecomChannel',
      body: { channelId: null, dstChannelId: 'd1' },
    },
    {
      // The undefined like state and weather must arrive as null, under the service's own key
      // names.
      call: async () => (await import('./PlayerApi')).PlayerApi.setLikeUnlike('c1', undefined, 'm1', undefined),
      path: '/player/insertMusicLike',
      body: { musicId: 'm1', like: null, channelId: 'c1', weatherCd: null },
    },
    {
      call: async () => (await import('./PlayerApi')).PlayerApi.insertReport('1,3', undefined, 'm1'),
      path: '/player/insertMusicReport',
      body: { musicId: 'm1', content: '1,3', contentDetail: null },
    },
    {
      call: async () => (await import('./PlayerApi')).PlayerApi.getPrePlaylist('c1'),
      path: '/player/selectPrePlaylists',
      body: { channelId: 'c1' },
    },
    {
      call: async () => (await import('../../theme/models/ThemeApi')).ThemeApi.getBookmarkChannels(),
      path: '/theme/getBookmarkChannelList',
      body: {},
    },
  ])('$path sends $body, null values included', async ({ call, path, body }) => {
    await call();
    expect(bed.service.calls.at(-1)).toMatchObject({ path });
    // Comparing the entry lists makes key order count as well, so a reordered key fails just as a
    // dropped null does.
    expect(Object.entries(bed.service.calls.at(-1)!.body)).toEqual(Object.entries(body));
  });

  it('requests the single-song page for song 123 at "/stream/getMusic?123" and plays its master playlist', async () => {
    const { Const } = await import('../../../common/constants/Const');
    const requested: { url: string; headers: Record<string, string> }[] = [];
    const { setHttpClient } = await import('../../../platform/http/currentHttpClient');
    setHttpClient({
      send: (request) => {
        requested.push(request);
        // The page names a segment in the directory 123; the address expected below is master.m3u8
        // in that same directory, so it is derived from the segment line and not read from the
        // page.
        const page = '#EXTM3U\nhttp://svc/music/123/a.ts\n';
        return Promise.resolve({ statusCode: 200, body: new TextEncoder().encode(page) });
      },
    });
    await bed.PlayerModel.playSingleMusic('123');
    await settle();
    expect(requested).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: `${Const.serviceUrl}/stream/getMusic?123`,
        headers: { Referer: `${Const.serviceUrl}/` },
      }),
    ]);
    expect(bed.sub.source).toBe('http://svc/music/123/master.m3u8');
    expect(bed.sub.playing).toBe(true);
    expect(bed.main.plays).toBe(0);
  });
});
