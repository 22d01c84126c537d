import type { Connectivity, ConnectivityKind } from '../platform/connectivity/Connectivity';

/** A device's connectivity that a test reports changes of; its probe of real access answers `reachable`. */
export function fakeConnectivity(reachable = true) {
  const listeners: ((kinds: ConnectivityKind[]) => void)[] = [];
  const fake = {
    probes: 0,
    subscriptions: 0,
    onConnectivityChanged(listener: (kinds: ConnectivityKind[]) => void) {
      fake.subscriptions++;
      listeners.push(listener);
      return () => undefined;
    },
    hasInternetAccess() {
      fake.probes++;
      return Promise.resolve(reachable);
    },
    report(kinds: ConnectivityKind[]) {
      for (const l of listeners) l(kinds);
    },
  };
  return fake satisfies Connectivity;
}
