import { fallUntilRespawn, respawn, type FallArea, type FallingParticle } from './fallingParticles';

/** A display frame; the fall is counted in frames and played by the browser at this rate. */
export const FRAME_MS = 1000 / 60;
const CORNER_RADIUS = 5;

export interface ParticleLook {
  width: number;
  height: number;
  color: string;
}

export interface ParticleFall {
  setRunning(running: boolean): void;
  stop(): void;
}

/**
 * Each particle is a box of its own whose fall (from where it is to its respawn line) the browser plays on its
 * compositor; the page's script runs only when a particle starts again above the top, not every frame.
 */
export function startFall(
  layer: HTMLElement,
  particles: readonly FallingParticle[],
  area: FallArea,
  look: ParticleLook,
  running: boolean,
): ParticleFall {
  let moving = running;
  const radius = Math.min(CORNER_RADIUS, look.width / 2, look.height / 2);
  const falls = particles.map((particle) => {
    const element = document.createElement('div');
    element.className = 'falling-particles__particle';
    element.style.cssText = `width:${look.width}px;height:${look.height}px;border-radius:${radius}px;background:${look.color}`;
    layer.append(element);
    const fall = { particle, element, animation: undefined as Animation | undefined };
    const fallOnce = () => {
      const { frames, toDy } = fallUntilRespawn(particle, area);
      const animation = element.animate(
        [
          { transform: `translate(${particle.dx}px, ${particle.dy}px)` },
          { transform: `translate(${particle.dx}px, ${toDy}px)` },
        ],
        { duration: frames * FRAME_MS, easing: 'linear', fill: 'forwards' },
      );
      animation.onfinish = () => {
        respawn(particle, area);
        fallOnce();
      };
      if (!moving) animation.pause();
      fall.animation = animation;
    };
    fallOnce();
    return fall;
  });
  return {
    setRunning(running) {
      if (running === moving) return;
      moving = running;
      for (const { animation } of falls) {
        if (running) animation?.play();
        else animation?.pause();
      }
    },
    stop() {
      for (const { animation, element } of falls) {
        if (animation) animation.onfinish = null;
        animation?.cancel();
        element.remove();
      }
    },
  };
}
