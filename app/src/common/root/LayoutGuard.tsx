import type { ReactNode } from 'react';
import { useViewportSize } from './useViewportSize';

/** Shows an empty box while the window has no size yet (0 × 0); the app is built only once it has one. */
export function LayoutGuard({ children }: { children: ReactNode }) {
  const { width, height } = useViewportSize();
  if (width === 0 && height === 0) return <div className="layout-guard-empty" />;
  return children;
}
