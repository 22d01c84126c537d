import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { success, type FakeRoute } from './fakeService';
import { loadPageStackScreens } from './pageStackScreens';
import { mainCategoriesJson, periodsJson, subCategoriesJson } from './referenceData';

/** Four genres, so that the limit of three can be reached; "트로트" is among them. */
export const settingGenresJson = [
  { genreCd: 'G1', genreNm: '발라드', genreImgUrl: '/media/genre/1.svg' },
  { genreCd: 'G2', genreNm: '트로트', genreImgUrl: '/media/genre/2.svg' },
  { genreCd: 'G3', genreNm: '재즈', genreImgUrl: '/media/genre/3.svg' },
  { genreCd: 'G4', genreNm: '힙합', genreImgUrl: '/media/genre/4.svg' },
];

export const tpoReferenceRoutes: Record<string, FakeRoute> = {
  '/commonList/getMainCtgyInfo': () => success(mainCategoriesJson),
  '/commonList/getSubCtgyInfo': (body) => success(subCategoriesJson[String(body?.mainCtgyCd)] ?? []),
  '/commonList/getGenreList': () => success(settingGenresJson),
  '/commonList/getPeriodList': () => success(periodsJson),
};

export function curationJson(id: string, overrides: Record<string, unknown> = {}) {
  return {
    curationId: id,
    mainCtgyNm: '운동',
    subCtgyNm: '러닝',
    location: [],
    genreNm: '발라드,재즈',
    periodNm: '1990년대',
    domesticRate: '50',
    imgUrl: `/media/occasion/${id}.jpg`,
    ...overrides,
  };
}

/**
 * Fresh state for one situation screen test: the route table over its own stack, both root states and the
 * service answering by path (the reference lists always answer). Pages are drawn by the real navigator view.
 */
export async function loadTpoScreens(routes: Record<string, FakeRoute> = {}) {
  // Set once the modules are loaded, before any page is drawn.
  let userScope = (stack: ReactNode): ReactNode => stack;
  const screens = await loadPageStackScreens({ ...tpoReferenceRoutes, ...routes }, (stack) => userScope(stack));
  const { UserStatusProviderScope } = await import('../common/root/UserStatusProviderScope');
  const { UserStatusProvider } = await import('../common/models/UserStatusProvider');
  const { ChannelModel } = await import('../features/player/models/ChannelModel');
  const { setPlaybackLinks } = await import('../features/player/models/PlaybackLinks');
  const { TpoApi } = await import('../features/tpo/models/TpoApi');
  const { LocalAnalytics } = await import('../platform/analytics/localAnalytics');
  const { setAnalytics } = await import('../platform/analytics/currentAnalytics');
  const { service, PlayerVariable, player } = screens;
  const analytics = new LocalAnalytics();
  setAnalytics(analytics);
  setPlaybackLinks({
    deleteCuration: async (_context, curationId) => (await TpoApi.deleteCurationInfo(curationId))?.isSuccess ?? false,
  });
  const userStatus = new UserStatusProvider();
  userScope = (stack) => <UserStatusProviderScope value={userStatus}>{stack}</UserStatusProviderScope>;
  const enterChannel = vi.spyOn(ChannelModel, 'createAndEnterChannel').mockImplementation((curationId) => {
    PlayerVariable.store.current.chooseCuration(curationId);
    // As a real entry does, the playback state is published.
    player.notifyListeners();
    return Promise.resolve(true);
  });
  const requests = (path: string) => service.calls.filter((call) => call.path === path).map((call) => call.body);

  return { ...screens, userStatus, analytics, enterChannel, requests, ChannelModel };
}
