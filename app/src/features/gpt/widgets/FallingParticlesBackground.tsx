import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { DESIGN_WIDTH } from '../../../common/constants/units';
import { screenMetrics } from '../../../common/models/ScreenMetrics';
import type { AnimationFrames } from '../../../platform/display/AnimationFrames';
import { animationFrames } from '../../../platform/display/currentAnimationFrames';
import { advanceParticles, createParticles, type FallArea, type FallingParticle } from './fallingParticles';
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

const CORNER_RADIUS = 5;

function usePageVisible(frames: AnimationFrames): boolean {
  return useSyncExternalStore(frames.watchPageVisibility, frames.pageVisible, () => true);
}

function useReducedMotion(frames: AnimationFrames): boolean {
  return useSyncExternalStore(frames.watchReducedMotion, frames.prefersReducedMotion, () => false);
}

interface Drawing {
  area: FallArea;
  particles: FallingParticle[];
  width: number;
  height: number;
}

/** All particles in one pass: one path of rounded rectangles (round flakes as circles), one fill. */
function paint(canvas: HTMLCanvasElement, drawing: Drawing, color: string, pixelRatio: number): void {
  const context = canvas.getContext('2d');
  if (!context) return;
  const { area, particles, width, height } = drawing;
  context.setTransform(pixelRatio, 0, 0, pixelRatio, 0, 0);
  context.clearRect(0, 0, area.screenWidth, area.screenHeight);
  context.fillStyle = color;
  context.beginPath();
  // A square rounded by half its side is a circle, and an arc is the cheaper way to say so.
  const radius = Math.min(CORNER_RADIUS, width / 2, height / 2);
  const round = width === height && radius === width / 2;
  for (const p of particles) {
    if (p.dy + height <= 0 || p.dy >= area.screenHeight) continue;
    if (round) {
      context.moveTo(p.dx + width, p.dy + radius);
      context.arc(p.dx + radius, p.dy + radius, radius, 0, Math.PI * 2);
    } else context.roundRect(p.dx, p.dy, width, height, CORNER_RADIUS);
  }
  context.fill();
}

/**
 * Rain or snow over the weather picture. The screen size is read once, when the layer is built; every frame each
 * particle falls by its speed. Nothing moves while the page is hidden or `paused`, and nothing is drawn at all for a
 * listener who prefers reduced motion.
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
  const canvasRef = useRef<HTMLCanvasElement>(null);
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

  useEffect(() => {
    const canvas = canvasRef.current;
    if (reduced || !canvas) return;
    const ratio = frames.pixelRatio();
    const pixelWidth = Math.round(drawing.area.screenWidth * ratio);
    const pixelHeight = Math.round(drawing.area.screenHeight * ratio);
    if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
    if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
    paint(canvas, drawing, color, ratio);
    if (paused || !visible) return;
    let cancel = () => {};
    const frame = () => {
      advanceParticles(drawing.particles, drawing.area);
      paint(canvas, drawing, color, ratio);
      cancel = frames.requestFrame(frame);
    };
    cancel = frames.requestFrame(frame);
    return () => cancel();
  }, [frames, drawing, color, paused, visible, reduced]);

  if (reduced) return null;
  return (
    <canvas
      ref={canvasRef}
      className="falling-particles"
      aria-hidden="true"
      data-particles={count}
      data-running={!paused && visible ? 'true' : 'false'}
      style={{ width: `${drawing.area.screenWidth}px`, height: `${drawing.area.screenHeight}px` }}
    />
  );
}
