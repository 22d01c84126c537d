import type { Connectivity } from './Connectivity';
import { createBrowserConnectivity } from './browserConnectivity';

let _connectivity: Connectivity | undefined;

/** The process-wide connectivity adapter; start-up installs one probing the service, tests install a fake. */
export function connectivity(): Connectivity {
  return (_connectivity ??= createBrowserConnectivity({ probeUrl: `${window.location.origin}/` }));
}

export function setConnectivity(adapter: Connectivity): void {
  _connectivity = adapter;
}
