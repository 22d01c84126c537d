/*
 * Covers the record of the last channel from writing to reading to re-entry. Records go through
 * lastChannelText and back through parseLastChannel, damaged texts are given to the parser
 * directly, and reentryRoute is checked for the choice between channel id and curation. Unreadable
 * input has to give undefined and never throw, since the text comes from storage.
 */
import { describe, expect, it } from 'vitest';
import { ChannelInfo } from '../../player/models/ChannelInfo';
import { lastChannelText, parseLastChannel, reentryRoute, type LastChannel } from './lastChannelRecord';

const theme = new ChannelInfo('ch-7', '잔잔한 밤', undefined, 'img/7.png', undefined, 'theme-3');
const situation = new ChannelInfo('ch-9', '나의 출근길', '지하철');
const song = { musicNm: '밤편지', artist: '아이유', albumImg: 'a.png' };

describe('the kept last channel', () => {
  it.each<[string, LastChannel]>([
    ['a theme channel with its song', { channel: theme, song }],
    ['a situation channel with its curation', { channel: situation, curationId: 'cur-1', song }],
    ['a channel whose song had not arrived', { channel: situation, curationId: 'cur-1' }],
  ])('reads back what was kept: %s', (_name, last) => {
    const read = parseLastChannel(lastChannelText(last));
    expect(read?.channel.toJson()).toEqual(last.channel.toJson());
    // An absent curation is written as null and read back as undefined, so the third case matches
    // as well.
    expect(read?.curationId).toBe(last.curationId);
    expect(read?.song).toEqual(last.song);
  });

  it.each([
    ['nothing kept', undefined],
    ['not JSON', '{channel'],
    ['not an object', '"ch-7"'],
    ['no channel', JSON.stringify({ song })],
    ['a channel without a name', JSON.stringify({ channel: { channelId: 'x', channelUrl: '' } })],
  ])('offers nothing for %s', (_name, stored) => expect(parseLastChannel(stored)).toBeUndefined());

  it('drops a song it cannot read but keeps the channel', () => {
    // A musicNm that is a number fails the string check, which drops the whole song; the channel
    // is parsed separately and survives.
    const stored = JSON.stringify({ channel: { ...theme.toJson(), channelUrl: '' }, song: { musicNm: 3 } });
    expect(parseLastChannel(stored)).toMatchObject({ channel: { channelId: 'ch-7' }, song: undefined });
  });

  it('keeps no stream address or token', () => {
    const text = lastChannelText({ channel: theme, curationId: 'cur-1', song });
    expect((JSON.parse(text) as { channel: { channelUrl: string } }).channel.channelUrl).toBe('');
    expect(text).not.toMatch(/token|X-AUTH/i);
  });

  // The theme case carries a curation on purpose: the channel type decides first, so cur-1 is
  // ignored and ch-7 is used.
  it.each<[string, LastChannel, ReturnType<typeof reentryRoute>]>([
    ['a theme channel by its id', { channel: theme, curationId: 'cur-1' }, { byChannelId: 'ch-7' }],
    ['a situation channel by its curation', { channel: situation, curationId: 'cur-1' }, { byCurationId: 'cur-1' }],
    ['a channel without a curation by its id', { channel: situation }, { byChannelId: 'ch-9' }],
  ])('enters %s', (_name, last, route) => expect(reentryRoute(last)).toEqual(route));
});
