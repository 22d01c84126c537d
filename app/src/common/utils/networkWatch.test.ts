/*
 * Drives the connectivity watch with a fake platform source that counts subscriptions and probes
 * and reports changes on demand. The last reported kinds and the subscription flag live on the
 * watch object, so each test installs a new one and starts its listener before reporting anything.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeConnectivity } from '../../test/fakeConnectivity';
import type { ConnectivityKind } from '../../platform/connectivity/Connectivity';
import { setConnectivity } from '../../platform/connectivity/currentConnectivity';
import { setDebugLineSink } from './debugLine';
import * as networkWatch from './networkWatch';

function freshWatch(reachable: boolean) {
  const fake = fakeConnectivity(reachable);
  setConnectivity(fake);
  const lines: string[] = [];
  setDebugLineSink((m) => lines.push(m));
  // Without a new watch, the flag left by an earlier test would make the start a no-op and this
  // fake would never be subscribed to.
  networkWatch.installNetworkWatch(new networkWatch.NetworkWatch());
  return { fake, lines, watch: networkWatch };
}

describe('connectivity watch', () => {
  afterEach(() => vi.restoreAllMocks());

  it('answers false in flight mode without probing', async () => {
    const { fake, lines, watch } = freshWatch(true);
    watch.initNetworkListener();
    fake.report(['none']);
    await expect(watch.isNetworkConnected()).resolves.toBe(false);
    expect(fake.probes).toBe(0);
    // The whole list is compared, so an extra line fails too: the first comes from the report, the
    // second from the question.
    expect(lines).toEqual([
      'onNetworkConnectivityChanged -- [ConnectivityResult.none]',
      '_networkConnectivityResult: [ConnectivityResult.none]',
    ]);
  });

  it.each([
    ['before any change', [] as ConnectivityKind[], false],
    ['on Wi-Fi', ['wifi'] as ConnectivityKind[], true],
  ])('asks the reachability probe %s and answers what it says', async (_label, kinds, reachable) => {
    const { fake, watch } = freshWatch(reachable);
    watch.initNetworkListener();
    // With no report the kinds stay an empty list, which does not contain 'none', so the probe
    // still decides.
    if (kinds.length) fake.report(kinds);
    await expect(watch.isNetworkConnected()).resolves.toBe(reachable);
    expect(fake.probes).toBe(1);
  });

  it('subscribes once however often it is started', () => {
    const { fake, watch } = freshWatch(true);
    watch.initNetworkListener();
    watch.initNetworkListener();
    expect(fake.subscriptions).toBe(1);
  });

  it('runs what waits for a connection at once when online, else at the first change that reports one', () => {
    const { fake, watch } = freshWatch(true);
    watch.initNetworkListener();
    const runs: string[] = [];
    watch.whenConnected(() => runs.push('online'));
    expect(runs).toEqual(['online']);

    // From here the action is parked as a listener, and the 'none' report below must leave it
    // waiting.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    watch.whenConnected(() => runs.push('back'));
    fake.report(['none']);
    expect(runs).toEqual(['online']);
    fake.report(['wifi']);
    // The listener removed itself on the wifi report, so a second connected change must not run it
    // again.
    fake.report(['mobile']);
    expect(runs).toEqual(['online', 'back']);
  });
});
