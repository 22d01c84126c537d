import { useEffect, useRef } from 'react';
import { browserOnline } from '../../platform/offline/onlineState';
import { onNetworkConnectivityChanged } from '../utils/networkWatch';

/** Calls `action` each time the device reports a connection again after it had none. */
export function useOnReconnect(action: () => void): void {
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  });
  useEffect(() => {
    let offline = !browserOnline();
    return onNetworkConnectivityChanged((kinds) => {
      if (kinds.includes('none')) {
        offline = true;
      } else if (offline) {
        offline = false;
        latest.current();
      }
    });
  }, []);
}
