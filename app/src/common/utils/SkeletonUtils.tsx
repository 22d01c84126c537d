import type { CSSProperties, ReactNode } from 'react';
import './SkeletonUtils.css';

type Length = CSSProperties['width'];

/** Shimmer placeholders shown while live information loads. */
export const SkeletonUtils = {
  /** A white rectangle of the given size with square corners (numbers are CSS pixels). */
  container(height: Length, width: Length): ReactNode {
    return <div className="skeleton-box" style={{ height, width }} aria-hidden="true" />;
  },
  /** Draws a moving shimmer over the placeholder `child`. */
  layout(child: ReactNode): ReactNode {
    return (
      <div className="skeleton-shimmer" role="status" aria-busy="true" aria-label="불러오는 중">
        {child}
      </div>
    );
  },
};
