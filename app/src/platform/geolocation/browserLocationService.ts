import type { GeoPosition, LocationPermission, LocationService, PositionRequest } from './LocationService';

export const REQUEST_TIME_LIMIT_MS = 20_000;

interface BrowserParts {
  geolocation: Geolocation | undefined;
  permissions: Permissions | undefined;
}

function browserParts(): BrowserParts {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return { geolocation: nav?.geolocation, permissions: nav?.permissions };
}

/**
 * A page cannot ask again once the listener blocked it, so the browser's "denied" is the app's "denied for good";
 * "prompt" is the state in which the app may still ask.
 */
function fromBrowserState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function readPosition(geolocation: Geolocation, request: PositionRequest): Promise<GeoPosition> {
  return new Promise((resolve, reject) => {
    let settled = false;
    // The browser's own timeout does not count the time a permission prompt stays open, so the limit is ours too.
    const timer =
      request.timeLimitMs === undefined
        ? undefined
        : setTimeout(() => finish(() => reject(new Error('location reading timed out'))), request.timeLimitMs);
    function finish(settle: () => void) {
      if (settled) return;
      settled = true;
      if (timer !== undefined) clearTimeout(timer);
      settle();
    }
    geolocation.getCurrentPosition(
      (position) => finish(() => resolve({ latitude: position.coords.latitude, longitude: position.coords.longitude })),
      (error) => finish(() => reject(new Error(`location error ${error.code}: ${error.message}`))),
      {
        enableHighAccuracy: request.accuracy === 'best',
        maximumAge: 0,
        timeout: request.timeLimitMs ?? Infinity,
      },
    );
  });
}

/** The Geolocation and Permissions APIs behind the location port. */
export function createBrowserLocationService(parts: BrowserParts = browserParts()): LocationService {
  const { geolocation, permissions } = parts;

  async function checkPermission(): Promise<LocationPermission> {
    if (!geolocation) return 'deniedForever';
    // Without the Permissions API the state is unknown; reading the position is how the browser asks.
    if (!permissions) return 'denied';
    try {
      return fromBrowserState((await permissions.query({ name: 'geolocation' })).state);
    } catch {
      return 'unableToDetermine';
    }
  }

  return {
    checkPermission,
    async requestPermission() {
      if (!geolocation) return 'deniedForever';
      // Browsers ask when a page first reads the position; the answer decides the state. A prompt left unanswered
      // (some browsers only show an icon) ends the request after a while, so the app is not held behind it.
      try {
        await readPosition(geolocation, { accuracy: 'default', timeLimitMs: REQUEST_TIME_LIMIT_MS });
        return 'whileInUse';
      } catch {
        const state = await checkPermission();
        return state === 'denied' ? 'denied' : state === 'whileInUse' ? state : 'deniedForever';
      }
    },
    getCurrentPosition(request) {
      if (!geolocation) return Promise.reject(new Error('location service unavailable'));
      return readPosition(geolocation, request);
    },
  };
}
