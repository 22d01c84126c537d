import { vi } from 'vitest';
import type { ReactNode } from 'react';
import { fakeService, type FakeRoute } from './fakeService';
import { installTestLinks } from './testLinks';

/** The first load transforms the whole route table; a test file runs it once before its tests, with room for it. */
export const WARM_UP_MS = 60_000;
export function warmUpPlayerScreens(): Promise<unknown> {
  return import('../common/routes/router');
}

export function songJson(id: string, name = `노래 ${id}`, albumImg = `/media/album/${id}.jpg`) {
  return { musicId: id, musicNm: name, artist: `가수 ${id}`, albumImg };
}

/**
 * Fresh modules for one player screen test: the playback state, the route table over its own stack and the service
 * answering by path. Pages are drawn by the real navigator view at the design size (one unit is one pixel).
 */
export async function loadPlayerScreens(routes: Record<string, FakeRoute> = {}) {
  vi.resetModules();
  await installTestLinks();
  const testing = await import('@testing-library/react');
  const { screenMetrics } = await import('../common/models/ScreenMetrics');
  const { NavigatorStack } = await import('../common/models/NavigatorStack');
  const { NavigatorView } = await import('../common/widgets/NavigatorView');
  const { ServiceRegistry } = await import('../common/models/ServiceRegistry');
  const { AppRouter, appRouterKey } = await import('../common/routes/AppRouter');
  const { buildRouteTable } = await import('../common/routes/router');
  const { PlayerProvider } = await import('../features/player/models/PlayerProvider');
  const { PlayerProviderScope } = await import('../features/player/models/PlayerProviderScope');
  const { PlayerVariable } = await import('../features/player/models/PlayerVariable');
  const { PlayerModel } = await import('../features/player/models/PlayerModel');
  const { ChannelInfo } = await import('../features/player/models/ChannelInfo');
  const { MusicInfo } = await import('../features/player/models/MusicInfo');
  const service = await fakeService(routes);
  screenMetrics.set({ width: 375, height: 812 });
  const stack = new NavigatorStack();
  const router = new AppRouter(stack, buildRouteTable(false));
  ServiceRegistry.registerSingleton(appRouterKey, router);
  const provider = new PlayerProvider();

  /** Opens `screen` as the only page and draws the stack. */
  const show = (screen: () => ReactNode) => {
    stack.push({ kind: 'page', name: 'TestPage', build: screen });
    return testing.render(
      <PlayerProviderScope.Provider value={provider}>
        <NavigatorView stack={stack} />
      </PlayerProviderScope.Provider>,
    );
  };
  /** Makes `song` the song on air and lets the screens redraw. */
  const putOnAir = (song: ReturnType<typeof songJson> | undefined) =>
    testing.act(() => {
      PlayerVariable.musicInfo = song ? MusicInfo.fromJson(song) : undefined;
      provider.notifyListeners();
    });
  const pageNames = () => stack.entries.filter((e) => e.kind === 'page').map((e) => e.name);

  return {
    ...testing,
    service,
    stack,
    router,
    provider,
    show,
    putOnAir,
    pageNames,
    PlayerVariable,
    PlayerModel,
    ChannelInfo,
    MusicInfo,
  };
}
