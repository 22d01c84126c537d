/*
 * Compares the preload link in the document head with the source element that AssetPicture
 * renders, because a browser reuses a preloaded picture only when both lead to the same candidate.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetPicture } from '../../../common/widgets/AssetPicture';
import { LOGIN_BACKGROUND_SIZES, preloadLoginPicture } from './LoginScreen';

describe('the login picture', () => {
  it('is preloaded exactly as the login screen asks for it, so it is fetched once', () => {
    preloadLoginPicture();
    const preload = document.head.querySelector('link[rel="preload"][as="image"]');
    const { container } = render(
      <AssetPicture name="login_background" width={750} height={812} sizes={LOGIN_BACKGROUND_SIZES} alt="" />,
    );
    const source = container.querySelector('source')!;
    // A missing link gives undefined on the left, which fails the comparison.
    expect([preload?.getAttribute('imagesrcset'), preload?.getAttribute('imagesizes')]).toEqual([
      source.getAttribute('srcset'),
      source.getAttribute('sizes'),
    ]);
    expect(preload?.getAttribute('type')).toBe('image/webp');
  });
});
