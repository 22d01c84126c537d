import { render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AssetPicture } from '../../../common/widgets/AssetPicture';
import { LOGIN_BACKGROUND_SIZES } from './LoginScreen';

describe('the login picture', () => {
  it('is preloaded by the page exactly as the login screen asks for it, so it is fetched once', () => {
    const html = readFileSync('index.html', 'utf8'); // the app folder is where its tests run
    const preload = /<link[^>]*imagesrcset="([^"]+)"[^>]*imagesizes="([^"]+)"/.exec(html.replace(/\s+/g, ' '));
    const { container } = render(
      <AssetPicture name="login_background" width={750} height={812} sizes={LOGIN_BACKGROUND_SIZES} alt="" />,
    );
    const source = container.querySelector('source')!;
    expect(preload?.slice(1)).toEqual([source.getAttribute('srcset'), source.getAttribute('sizes')]);
  });
});
