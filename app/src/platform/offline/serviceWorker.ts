import { browserDataSaver, type DataSaver } from './dataSaver';
import { keepShellOnceListening } from './keepShellOnceListening';

/**
 * Registers the build's service worker (`/sw.js`), which keeps the app shell and fonts so the app opens without a
 * network: what a start needs at once, the rest once the listener has been listening a while. Browsers without
 * workers, and pages not served over http(s), go on without it.
 */
export function registerServiceWorker(dataSaver: DataSaver = browserDataSaver): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (!/^https?:$/.test(window.location.protocol)) return;
  const register = () => {
    navigator.serviceWorker
      .register('/sw.js')
      .then((registration) => {
        keepShellOnceListening(() => navigator.serviceWorker.ready.then((ready) => ready.active), dataSaver);
        // A build deployed while the app stays open is looked for when the listener comes back to it: it installs
        // beside the running one, so it is complete when this page closes and takes over at the next start.
        document.addEventListener('visibilitychange', () => {
          if (document.visibilityState === 'visible') registration.update().catch(() => undefined);
        });
      })
      .catch(() => undefined);
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
