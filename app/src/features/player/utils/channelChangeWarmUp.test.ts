/*
 * Checks which texts get their font faces fetched at a channel tap, by weight, and that the change
 * starts before the fetching does.
 */
import { describe, expect, it } from 'vitest';
import { ChannelInfo } from '../models/ChannelInfo';
import { fontFaces, setFontFaces } from '../../../platform/fonts/currentFontFaces';
import {
  CHANGE_TEXTS,
  PLAYER_SCREEN_TEXTS,
  changeChannelFetchingFaces,
  channelChangeTexts,
} from './channelChangeWarmUp';

const theme = new ChannelInfo('T1', '출근길', '지하철에서 듣는 노래', undefined, undefined, 'E601');
const situation = new ChannelInfo('C1', '나의 퇴근길', '퇴근 · 발라드');
const chat = new ChannelInfo('G1', '비 오는 밤', undefined, undefined, '비 오는 밤의 재즈');

describe('texts whose faces are fetched at a channel tap', () => {
  it.each([
    ['a theme channel, player closed', theme, false, []],
    ['a theme channel, player open: its sub name (it has no title)', theme, true, ['지하철에서 듣는 노래']],
    ['a situation channel, player open: title and sub name', situation, true, ['나의 퇴근길', '퇴근 · 발라드']],
    ['a chat channel, player open: its title', chat, true, ['비 오는 밤']],
  ])('%s', (_, channel, playerOpen, names) => {
    const texts = channelChangeTexts(channel, playerOpen);
    expect(texts[400]).toBe(CHANGE_TEXTS);
    // With the player closed the bold text is empty. For the open theme channel it is "LIVE 지하철에서
    // 듣는 노래", the channel name being left out.
    expect(texts[700]).toBe(playerOpen ? [PLAYER_SCREEN_TEXTS, ...names].join(' ') : '');
  });

  it('the regular texts hold both loading dialog texts', () => {
    expect(CHANGE_TEXTS).toContain('채널 변경 중입니다.');
    expect(CHANGE_TEXTS).toContain('채널에 입장 중입니다.');
  });
});

describe('the faces of a tapped change', () => {
  it('the change starts before the faces of its texts are asked for, so its first request leaves first', async () => {
    const original = fontFaces();
    const order: string[] = [];
    // Records the leading weight of each requested font in the same list as the change, so one
    // comparison shows their order.
    setFontFaces({
      load: (font) => (order.push(`faces ${font.split(' ')[0]}`), Promise.resolve()),
      loaded: () => true,
    });
    try {
      await changeChannelFetchingFaces(() => (order.push('change'), Promise.resolve(false)), theme);
    } finally {
      // The font faces are set for the whole module, so they are put back even when the change
      // fails.
      setFontFaces(original);
    }
    // No player page is open here, so the bold text is empty and only weight 400 is loaded.
    expect(order).toEqual(['change', 'faces 400']);
  });
});
