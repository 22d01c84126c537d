/*
 * Renders AssetPicture and reads back the attributes a browser chooses from: the srcset and sizes
 * of the WebP source, and the address and intrinsic size of the PNG fallback. The column formula
 * is checked apart, as a plain string.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AssetPicture, columnSizes } from './AssetPicture';

function drawn(props: Parameters<typeof AssetPicture>[0]) {
  const { container } = render(<AssetPicture {...props} />);
  const source = container.querySelector('source')!;
  const img = container.querySelector('img')!;
  return { srcset: source.getAttribute('srcset'), sizes: source.getAttribute('sizes'), img };
}

describe('AssetPicture', () => {
  // The sizes text is passed on unparsed; its presence alone turns the width list on. At 750 only
  // the 375 copy is strictly narrower, so two candidates are listed; at 312 none is.
  it.each([
    ['a wide picture offers its smaller copies', 750, '(x) 1px', 'a-375.webp 375w, /assets/images/a.webp 750w'],
    ['a picture no wider than a copy offers itself', 312, '(x) 1px', 'a.webp'],
    ['without sizes only the full copy is offered', 750, undefined, 'a.webp'],
  ])('%s', (_case, width, sizes, srcset) => {
    const shown = drawn({ name: 'a', width, height: 10, sizes, alt: '' });
    expect(shown.srcset).toBe(`/assets/images/${srcset}`);
    expect(shown.img.getAttribute('src')).toBe('/assets/images/a.png');
    expect([shown.img.getAttribute('width'), shown.img.getAttribute('height')]).toEqual([String(width), '10']);
  });

  it('sizes a picture by the app column: a share of the viewport, a fixed width in a desktop column', () => {
    // 312 × 450 / 375 = 374.4, rounded to 374px; 312 / 375 gives 83.2vw.
    expect(columnSizes(312)).toBe('(hover: hover) and (pointer: fine) and (min-width: 450px) 374px, 83.2vw');
  });
});
