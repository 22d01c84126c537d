import { useState, type ReactNode } from 'react';
import { useViewportSize } from './useViewportSize';

/**
 * Shows an empty box while the window has no size yet (0 × 0); the app is built on the first real size and then kept,
 * so a window that later reports no size does not tear down the root states.
 */
export function LayoutGuard({ children }: { children: ReactNode }) {
  const { width, height } = useViewportSize();
  const [built, setBuilt] = useState(false);
  const hasSize = width !== 0 || height !== 0;
  if (hasSize && !built) setBuilt(true);
  if (!hasSize && !built) return <div className="layout-guard-empty" />;
  return children;
}
