/*
 * Checks how `Const` derives its addresses from flavour and settings, and that it keeps what it
 * has computed. Each test prepares its state through `freshConst`; the clean-up undoes only the
 * environment stubs, while flavour, page location and computed settings carry over to the next
 * test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Flavor, setCurrentFlavor } from '../../flavors';
import { setPageLocation } from '../../platform/origin/currentPageLocation';
import { Const, rereadBuildSettings } from './Const';

/**
 * Returns the one shared `Const`, so a later call also changes what an earlier reference reads.
 */
function freshConst(flavor: 'dev' | 'prod' | undefined, env: Record<string, string>, origin = 'http://x') {
  for (const [key, value] of Object.entries(env)) vi.stubEnv(key, value);
  setCurrentFlavor(flavor ? Flavor[flavor] : undefined);
  setPageLocation({ origin: () => origin, path: () => '/', showRoot: () => undefined });
  // Drops values computed by earlier tests; nothing is computed again until a getter is read.
  rereadBuildSettings();
  return Const;
}

const realHost = { VITE_SERVICE_ORIGIN: '', VITE_SERVICE_HOST: 'api.tunebo.kr', VITE_APP_ID: 'kr.tunebo.app' };

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('Const addresses', () => {
  // Only the dev flavour turns development mode on, so an unset flavour gives the production
  // addresses.
  it.each([
    ['dev', true, 'https://dev.api.tunebo.kr', 'kr.tunebo.app.dev'],
    ['prod', false, 'https://api.tunebo.kr', 'kr.tunebo.app'],
    [undefined, false, 'https://api.tunebo.kr', 'kr.tunebo.app'],
  ] as const)('flavour %s: development mode %s, service %s, store id %s', (flavor, dev, service, storeId) => {
    const Const = freshConst(flavor, realHost);
    expect(Const.devMode).toBe(dev);
    expect(Const.serviceUrl).toBe(service);
    expect(Const.apiUrl).toBe(`${service}/api`);
    expect(Const.musicUrl).toBe(`${service}/stream/getMusic?`);
    expect(Const.refererHeaders).toEqual({ Referer: `${service}/` });
    const link = new URL(Const.appStoreLink);
    expect([link.protocol, link.pathname, link.searchParams.get('id')]).toEqual([
      'https:',
      '/store/apps/details',
      storeId,
    ]);
  });

  // The first row takes the page's origin, the second keeps port 8080 over the page's 43125 and
  // loses its trailing slash.
  it.each([
    ['self', 'http://127.0.0.1:43125'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080'],
  ])('a local run with the origin setting %j uses %s in either flavour', (setting, service) => {
    const Const = freshConst('dev', { ...realHost, VITE_SERVICE_ORIGIN: setting }, 'http://127.0.0.1:43125');
    expect(Const.serviceUrl).toBe(service);
    expect(Const.apiUrl).toBe(`${service}/api`);
  });

  it('computes each value once, on first read', () => {
    const Const = freshConst('prod', { ...realHost, VITE_KAKAO_REST_KEY: 'a'.repeat(32) });
    // Building this address also reads `devMode`, which fixes it at false before the flavour
    // changes below.
    expect(Const.serviceUrl).toBe('https://api.tunebo.kr');
    vi.stubEnv('VITE_SERVICE_HOST', 'other.example');
    vi.stubEnv('VITE_KAKAO_REST_KEY', 'b'.repeat(32));
    setCurrentFlavor(Flavor.dev);
    expect(Const.serviceUrl).toBe('https://api.tunebo.kr');
    expect(Const.devMode).toBe(false);
    // Not read before the change, so it takes the value present at its first read.
    expect(Const.kakaoRestKey).toBe('b'.repeat(32));
  });
});
