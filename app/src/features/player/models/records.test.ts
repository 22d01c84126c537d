/*
 * Checks how the player's records are read from service JSON and what is worked out from them: a
 * channel's theme id and type, song texts, the channel creation text, and two facts drawn from
 * playlist text. Channel cases add fields to one small base record and parse it, while the refusal
 * cases go through the shared parser, which is told the record type by name. The creation text
 * cases instead load a user into the shared session and then read a text that depends on it.
 */
import { describe, expect, it } from 'vitest';
import { UserStatus } from '../../../common/models/UserStatus';
import { PlayerLoadingText } from '../constants/PlayerLoadingText';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import { ChannelInfo } from './ChannelInfo';
import { ChannelMinInfo } from './ChannelMinInfo';
import { ChannelType, channelType } from './ChannelType';
import { MusicInfo } from './MusicInfo';
import { isLivePlaylist, singleMusicAddress } from './channelPlaylist';

/**
 * The extra fields are spread last, so a case can replace a base text as well as add to it. The
 * comparison by id uses this to change channelNm while channelId stays c1.
 */
const channel = (extra: Record<string, unknown>) => ({ channelId: 'c1', channelNm: '채널', channelUrl: 'u', ...extra });

describe('channel records', () => {
  // A themeId of null gives way to creatorCurationId, so 'C' comes out. With neither field the
  // result is undefined, not null.
  it.each([
    { json: { themeId: 'T', creatorCurationId: 'C' }, themeId: 'T' },
    { json: { themeId: null, creatorCurationId: 'C' }, themeId: 'C' },
    { json: {}, themeId: undefined },
  ])('takes themeId $themeId from $json', ({ json, themeId }) => {
    expect(ChannelInfo.fromJson(channel(json)).themeId).toBe(themeId);
  });

  // Together the rows fix an order of precedence: themeId wins even with the other two fields
  // present, subChannelNm wins over content, and content alone gives gpt.
  it.each([
    { json: { subChannelNm: 's', content: 'c' }, type: ChannelType.tpo },
    { json: { content: 'c' }, type: ChannelType.gpt },
    { json: { themeId: 'T', subChannelNm: 's', content: 'c' }, type: ChannelType.theme },
    { json: {}, type: ChannelType.etc },
  ])('derives the type $type', ({ json, type }) => {
    expect(channelType(ChannelInfo.fromJson(channel(json)))).toBe(type);
  });

  it('has no type without a channel, and compares by id only', () => {
    expect(channelType(undefined)).toBeUndefined();
    expect(ChannelInfo.fromJson(channel({})).equals(ChannelInfo.fromJson(channel({ channelNm: '다른 이름' })))).toBe(
      true,
    );
  });

  // The second row has every required field but gives channelId as the number 1, so a wrong type
  // must be refused as well as a missing field.
  it.each([
    { type: 'ChannelInfo', json: { channelId: 'c1', channelNm: '채널' } },
    { type: 'ChannelInfo', json: { channelId: 1, channelNm: '채널', channelUrl: 'u' } },
    { type: 'ChannelMinInfo', json: { channelId: 'c1' } },
    { type: 'MusicInfo', json: { musicId: 'm', musicNm: '곡' } },
  ])('refuses a $type without a required text', ({ type, json }) => {
    expect(() => RestApiUtils.fromJson(type, json)).toThrow();
  });

  it('parses lists through the shared parser', () => {
    // The same type name serves a single record and a list; the array passed in decides. The
    // instance check matters because the type argument does not exist at run time.
    const list = RestApiUtils.fromJson<ChannelMinInfo[]>('ChannelMinInfo', [{ channelId: 'a', channelUrl: 'u' }]);
    expect(list[0]).toBeInstanceOf(ChannelMinInfo);
  });
});

describe('the channel creation text', () => {
  it.each([
    { user: { name: '김하나', nickname: '하나' }, shown: '김하나' },
    { user: { nickname: '하나' }, shown: '하나' },
    { user: undefined, shown: '회원' },
  ])('names $shown, and keeps the text worked out first', ({ user, shown }) => {
    UserStatus.session.userInfoLoaded(user as typeof UserStatus.userInfo);
    const text = `지금 ${shown}님의 상황에 딱 어울리는\n채널을 만드는 중이에요.`;
    expect(PlayerLoadingText.creatingChannel).toBe(text);
    // Loading another user must not change the text that has already been read.
    UserStatus.session.userInfoLoaded({ name: '다른 이름', nickname: '다른' } as typeof UserStatus.userInfo);
    expect(PlayerLoadingText.creatingChannel).toBe(text);
  });
});

describe('songs', () => {
  it('decodes character references and defaults the album image to an empty text', () => {
    const song = MusicInfo.fromJson({ musicId: 'm', musicNm: 'Tom &amp; Jerry &#39;22', artist: 'A&lt;B' });
    expect(song).toMatchObject({ musicNm: "Tom & Jerry '22", artist: 'A<B', albumImg: '' });
  });
});

describe('channel playlists', () => {
  const playlist = (...segments: string[]) =>
    ['#EXTM3U', '#EXT-X-MEDIA-SEQUENCE:3', ...segments.flatMap((s) => ['#EXTINF:4.0,', s])].join('\n');

  // One bad segment spoils the whole list: 4.ts followed by x.ts is not live. The number 0 is
  // accepted, -1 is not, and a playlist without segments is not live either.
  it.each([
    { text: playlist('/broadcast/c1/3.ts', '/broadcast/c1/4.ts'), live: true },
    { text: playlist('/broadcast/c1/0.ts'), live: true },
    { text: playlist('/broadcast/c1/-1.ts'), live: false },
    { text: playlist('/broadcast/c1/next.ts'), live: false },
    { text: playlist('/broadcast/c1/4.ts', '/broadcast/c1/x.ts'), live: false },
    { text: playlist('/media/c1/4.ts'), live: false },
    { text: '#EXTM3U\n', live: false },
  ])('live: $live for %#', ({ text, live }) => {
    expect(isLivePlaylist(text)).toBe(live);
  });

  it('turns a song page into its master playlist address', () => {
    // Only the last part of the segment address is replaced, so /media/s/123/seg0.ts leads to
    // /media/s/123/master.m3u8.
    const page = '#EXTM3U\n#EXTINF:4,\nhttp://svc/media/s/123/seg0.ts\nhttp://svc/media/s/123/seg1.ts\n';
    expect(singleMusicAddress(page)).toBe('http://svc/media/s/123/master.m3u8');
    expect(singleMusicAddress('#EXTM3U\n/relative/seg0.ts\n')).toBeUndefined();
  });
});
