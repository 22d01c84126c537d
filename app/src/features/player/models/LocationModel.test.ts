/*
 * Checks how access, position readings and the stored position depend on each other, with a fake
 * device in place of the platform's geolocation. Before each test, load() installs the fake and a
 * log sink and then imports the model. The tests set the device's permission or position, call the
 * model, and read back its coordinates, the requests made and the lines logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeLocationService } from '../../../test/FakeLocationService';

async function load() {
  const device = new FakeLocationService();
  (await import('../../../platform/geolocation/currentLocationService')).setLocationService(device);
  const lines: string[] = [];
  (await import('../../../common/utils/debugLine')).setDebugLineSink((line) => lines.push(line));
  const { LocationModel } = await import('./LocationModel');
  return { device, lines, LocationModel };
}

describe('LocationModel', () => {
  let m: Awaited<ReturnType<typeof load>>;
  beforeEach(async () => {
    m = await load();
  });

  it.each([
    ['always', 0, true],
    ['whileInUse', 0, true],
    ['denied', 1, true],
    ['deniedForever', 0, false],
    ['unableToDetermine', 0, false],
  ] as const)('with access %s asks %i times and gives %s', async (permission, asks, granted) => {
    m.device.permission = permission;
    expect(await m.LocationModel.checkPermissionAndRequest()).toBe(granted);
    expect(m.device.permissionRequests).toBe(asks);
    // A position request shows that access held when getLocation checked it again: 'denied' turns
    // into granted after one ask, so one request follows.
    expect(m.device.requests.length).toBe(granted ? 1 : 0);
  });

  it('reads the most precise position within 5 seconds, keeps it and logs it', async () => {
    m.device.position = { latitude: 35.1587, longitude: 129.1604 };
    await m.LocationModel.getLocation();
    expect(m.device.requests).toEqual([{ accuracy: 'best', timeLimitMs: 5000 }]);
    expect([m.LocationModel.latitude, m.LocationModel.longitude]).toEqual([35.1587, 129.1604]);
    expect(m.lines).toEqual(['updated location -- 35.1587 / 129.1604']);
  });

  it('keeps the last position when a reading fails or access is missing', async () => {
    m.device.position = { latitude: 35.1, longitude: 129.1 };
    await m.LocationModel.getLocation();
    m.device.position = new Error('timed out');
    await m.LocationModel.getLocation();
    m.device.permission = 'denied';
    await m.LocationModel.getLocation();
    expect([m.LocationModel.latitude, m.LocationModel.longitude]).toEqual([35.1, 129.1]);
    expect(m.lines.slice(1)).toEqual(['getLocation error: Error: timed out']);
    // Three calls make only two requests: the third finds 'denied' and returns before reading,
    // without logging anything either.
    expect(m.device.requests.length).toBe(2);
  });
});
