import type { CSSProperties } from 'react';

/** The widths `app/scripts/pictures.mjs` writes besides the full size (`<name>-<width>.webp`). */
export const PICTURE_WIDTHS = [375, 750] as const;

/**
 * `sizes` of a picture `units` design units wide: the app column is the viewport, except on a desktop browser, where
 * it is at most 450 CSS pixels (see the app column rule). Media attributes cannot read the column's CSS variable.
 */
export function columnSizes(units: number): string {
  const desktop = Math.round((units * 450) / 375);
  return `(hover: hover) and (pointer: fine) and (min-width: 450px) ${desktop}px, ${Math.round((units / 375) * 1000) / 10}vw`;
}

export interface AssetPictureProps {
  /** The packaged PNG's name under assets/images, without ".png"; its WebP copies sit beside it. */
  name: string;
  /** Intrinsic size of the full picture, so its box is laid out before a byte arrives. */
  width: number;
  height: number;
  /** With `sizes` (see `columnSizes`), the browser picks the smallest copy that fills the box. */
  sizes?: string;
  alt: string;
  style?: CSSProperties;
  className?: string;
  'data-testid'?: string;
}

/** The WebP copies of a packaged picture `width` pixels wide, and the `sizes` that choose among them. */
export function webpSources(name: string, width: number, sizes?: string): { srcSet: string; sizes?: string } {
  const base = `/assets/images/${name}`;
  const smaller = sizes ? PICTURE_WIDTHS.filter((w) => w < width).map((w) => `${base}-${w}.webp ${w}w`) : [];
  if (smaller.length === 0) return { srcSet: `${base}.webp` };
  return { srcSet: [...smaller, `${base}.webp ${width}w`].join(', '), sizes };
}

/** A packaged picture in WebP at the size it is shown, with its PNG for browsers without WebP. */
export function AssetPicture({ name, width, height, sizes, alt, style, className, ...rest }: AssetPictureProps) {
  const base = `/assets/images/${name}`;
  const sources = webpSources(name, width, sizes);
  return (
    <picture>
      <source type="image/webp" srcSet={sources.srcSet} sizes={sources.sizes} />
      <img
        src={`${base}.png`}
        width={width}
        height={height}
        alt={alt}
        decoding="async"
        style={style}
        className={className}
        {...rest}
      />
    </picture>
  );
}
