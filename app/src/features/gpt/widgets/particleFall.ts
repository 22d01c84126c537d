import { startFallingBoxes, type FallingBoxes } from '../../../platform/animation/fallingBoxes';
import { fallUntilRespawn, respawn, type FallArea, type FallingParticle } from './fallingParticles';

/** A display frame; the fall is counted in frames and played by the browser at this rate. */
export const FRAME_MS = 1000 / 60;
const CORNER_RADIUS = 5;

export interface ParticleLook {
  width: number;
  height: number;
  color: string;
}

/**
 * Each particle is a box of its own whose fall, from where it is to its respawn line, the browser plays on its
 * compositor; the particle starts again above the top (at a new place) when that fall ends.
 */
export function startFall(
  layer: HTMLElement,
  particles: readonly FallingParticle[],
  area: FallArea,
  look: ParticleLook,
  running: boolean,
): FallingBoxes {
  const fallen = particles.map(() => false);
  const radius = Math.min(CORNER_RADIUS, look.width / 2, look.height / 2);
  return startFallingBoxes(
    layer,
    particles.length,
    { ...look, radius },
    (index) => {
      const particle = particles[index];
      if (fallen[index]) respawn(particle, area);
      fallen[index] = true;
      const { frames, toDy } = fallUntilRespawn(particle, area);
      return { x: particle.dx, fromY: particle.dy, toY: toDy, durationMs: frames * FRAME_MS };
    },
    running,
  );
}
