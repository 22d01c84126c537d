import type { ReactNode } from 'react';
import { fakeService, type FakeRoute } from './fakeService';
import { installTestLinks } from './testLinks';

/**
 * Fresh state for one screen test drawn by the real navigator view: the route table over its own stack, the
 * playback state at the design size (one unit is one pixel) and the service answering by path. `wrap` puts further
 * scopes around the drawn stack.
 */
export async function loadPageStackScreens(
  routes: Record<string, FakeRoute>,
  wrap: (stack: ReactNode) => ReactNode = (stack) => stack,
) {
  await installTestLinks();
  const testing = await import('@testing-library/react');
  const { screenMetrics } = await import('../common/models/ScreenMetrics');
  const { NavigatorStack } = await import('../common/models/NavigatorStack');
  const { NavigatorView } = await import('../common/widgets/NavigatorView');
  const { ServiceRegistry } = await import('../common/models/ServiceRegistry');
  const { AppRouter, appRouterKey } = await import('../common/routes/AppRouter');
  const { buildRouteTable, preloadAllPages } = await import('../shell/routes/router');
  await preloadAllPages();
  const { PlayerProvider } = await import('../features/player/models/PlayerProvider');
  const { PlayerProviderScope } = await import('../features/player/models/PlayerProviderScope');
  const { PlayerVariable } = await import('../features/player/models/PlayerVariable');
  const service = await fakeService(routes);
  screenMetrics.set({ width: 375, height: 812 });
  const stack = new NavigatorStack();
  const router = new AppRouter(stack, buildRouteTable(false));
  ServiceRegistry.registerSingleton(appRouterKey, router);
  const player = new PlayerProvider();

  /** Opens `screen` as the only page and draws the stack. */
  const show = (screen: () => ReactNode) => {
    stack.push({ kind: 'page', name: 'TestPage', build: screen });
    return testing.render(
      wrap(
        <PlayerProviderScope.Provider value={player}>
          <NavigatorView stack={stack} />
        </PlayerProviderScope.Provider>,
      ),
    );
  };
  const pageNames = () => stack.entries.filter((e) => e.kind === 'page').map((e) => e.name);

  return { ...testing, service, stack, router, player, show, pageNames, PlayerVariable };
}
