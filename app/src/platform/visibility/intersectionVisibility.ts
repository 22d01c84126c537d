import type { VisibilityWatch } from './VisibilityWatch';

/** The browser's IntersectionObserver; the first report of an observed element comes at once. */
export const intersectionVisibility = {
  watchNear(element, onNear, marginPx) {
    if (typeof IntersectionObserver === 'undefined') return () => {};
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) onNear();
      },
      { rootMargin: `${marginPx}px` },
    );
    observer.observe(element);
    return () => observer.disconnect();
  },
} satisfies VisibilityWatch;
