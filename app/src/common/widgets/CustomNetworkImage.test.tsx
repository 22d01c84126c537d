/*
 * Checks how an address becomes a drawn image: its class by file ending, its completed address,
 * and its visibility before and after loading. Load and error events are fired by hand, so no
 * result depends on a real download. The last cases check that the box keeps its size when there
 * is nothing to show.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { u } from '../constants/units';
import { CustomNetworkImage } from './CustomNetworkImage';
import { CommonUtils } from '../utils/CommonUtils';
import { setImageUrlConverter } from './imageUrlConverter';

// Installs the app's address rule again after each test, so that a converter set by one test does
// not carry over to the next.
afterEach(() => setImageUrlConverter((address) => CommonUtils.convertImgUrl(address)));

/**
 * Throws instead of returning null, so a missing box fails with its own message.
 */
function boxOf(container: HTMLElement) {
  const box = container.querySelector<HTMLElement>('.kit-network-image');
  if (!box) throw new Error('no image box');
  return box;
}

describe('CustomNetworkImage', () => {
  // The ending is compared case-sensitively and at the end alone: "SVG" in capitals and a folder
  // named svg both give a raster image.
  it.each([
    ['/media/a.svg', 'kit-network-image__vector'],
    ['/media/a.SVG', 'kit-network-image__raster'],
    ['/media/a.png', 'kit-network-image__raster'],
    ['/media/svg/a.jpg', 'kit-network-image__raster'],
  ])('%s is drawn as %s', (url, kind) => {
    const { container } = render(<CustomNetworkImage url={url} width={40} height={40} />);
    expect(container.querySelector('img')).toHaveClass(kind);
  });

  it('loads the address completed by the app rule lazily and stays an empty box until it has loaded', () => {
    const { container } = render(<CustomNetworkImage url="/data/p.png" width={100} height={60} />);
    const img = container.querySelector('img')!;
    expect(img).toHaveAttribute('src', CommonUtils.convertImgUrl('/data/p.png'));
    // The line above would pass with whatever the rule returns; this one pins the result, with
    // /data/ turned into /media/.
    expect(img.getAttribute('src')).toMatch(/\/media\/p\.png$/);
    expect(img).toHaveAttribute('loading', 'lazy');
    expect(img).not.toBeVisible();
    fireEvent.load(img);
    expect(img).toBeVisible();
  });

  it.each([
    ['a failed load', '/media/broken.png'],
    ['an empty address', ''],
    ['no address', undefined],
  ])('%s leaves an empty box of exactly the requested size', (_, url) => {
    const { container } = render(<CustomNetworkImage url={url} width={120} height={80} />);
    const img = container.querySelector('img');
    // Without an address no img is drawn at all, so just the first case has something to fail.
    if (img) fireEvent.error(img);
    const box = boxOf(container);
    expect(box.querySelector('img')).toBeNull();
    expect(box.style.width).toBe(u(120));
    expect(box.style.height).toBe(u(80));
  });
});
