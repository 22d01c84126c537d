/*
 * Checks that a configured service origin becomes the base of completed image addresses, while an
 * absolute address on it comes back unchanged. The environment is stubbed before the modules are
 * imported dynamically, so code that reads it while loading sees the stubbed values.
 */
import { describe, expect, it, vi } from 'vitest';

async function loadCommonUtils(origin: string) {
  vi.stubEnv('VITE_SERVICE_ORIGIN', origin);
  vi.stubEnv('VITE_WEB_HOST', 'tunebo.example');
  const flavors = await import('../../flavors');
  flavors.setCurrentFlavor(flavors.Flavor.dev);
  return (await import('./CommonUtils')).CommonUtils;
}

describe('image addresses of a local run', () => {
  it.each([
    [
      'an absolute address of the service itself',
      'http://127.0.0.1:8123/media/album/101.svg',
      'http://127.0.0.1:8123/media/album/101.svg',
    ],
    ['a media path', '/media/channel/7.svg', 'http://127.0.0.1:8123/media/channel/7.svg'],
    [
      'an upload path',
      '/personal/night_sunny_bg.png',
      'http://127.0.0.1:8123/media/upload/personal/night_sunny_bg.png',
    ],
  ])('completes %s against the service origin', async (_name, address, expected) => {
    // Later cases get the already cached modules, which fits because all of them pass the same
    // origin.
    const CommonUtils = await loadCommonUtils('http://127.0.0.1:8123');
    expect(CommonUtils.convertImgUrl(address)).toBe(expected);
  });
});
