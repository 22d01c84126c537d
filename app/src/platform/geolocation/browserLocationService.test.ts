/*
 * Checks the location service against a fake browser whose permission state and reading are chosen
 * per test. The service takes its browser APIs as a parameter, so no global is patched; the time
 * limits run on fake timers, restored after each test so that none leak into the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REQUEST_TIME_LIMIT_MS, createBrowserLocationService } from './browserLocationService';

type Success = PositionCallback;
type Failure = PositionErrorCallback;

/** A browser whose Geolocation answers as the test says; `pending` keeps a reading unanswered. */
function fakeBrowser(state: PermissionState | 'throws', reading: 'ok' | 'denied' | 'pending') {
  // Collects the options of each reading, so a test can see what the service asked of the browser.
  const options: (PositionOptions | undefined)[] = [];
  const geolocation = {
    getCurrentPosition(ok: Success, fail?: Failure | null, opts?: PositionOptions) {
      options.push(opts);
      if (reading === 'ok') ok({ coords: { latitude: 37.5, longitude: 127 } } as GeolocationPosition);
      if (reading === 'denied') fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
    },
  } as unknown as Geolocation;
  const permissions = {
    // A rejected query stands for a browser that cannot answer for this permission name; the
    // service must turn it into a state, not an error.
    query: () => (state === 'throws' ? Promise.reject(new Error('no')) : Promise.resolve({ state })),
  } as unknown as Permissions;
  return { parts: { geolocation, permissions }, options };
}

afterEach(() => vi.useRealTimers());

describe('browser location service', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['throws', 'unableToDetermine'],
  ] as const)('maps the browser state %s to %s', async (state, permission) => {
    expect(await createBrowserLocationService(fakeBrowser(state, 'ok').parts).checkPermission()).toBe(permission);
  });

  // Geolocation is looked at first: without it nothing can be read, whatever the permission says.
  it('without Geolocation counts as denied for good; without Permissions as not yet asked', async () => {
    const { geolocation } = fakeBrowser('granted', 'ok').parts;
    expect(
      await createBrowserLocationService({ geolocation: undefined, permissions: undefined }).checkPermission(),
    ).toBe('deniedForever');
    expect(await createBrowserLocationService({ geolocation, permissions: undefined }).checkPermission()).toBe(
      'denied',
    );
  });

  // A successful reading proves access by itself; after a failed one the state is queried again,
  // so the fake already holds the state after the answer.
  it.each([
    ['ok', 'granted', 'whileInUse'],
    ['denied', 'denied', 'deniedForever'],
  ] as const)('a request whose reading is %s leaves %s', async (reading, after, permission) => {
    expect(await createBrowserLocationService(fakeBrowser(after, reading).parts).requestPermission()).toBe(permission);
  });

  it('asks for a precise fresh reading and fails one that runs past its limit', async () => {
    // Fake timers must be in place before the reading starts, because its limit is set at that
    // moment.
    vi.useFakeTimers();
    const { parts, options } = fakeBrowser('granted', 'pending');
    const reading = createBrowserLocationService(parts).getCurrentPosition({ accuracy: 'best', timeLimitMs: 5000 });
    const outcome = reading.then(
      () => 'read',
      (error: unknown) => String(error),
    );
    // One millisecond short of the 5000 limit, the reading must still be open.
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void outcome.then(() => (settled = true));
    // Gives the callback above its turn; without it the flag would be false even for a settled
    // reading.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('Error: location reading timed out');
    expect(options[0]).toMatchObject({ enableHighAccuracy: true, maximumAge: 0, timeout: 5000 });
  });

  it('gives the coordinates of a reading', async () => {
    const service = createBrowserLocationService(fakeBrowser('granted', 'ok').parts);
    expect(await service.getCurrentPosition({ accuracy: 'default' })).toEqual({ latitude: 37.5, longitude: 127 });
  });
});

describe('asking for access', () => {
  afterEach(() => vi.useRealTimers());

  it('gives up on a prompt left unanswered, still not granted and askable later', async () => {
    vi.useFakeTimers();
    const asked = createBrowserLocationService(fakeBrowser('prompt', 'pending').parts).requestPermission();
    // The limit rejects the reading, then the state is queried: still "prompt", which maps to
    // "denied" and not "deniedForever".
    await vi.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    expect(await asked).toBe('denied');
  });
});
