import { useEffect, useState } from 'react';
import { viewportSize, watchViewport, type ViewportSize } from '../../platform/viewport/viewport';

/** The window's size, redrawn on every resize or rotation. */
export function useViewportSize(): ViewportSize {
  const [size, setSize] = useState(viewportSize);
  useEffect(() => {
    setSize(viewportSize());
    return watchViewport(setSize);
  }, []);
  return size;
}
