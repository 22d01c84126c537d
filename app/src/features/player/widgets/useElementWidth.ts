import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { elementSizeWatch } from '../../../platform/elementSize/currentElementSizeWatch';

/** The laid-out width of an element in CSS pixels, following its resizes. */
export function useElementWidth<T extends HTMLElement>(): [RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    return elementSizeWatch().watchWidth(element, setWidth);
  }, []);
  return [ref, width];
}
