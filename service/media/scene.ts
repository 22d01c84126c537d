import { placeMotif, type MotifName } from './motifs';
import { randomOf } from './random';

/**
 * A square picture (300 × 300) that is also a full-screen background: the player screens fill a phone (375 × 812) or a
 * tablet (1024 × 1366) with it by cropping its sides, so the subject stands in the middle 130 units of its width and
 * the scenery around it runs edge to edge.
 */

/** FNV-1a, so that every picture follows from its name alone. */
export function hashOf(text: string): number {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0)!;
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  // Spread the bits, so names differing in one last character get far-apart colours.
  h = Math.imul(h ^ (h >>> 16), 0x45d9f3b) >>> 0;
  return (h ^ (h >>> 16)) >>> 0;
}

export const squareSvg = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 300 300" width="300" height="300">${body}</svg>\n`;

const round = (n: number) => Math.round(n * 10) / 10;

export interface Colours {
  /** Top of the sky, dark. */
  deep: string;
  /** Bottom of the sky, bright. */
  bright: string;
  /** The light behind the subject. */
  glow: string;
  /** The ground and the far shapes. */
  shade: string;
}

export function coloursOf(h: number): Colours {
  const hue = h % 360;
  const hue2 = (hue + 25 + ((h >>> 9) % 70)) % 360;
  const glowHue = (hue + 180 + ((h >>> 4) % 60) - 30) % 360;
  return {
    deep: `hsl(${hue},62%,${16 + ((h >>> 5) % 8)}%)`,
    bright: `hsl(${hue2},70%,${50 + ((h >>> 13) % 10)}%)`,
    glow: `hsl(${glowHue},90%,72%)`,
    shade: `hsl(${hue},55%,12%)`,
  };
}

function sky(c: Colours, flip: boolean): string {
  const [a, b] = flip ? [c.bright, c.deep] : [c.deep, c.bright];
  return (
    `<defs><linearGradient id="s" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient>` +
    `<radialGradient id="l"><stop offset="0" stop-color="${c.glow}" stop-opacity=".75"/><stop offset=".45" stop-color="${c.glow}" stop-opacity=".22"/><stop offset="1" stop-color="${c.glow}" stop-opacity="0"/></radialGradient>` +
    // A halo in the light's colour around the subject, so it still glows under the player's dark veil.
    `<filter id="h" x="-30%" y="-30%" width="160%" height="160%"><feDropShadow dx="0" dy="0" stdDeviation="7" flood-color="${c.glow}" flood-opacity=".9"/></filter></defs>` +
    '<rect width="300" height="300" fill="url(#s)"/>'
  );
}

/** Small lights over the whole width: dots, sparkles and a few soft discs. */
function lights(random: () => number, count: number, top: number, bottom: number): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    const x = round(6 + random() * 288);
    const y = round(top + random() * (bottom - top));
    const kind = random();
    if (kind < 0.18)
      out += `<circle cx="${x}" cy="${y}" r="${round(9 + random() * 16)}" fill="#fff" fill-opacity=".07"/>`;
    else if (kind < 0.36) {
      const s = round(2.5 + random() * 3);
      out += `<path d="M${x} ${round(y - s * 2)}L${round(x + s / 2)} ${round(y - s / 2)}L${round(x + s * 2)} ${y}L${round(x + s / 2)} ${round(y + s / 2)}L${x} ${round(y + s * 2)}L${round(x - s / 2)} ${round(y + s / 2)}L${round(x - s * 2)} ${y}L${round(x - s / 2)} ${round(y - s / 2)}Z" fill="#fff" fill-opacity=".7"/>`;
    } else
      out += `<circle cx="${x}" cy="${y}" r="${round(0.8 + random() * 1.8)}" fill="#fff" fill-opacity="${round(0.35 + random() * 0.5)}"/>`;
  }
  return out;
}

/** A line of hills across the whole width, its crest near `y`. */
function hills(random: () => number, y: number, fill: string, opacity: number): string {
  const points = [0, 60, 120, 180, 240, 300].map((x) => [x, round(y + (random() - 0.5) * 36)]);
  let d = `M0 300V${points[0][1]}`;
  for (let i = 1; i < points.length; i++) {
    const [x0, y0] = points[i - 1];
    const [x1, y1] = points[i];
    d += `C${x0 + 30} ${y0} ${x1 - 30} ${y1} ${x1} ${y1}`;
  }
  return `<path d="${d}V300Z" fill="${fill}" fill-opacity="${opacity}"/>`;
}

const glowAt = (cx: number, cy: number, r: number) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#l)"/>`;

const shadowUnder = (cy: number, rx: number) =>
  `<ellipse cx="150" cy="${cy}" rx="${rx}" ry="${round(rx / 6)}" fill="#000" fill-opacity=".28"/>`;

/** The subject, `size` wide, centred across at the given top. */
const hero = (motif: MotifName, top: number, size: number) =>
  `<g filter="url(#h)">${placeMotif(motif, 150 - size / 2, top, size)}</g>`;

/** One of four compositions of the subject, in colours and details of its own name. */
export function scene(name: string, motif: MotifName, layout: number): string {
  const h = hashOf(name);
  const c = coloursOf(h);
  const random = randomOf(h);
  switch (layout % 4) {
    case 0:
      // Under a glowing sky, on rolling hills.
      return squareSvg(
        sky(c, false) +
          lights(random, 26, 6, 190) +
          glowAt(150, 128, 132) +
          hills(random, 226, c.shade, 0.55) +
          hills(random, 256, c.shade, 0.85) +
          shadowUnder(224, 52) +
          hero(motif, 92, 120),
      );
    case 1:
      // Framed by a tall arched window, a floor line under it.
      return squareSvg(
        sky(c, true) +
          lights(random, 22, 10, 290) +
          '<path d="M88 262V120A62 62 0 0 1 212 120V262Z" fill="#fff" fill-opacity=".1"/>' +
          '<path d="M88 262V120A62 62 0 0 1 212 120V262" fill="none" stroke="#fff" stroke-opacity=".55" stroke-width="3"/>' +
          glowAt(150, 150, 100) +
          `<rect y="262" width="300" height="38" fill="${c.shade}" fill-opacity=".7"/>` +
          '<path d="M0 262H300" stroke="#fff" stroke-opacity=".35" stroke-width="2"/>' +
          shadowUnder(250, 44) +
          hero(motif, 122, 112),
      );
    case 2: {
      // On a disc circled by orbits, rays across the sky.
      const rays = [0, 1, 2, 3, 4, 5, 6, 7]
        .map((i) => {
          const a = (i / 8) * Math.PI * 2 + (h % 7) / 10;
          return `<path d="M150 140L${round(150 + Math.cos(a) * 260)} ${round(140 + Math.sin(a) * 260)}L${round(150 + Math.cos(a + 0.16) * 260)} ${round(140 + Math.sin(a + 0.16) * 260)}Z" fill="#fff" fill-opacity=".06"/>`;
        })
        .join('');
      return squareSvg(
        sky(c, false) +
          rays +
          lights(random, 18, 6, 294) +
          glowAt(150, 140, 124) +
          `<circle cx="150" cy="140" r="66" fill="${c.shade}" fill-opacity=".45"/>` +
          '<circle cx="150" cy="140" r="66" fill="none" stroke="#fff" stroke-opacity=".6" stroke-width="3"/>' +
          '<ellipse cx="150" cy="140" rx="122" ry="34" fill="none" stroke="#fff" stroke-opacity=".22" stroke-width="2" transform="rotate(-18 150 140)"/>' +
          '<circle cx="150" cy="140" r="84" fill="none" stroke="#fff" stroke-opacity=".18" stroke-width="2" stroke-dasharray="3 9"/>' +
          hero(motif, 90, 100) +
          hills(random, 270, c.shade, 0.6),
      );
    }
    default: {
      // At a horizon at dusk: a setting sun behind, its light on the water below.
      const stripes = [0, 1, 2, 3, 4, 5, 6]
        .map((i) => {
          // Thin glints narrowing towards the viewer, faint enough for text drawn over them on a big screen.
          const y = 210 + i * 11 + i * i;
          const w = 120 - i * 15;
          return `<rect x="${150 - w / 2}" y="${y}" width="${w}" height="${round(1.6 + i * 0.3)}" rx="1" fill="${c.glow}" fill-opacity="${round(0.45 - i * 0.05)}"/>`;
        })
        .join('');
      return squareSvg(
        sky(c, true) +
          lights(random, 20, 6, 150) +
          glowAt(150, 180, 140) +
          `<circle cx="150" cy="200" r="74" fill="${c.glow}" fill-opacity=".35"/>` +
          `<rect y="204" width="300" height="96" fill="${c.shade}" fill-opacity=".8"/>` +
          stripes +
          hero(motif, 84, 116),
      );
    }
  }
}
