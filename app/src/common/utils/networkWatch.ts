import type { ConnectivityKind } from '../../platform/connectivity/Connectivity';
import { connectivity } from '../../platform/connectivity/currentConnectivity';
import { browserOnline } from '../../platform/offline/onlineState';
import { debugLine } from './debugLine';
import { storeSlot } from './storeSlot';

const listText = (kinds: readonly ConnectivityKind[]) => `[${kinds.map((k) => `ConnectivityResult.${k}`).join(', ')}]`;

/** The device's connectivity as last reported, and who follows its changes; one per app, made at start-up. */
export class NetworkWatch {
  private _networkConnectivityResult: ConnectivityKind[] = [];
  private _subscribed = false;
  private readonly _listeners = new Set<(kinds: readonly ConnectivityKind[]) => void>();

  onChanged(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  result(): readonly ConnectivityKind[] {
    return this._networkConnectivityResult;
  }

  start(): void {
    if (this._subscribed) return;
    this._subscribed = true;
    connectivity().onConnectivityChanged((kinds) => {
      debugLine(`onNetworkConnectivityChanged -- ${listText(kinds)}`);
      this._networkConnectivityResult = [...kinds];
      for (const listener of this._listeners) listener(this._networkConnectivityResult);
    });
  }
}

const watch = storeSlot(() => new NetworkWatch());

/** Start-up installs the app's watch; a test installs a fresh one. */
export function installNetworkWatch(networkWatch: NetworkWatch): NetworkWatch {
  return watch.install(networkWatch);
}

/** Calls `listener` with every change the watch receives; returns the unsubscribe. */
export function onNetworkConnectivityChanged(listener: (kinds: readonly ConnectivityKind[]) => void): () => void {
  return watch.get().onChanged(listener);
}

/** The device's connectivity kinds as last reported; empty until the first change. */
export function networkConnectivityResult(): readonly ConnectivityKind[] {
  return watch.get().result();
}

/** Subscribes once per watch to connectivity changes; later calls do nothing. */
export function initNetworkListener(): void {
  watch.get().start();
}

/** False at once when the device reports no connection; otherwise whatever a probe of real access answers. */
export async function isNetworkConnected(): Promise<boolean> {
  const kinds = networkConnectivityResult();
  debugLine(`_networkConnectivityResult: ${listText(kinds)}`);
  if (kinds.includes('none')) return false;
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
