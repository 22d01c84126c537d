import { useEffect, useState } from 'react';
import { browserOnline } from '../../platform/offline/onlineState';
import { onNetworkConnectivityChanged } from '../utils/networkWatch';
import './OfflineNotice.css';

export const OFFLINE_TEXT = '인터넷에 연결되어 있지 않습니다. 연결을 확인해주세요.';

/** A notice above the pages while the device has no network, e.g. when the installed app opens offline. */
export function OfflineNotice() {
  const [offline, setOffline] = useState(() => !browserOnline());
  useEffect(
    () =>
      onNetworkConnectivityChanged((kinds) => {
        setOffline(kinds.includes('none'));
      }),
    [],
  );
  if (!offline) return null;
  return (
    <div className="offline-notice" role="status">
      {OFFLINE_TEXT}
    </div>
  );
}
