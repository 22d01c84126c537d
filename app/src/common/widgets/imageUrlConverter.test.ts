/*
 * Checks which addresses pictureAddress completes from the app's base path, which it hands to the
 * converter and which it drops.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { pictureAddress, setImageUrlConverter } from './imageUrlConverter';

// The converter is module state, so a replacement would outlast its test.
afterEach(() => setImageUrlConverter((address) => address));

describe('pictureAddress', () => {
  it.each([
    [
      'a packaged picture',
      'assets/images/no_bookmark_icon.png',
      `${import.meta.env.BASE_URL}assets/images/no_bookmark_icon.png`,
    ],
    [
      'a packaged picture named from the root',
      '/assets/images/gpt_chat_icon.png',
      `${import.meta.env.BASE_URL}assets/images/gpt_chat_icon.png`,
    ],
    ['a service picture', '/media/channel/E101.svg', 'service:/media/channel/E101.svg'],
    ['no picture', '', undefined],
    ['a missing picture', undefined, undefined],
  ])('addresses %s', (_, address, expected) => {
    // The prefix reveals the route taken: packaged pictures must come back without it.
    setImageUrlConverter((a) => `service:${a}`);
    expect(pictureAddress(address)).toBe(expected);
  });
});
