/**
 * Asks the browser for a picture before anything draws it, choosing the copy as a `<picture>` source with the same
 * `srcset` and `sizes` would, so the picture is fetched once.
 */
export function preloadPicture({ srcset, sizes, type }: { srcset: string; sizes: string; type: string }): void {
  const link = document.createElement('link');
  link.setAttribute('rel', 'preload');
  link.setAttribute('as', 'image');
  link.setAttribute('type', type);
  link.setAttribute('imagesrcset', srcset);
  link.setAttribute('imagesizes', sizes);
  document.head.append(link);
}
