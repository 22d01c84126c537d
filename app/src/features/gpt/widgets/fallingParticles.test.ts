/*
 * Checks where particles start, how they fall and when they return to the top. Fixed random
 * sources make the positions exact, except in the last test, which runs on `Math.random` and
 * checks ranges only.
 */
import { describe, expect, it } from 'vitest';
import { RESPAWN_BELOW, advanceParticles, createParticles } from './fallingParticles';

const area = { screenWidth: 400, screenHeight: 800 };

/** A random source that gives the listed numbers in turn, then repeats them. */
const sequence =
  (...values: number[]) =>
  () => {
    // The counter belongs to one source, so every particle starts at the first value: `dx` takes
    // it and `dy` the second.
    let i = 0;
    return () => values[i++ % values.length];
  };

describe('falling particles', () => {
  it('start spread over one screen height above the top edge, each falling by the speed', () => {
    const particles = createParticles(3, 3, area, (index) =>
      sequence([0, 0.5, 0.99][index], [0, 0.25, 0.999][index])(),
    );
    // For the third, 0.99 × 400 = 396 and -800 × (1 - 0.999) is about -0.8, inexact in floating
    // point.
    expect(particles.map((p) => [p.dx, p.dy, p.vy])).toEqual([
      [0, -800, 3],
      [200, -600, 3],
      [396, expect.closeTo(-0.8, 5), 3],
    ]);
  });

  it('fall by their speed every frame, whatever the time between frames', () => {
    const [particle] = createParticles(1, 3, area, () => () => 0.5);
    const start = particle.dy;
    for (let frame = 0; frame < 10; frame++) advanceParticles([particle], area);
    expect(particle.dy - start).toBe(30);
  });

  it(`start again above the top at a new place once ${RESPAWN_BELOW} pixels below the bottom, and not before`, () => {
    const [particle] = createParticles(1, 1, area, sequence(0.1, 0.5, 0.7, 0.5));
    expect([particle.dx, particle.dy]).toEqual([40, -400]);
    // Starts at 898: the first step gives 899, the second reaches the limit of 900 and draws 0.7 ×
    // 400 = 280.
    particle.dy = area.screenHeight + RESPAWN_BELOW - 2;
    advanceParticles([particle], area);
    expect([particle.dx, particle.dy]).toEqual([40, area.screenHeight + RESPAWN_BELOW - 1]);
    advanceParticles([particle], area);
    expect([particle.dx, particle.dy]).toEqual([280, -400]);
  });

  it.each([120, 200])('keep their number (%i) over many frames, every one within its fall range', (count) => {
    const particles = createParticles(count, 3, area);
    // 6000 pixels of falling, while one trip takes at most 1700, so each particle restarts several
    // times.
    for (let frame = 0; frame < 2_000; frame++) advanceParticles(particles, area);
    expect(particles).toHaveLength(count);
    expect(particles.every((p) => p.dy >= -area.screenHeight && p.dy < area.screenHeight + RESPAWN_BELOW)).toBe(true);
    expect(particles.every((p) => p.dx >= 0 && p.dx < area.screenWidth)).toBe(true);
  });
});
