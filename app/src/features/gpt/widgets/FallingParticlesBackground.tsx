import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DESIGN_WIDTH } from '../../../common/constants/units';
import { screenMetrics } from '../../../common/models/ScreenMetrics';
import type { AnimationFrames } from '../../../platform/display/AnimationFrames';
import { animationFrames } from '../../../platform/display/currentAnimationFrames';
import { createParticles, type FallArea, type FallingParticle } from './fallingParticles';
import type { FallingBoxes } from '../../../platform/animation/fallingBoxes';
import { startFall } from './particleFall';
import './FallingParticlesBackground.css';

export interface FallingParticlesBackgroundProps {
  count: number;
  /** Design units. */
  particleWidth: number;
  particleHeight: number;
  /** Logical pixels per frame, not scaled. */
  speed: number;
  color: string;
  /** The screen is covered or its tab is not shown: the particles stand still where they are. */
  paused?: boolean;
}

interface Drawing {
  area: FallArea;
  particles: FallingParticle[];
  width: number;
  height: number;
}

function usePageVisible(frames: AnimationFrames): boolean {
  return useSyncExternalStore(frames.watchPageVisibility, frames.pageVisible, () => true);
}

function useReducedMotion(frames: AnimationFrames): boolean {
  return useSyncExternalStore(frames.watchReducedMotion, frames.prefersReducedMotion, () => false);
}

/**
 * Rain or snow over the weather picture. The screen size is read once, when the layer is built; every frame each
 * particle falls by its speed (played by the browser's compositor). Nothing moves while the page is hidden or
 * `paused`, and nothing is drawn at all for a listener who prefers reduced motion.
 */
export function FallingParticlesBackground({
  count,
  particleWidth,
  particleHeight,
  speed,
  color,
  paused = false,
}: FallingParticlesBackgroundProps) {
  const frames = animationFrames();
  const visible = usePageVisible(frames);
  const reduced = useReducedMotion(frames);
  const layerRef = useRef<HTMLDivElement>(null);
  const fallRef = useRef<FallingBoxes | undefined>(undefined);
  const [drawing] = useState<Drawing>(() => {
    const area = { screenWidth: screenMetrics.width, screenHeight: screenMetrics.height };
    const unit = area.screenWidth / DESIGN_WIDTH;
    return {
      area,
      particles: createParticles(count, speed, area),
      width: particleWidth * unit,
      height: particleHeight * unit,
    };
  });
  const running = !paused && visible;

  useEffect(() => {
    const layer = layerRef.current;
    if (reduced || !layer) return;
    const { area, particles, width, height } = drawing;
    // Built standing still; the next effect sets it going when it should.
    const fall = startFall(layer, particles, area, { width, height, color }, false);
    fallRef.current = fall;
    return () => {
      fall.stop();
      fallRef.current = undefined;
    };
  }, [drawing, color, reduced]);

  useEffect(() => fallRef.current?.setRunning(running), [running, drawing, color, reduced]);

  if (reduced) return null;
  return (
    <div
      ref={layerRef}
      className="falling-particles"
      aria-hidden="true"
      data-particles={count}
      data-running={running ? 'true' : 'false'}
      style={{ width: `${drawing.area.screenWidth}px`, height: `${drawing.area.screenHeight}px` }}
    />
  );
}
