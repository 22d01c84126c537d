/*
 * Checks where particles start, how long they fall and where they start again, with fixed random
 * numbers wherever exact places matter. `advance` steps the particles frame by frame and serves as
 * the yardstick for `fallUntilRespawn`, which works out the whole fall at once.
 */
import { describe, expect, it } from 'vitest';
import { RESPAWN_BELOW, createParticles, fallUntilRespawn, respawn } from './fallingParticles';

/** The frame-by-frame rule the falls are made of: down by `vy` a frame, again above the top once past the line. */
function advance(particles: ReturnType<typeof createParticles>, area: { screenWidth: number; screenHeight: number }) {
  for (const p of particles) {
    p.dy += p.vy;
    if (p.dy >= area.screenHeight + RESPAWN_BELOW) respawn(p, area);
  }
}

const area = { screenWidth: 400, screenHeight: 800 };

/** A random source that gives the listed numbers in turn, then repeats them. */
const sequence =
  (...values: number[]) =>
  () => {
    // The counter belongs to one source, so each particle made through `sequence` starts at the
    // first number.
    let i = 0;
    return () => values[i++ % values.length];
  };

describe('falling particles', () => {
  it('start spread over one screen height above the top edge, each falling by the speed', () => {
    // Each particle draws its `dx` first, then its `dy`: 0.5 and 0.25 give 0.5 × 400 = 200 and
    // -800 × 0.75 = -600.
    const particles = createParticles(3, 3, area, (index) =>
      sequence([0, 0.5, 0.99][index], [0, 0.25, 0.999][index])(),
    );
    expect(particles.map((p) => [p.dx, p.dy, p.vy])).toEqual([
      [0, -800, 3],
      [200, -600, 3],
      [396, expect.closeTo(-0.8, 5), 3],
    ]);
  });

  // The line is at 900. At speed 3 from -400 there are 1300 pixels to go, so 434 frames, ending at
  // -400 + 1302 = 902.
  it.each([
    [1, -400, 1300, 900],
    [3, -400, 434, 902],
    [3, 899, 1, 902],
  ])(
    'at speed %i from %i fall for %i frames, to %i, and that is where frame by frame they would start again',
    (speed, dy, frames, toDy) => {
      // A constant 0.5 puts every restart at -400, which makes the restart easy to recognise
      // below.
      const [particle] = createParticles(1, speed, area, () => () => 0.5);
      particle.dy = dy;
      expect(fallUntilRespawn(particle, area)).toEqual({ frames, toDy });
      const stepped = { ...particle };
      // Stops one frame short, where the particle must still be above the line; the next step
      // takes it past and restarts it.
      for (let frame = 1; frame < frames; frame++) advance([stepped], area);
      expect(stepped.dy).toBe(toDy - speed);
      advance([stepped], area);
      expect(stepped.dy).toBe(-400);
    },
  );

  it('start again above the top at a new place', () => {
    // Creation uses the first two numbers and the restart the last two, so `dx` goes from 40 to
    // 280.
    const [particle] = createParticles(1, 1, area, sequence(0.1, 0.5, 0.7, 0.5));
    expect([particle.dx, particle.dy]).toEqual([40, -400]);
    particle.dy = area.screenHeight + RESPAWN_BELOW;
    respawn(particle, area);
    expect([particle.dx, particle.dy]).toEqual([280, -400]);
  });

  it.each([120, 200])('keep their number (%i) over many frames, every one within its fall range', (count) => {
    const particles = createParticles(count, 3, area);
    // A full fall takes at most 567 frames at this speed, so each particle restarts at least three
    // times.
    for (let frame = 0; frame < 2_000; frame++) advance(particles, area);
    expect(particles).toHaveLength(count);
    expect(particles.every((p) => p.dy >= -area.screenHeight && p.dy < area.screenHeight + RESPAWN_BELOW)).toBe(true);
    expect(particles.every((p) => p.dx >= 0 && p.dx < area.screenWidth)).toBe(true);
  });
});
