import type { ElementSizeWatch } from './ElementSizeWatch';

/** The browser's ResizeObserver; without one the width is read once. */
export const resizeObserverSizeWatch = {
  watchWidth(element, onWidth) {
    onWidth(element.getBoundingClientRect().width);
    if (typeof ResizeObserver !== 'function') return () => {};
    const observer = new ResizeObserver(([entry]) => onWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  },
} satisfies ElementSizeWatch;
