/*
 * Measures an element before the browser paints, so the width of 0 from the first render is not
 * shown.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';

/** The laid-out width of an element in CSS pixels, following its resizes. */
export function useElementWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    setWidth(element.getBoundingClientRect().width);
    // Where ResizeObserver does not exist, the width stays at this first measurement.
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
