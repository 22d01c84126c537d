/*
 * Drives the start page on a device that begins offline. The setup installs a fake connectivity
 * source, starts the network watch and draws the page; the test then pushes network changes in by
 * hand. The recorded request paths and the topmost route tell what the page did.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { Connectivity, ConnectivityKind } from '../../platform/connectivity/Connectivity';
import { WARM_UP_MS, loadSignIn, ok, renderNavigator, warmUp } from '../../test/signInHarness';

beforeAll(warmUp, WARM_UP_MS);

/** The splash on a device that reports no network, with a connectivity watch the test reports changes to. */
async function openSplashOffline() {
  const road = await loadSignIn();
  const listeners: ((kinds: ConnectivityKind[]) => void)[] = [];
  const network: Connectivity = {
    onConnectivityChanged: (listener) => {
      listeners.push(listener);
      return () => undefined;
    },
    hasInternetAccess: () => Promise.resolve(true),
  };
  (await import('../../platform/connectivity/currentConnectivity')).setConnectivity(network);
  // Runs after the fake is installed, so what the watch subscribes to is the fake and not the real
  // device.
  (await import('../../common/utils/networkWatch')).initNetworkListener();
  road.http.answers.set('/api/profile/getAppVersion', ok('1.2.3'));
  const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
  road.router.replaceAll({ name: 'SplashPage', args: undefined });
  const ui = renderNavigator();
  const top = () => ui.view.container.querySelector('[data-route]:last-of-type')?.getAttribute('data-route');
  const report = (kinds: ConnectivityKind[]) => {
    // The browser flag changes before the listeners run, so both sources agree: ['none'] gives
    // false, ['wifi'] gives true.
    onLine.mockReturnValue(!kinds.includes('none'));
    for (const listener of listeners) listener(kinds);
  };
  return { ...road, ...ui, top, report };
}

describe('splash', () => {
  it('offline, asks nothing and stays until the connection returns, then runs its checks in order', async () => {
    const splash = await openSplashOffline();
    // Gives a premature request time to show up; checked at once, the empty path list would prove
    // little.
    await new Promise((resolve) => setTimeout(resolve, 50));
    splash.report(['none']);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(splash.http.paths()).toEqual([]);
    expect(splash.top()).toBe('SplashPage');

    splash.report(['wifi']);
    await splash.waitFor(() => expect(splash.top()).toBe('LoginPage'));
    expect(splash.http.paths()[0]).toBe('/api/profile/getAppVersion');
  });
});
