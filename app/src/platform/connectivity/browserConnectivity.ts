/*
 * Reports connectivity from the browser's online and offline events, and probes real access with a
 * request. The kind of network comes from the Network Information API where the browser has it.
 */
import type { Connectivity, ConnectivityKind } from './Connectivity';

interface NetworkInformationLike {
  type?: string;
}

function currentKinds(): ConnectivityKind[] {
  if (!navigator.onLine) return ['none'];
  // Not every browser has connection or its type; being online without a known type counts as
  // 'other'.
  const type = (navigator as Navigator & { connection?: NetworkInformationLike }).connection?.type;
  if (type === 'wifi') return ['wifi'];
  if (type === 'cellular') return ['mobile'];
  if (type === 'ethernet') return ['ethernet'];
  return ['other'];
}

/** `online`/`offline` events; reachability is a quick request to the service that must answer within the timeout. */
export function createBrowserConnectivity(options: { probeUrl: string; timeoutMs?: number }): Connectivity {
  const timeoutMs = options.timeoutMs ?? 5000;
  return {
    onConnectivityChanged(listener) {
      const report = () => listener(currentKinds());
      window.addEventListener('online', report);
      window.addEventListener('offline', report);
      return () => {
        window.removeEventListener('online', report);
        window.removeEventListener('offline', report);
      };
    },
    async hasInternetAccess() {
      const abort = new AbortController();
      const timer = setTimeout(() => abort.abort(), timeoutMs);
      try {
        // fetch rejects on network failure or abort, not on an HTTP error status, so even a 404 or
        // 500 counts as access.
        await fetch(options.probeUrl, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
        return true;
      } catch {
        return false;
      } finally {
        // Needed on both paths, or the timer would outlive a probe that ended early.
        clearTimeout(timer);
      }
    },
  } satisfies Connectivity;
}
