/** A source of uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** One falling particle: where it is (offset from the top left corner) and how far it falls per frame. */
export interface FallingParticle {
  dx: number;
  dy: number;
  vy: number;
  readonly random: RandomSource;
}

/** How far below the bottom edge (logical pixels) a particle falls before it starts again above the top. */
export const RESPAWN_BELOW = 100;

export interface FallArea {
  screenWidth: number;
  screenHeight: number;
}

function place(particle: FallingParticle, area: FallArea): void {
  particle.dx = particle.random() * area.screenWidth;
  particle.dy = -area.screenHeight * (1 - particle.random());
}

/**
 * `count` particles spread over one screen height above the top edge, each with its own random source (made by
 * `randomFor`, so tests can fix it), falling `speed` logical pixels per frame.
 */
export function createParticles(
  count: number,
  speed: number,
  area: FallArea,
  randomFor: (index: number) => RandomSource = () => Math.random,
): FallingParticle[] {
  return Array.from({ length: count }, (_, index) => {
    const particle: FallingParticle = { dx: 0, dy: 0, vy: speed, random: randomFor(index) };
    place(particle, area);
    return particle;
  });
}

/** Starts `particle` again above the top edge at a new place (it reached `RESPAWN_BELOW` below the bottom). */
export function respawn(particle: FallingParticle, area: FallArea): void {
  place(particle, area);
}

/**
 * How `particle` falls from where it is: by its `vy` every frame (the frame's elapsed time is not used, so the fall
 * follows the display's frame rate) until it is `RESPAWN_BELOW` below the bottom, where it starts again.
 */
export function fallUntilRespawn(particle: FallingParticle, area: FallArea): { frames: number; toDy: number } {
  const limit = area.screenHeight + RESPAWN_BELOW;
  const frames = Math.max(1, Math.ceil((limit - particle.dy) / particle.vy));
  return { frames, toDy: particle.dy + frames * particle.vy };
}
