import type { ConnectivityKind } from '../../platform/connectivity/Connectivity';
import { connectivity } from '../../platform/connectivity/currentConnectivity';
import { browserOnline } from '../../platform/offline/onlineState';
import { debugLine } from './debugLine';

let _networkConnectivityResult: ConnectivityKind[] = [];
let _subscribed = false;
const _listeners = new Set<(kinds: readonly ConnectivityKind[]) => void>();

/** Calls `listener` with every change the watch receives; returns the unsubscribe. */
export function onNetworkConnectivityChanged(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

const listText = (kinds: readonly ConnectivityKind[]) => `[${kinds.map((k) => `ConnectivityResult.${k}`).join(', ')}]`;

/** The device's connectivity kinds as last reported; empty until the first change. */
export function networkConnectivityResult(): readonly ConnectivityKind[] {
  return _networkConnectivityResult;
}

/** Subscribes once per process to connectivity changes; later calls do nothing. */
export function initNetworkListener(): void {
  if (_subscribed) return;
  _subscribed = true;
  connectivity().onConnectivityChanged((kinds) => {
    debugLine(`onNetworkConnectivityChanged -- ${listText(kinds)}`);
    _networkConnectivityResult = [...kinds];
    for (const listener of _listeners) listener(_networkConnectivityResult);
  });
}

/** False at once when the device reports no connection; otherwise whatever a probe of real access answers. */
export async function isNetworkConnected(): Promise<boolean> {
  debugLine(`_networkConnectivityResult: ${listText(_networkConnectivityResult)}`);
  if (_networkConnectivityResult.includes('none')) return false;
  return connectivity().hasInternetAccess();
}

/**
 * Runs `action` at once when the device reports a connection, else at the first change that reports one (the watch
 * must be started).
 */
export function whenConnected(action: () => void): void {
  if (browserOnline()) {
    action();
    return;
  }
  const stop = onNetworkConnectivityChanged((kinds) => {
    if (kinds.includes('none')) return;
    stop();
    action();
  });
}
