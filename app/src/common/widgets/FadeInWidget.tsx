import { useEffect, useRef, type ReactNode } from 'react';

export const FADE_DURATION_MS = 500;

export interface FadeInWidgetProps {
  /** The target: fully shown when true, transparent when false. */
  visible: boolean;
  /** Called once, after the first frame with the part in it. */
  onFirstFrame?: () => void;
  child?: ReactNode;
  children?: ReactNode;
}

export function FadeInWidget({ visible, onFirstFrame, child, children }: FadeInWidgetProps) {
  const latest = useRef(onFirstFrame);
  useEffect(() => {
    latest.current = onFirstFrame;
  }, [onFirstFrame]);
  useEffect(() => {
    // Effects run once the frame is committed; the timeout lets it paint before the caller changes `visible`.
    const timer = setTimeout(() => latest.current?.(), 0);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div style={{ opacity: visible ? 1 : 0, transition: `opacity ${FADE_DURATION_MS}ms` }}>{child ?? children}</div>
  );
}
