/*
 * Builds the setup for a theme screen test: sample emotions and channels, a route table for the
 * category lists, and a loader that ties them to a faked service and a real playback provider. A
 * test passes its routes to `loadThemeScreens`, draws with the returned `render`, and then checks
 * `service`, `join` or `playback`.
 */
import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { fakeService, success, type FakeRoute } from './fakeService';
import { mainCategoriesJson, subCategoriesJson } from './referenceData';
import * as testing from '@testing-library/react';
import { PlayerProviderScope } from '../features/player/models/PlayerProviderScope';
import { PlayerProvider } from '../features/player/models/PlayerProvider';
import { PlayerVariable } from '../features/player/models/PlayerVariable';
import { ChannelInfo } from '../features/player/models/ChannelInfo';
import { ChannelModel } from '../features/player/models/ChannelModel';
import { ThemeTabScreen } from '../features/theme/screens/ThemeTabScreen';
import { OccasionThemeScreen } from '../features/theme/screens/OccasionThemeScreen';
import { OccasionMainCategoryInfo } from '../features/tpo/models/OccasionMainCategoryInfo';
import { OccasionSubCategoryInfo } from '../features/tpo/models/OccasionSubCategoryInfo';

export const emotionsJson = [
  { emotionCd: 'E1', emotionNm: '행복', emotionMsg: '기분 좋은 날엔 신나게', emotionImgUrl: '/media/emotion/1.png' },
  { emotionCd: 'E2', emotionNm: '우울', emotionMsg: '위로가 필요할 때', emotionImgUrl: '/media/emotion/2.png' },
  { emotionCd: 'E3', emotionNm: '설렘', emotionMsg: '두근두근', emotionImgUrl: '/media/emotion/3.png' },
];

/**
 * With only an id the rest is derived: '7' gives the name "채널 7" and the stream "/live/7.m3u8".
 */
export function channelJson(id: string, name = `채널 ${id}`, themeId?: string) {
  return { channelId: id, channelNm: name, channelUrl: `/live/${id}.m3u8`, imgUrl: `/media/ch/${id}.jpg`, themeId };
}

/**
 * One screen test over fresh state: the reference lists, the playback state and React's tree start empty. The
 * playback state is the real provider over an idle engine: the screens only follow it.
 */
export async function loadThemeScreens(routes: Record<string, FakeRoute>) {
  const service = await fakeService(routes);
  const playback = new PlayerProvider();
  // Tapping a channel must not start real playback, so the join is replaced and reports success.
  // Vitest's `restoreMocks` setting undoes spies before each test, so the loader has to be called
  // anew for every test.
  const join = vi.spyOn(ChannelModel, 'changeChannelWithLoading').mockResolvedValue(true);
  const render = (ui: ReactNode) =>
    testing.render(<PlayerProviderScope.Provider value={playback}>{ui}</PlayerProviderScope.Provider>);
  // `render` must come after the spread of the testing library, or the library's own would win and
  // screens would be drawn without the playback provider.
  return {
    ...testing,
    render,
    service,
    playback,
    join,
    PlayerVariable,
    ChannelInfo,
    ChannelModel,
    ThemeTabScreen,
    OccasionThemeScreen,
    OccasionMainCategoryInfo,
    OccasionSubCategoryInfo,
  };
}

/**
 * Not merged in by the loader: a test spreads these into its own routes. A main category without
 * an entry gets a successful empty list, not a failure.
 */
export const referenceRoutes: Record<string, FakeRoute> = {
  '/commonList/getMainCtgyInfo': () => success(mainCategoriesJson),
  '/commonList/getSubCtgyInfo': (body) => success(subCategoriesJson[String(body?.mainCtgyCd)] ?? []),
};
