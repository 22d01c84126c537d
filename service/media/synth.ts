/** A tiny additive synthesizer: each piece is a chord progression with pad, arpeggio, bass and light percussion. */
export interface PieceSpec {
  id: string;
  /** MIDI note of the key's tonic (60 = middle C). */
  tonic: number;
  minor: boolean;
  bpm: number;
  /** Scale degrees (0-based) of the chords, one per bar, repeated. */
  progression: number[];
  /** Arpeggio pattern as indexes into the chord's tones (0..3), one per eighth note. */
  arpeggio: number[];
  seconds: number;
  /** Brightness of the arpeggio voice: number of harmonics. */
  harmonics: number;
  drums: boolean;
}

const MAJOR = [0, 2, 4, 5, 7, 9, 11];
const MINOR = [0, 2, 3, 5, 7, 8, 10];

const hz = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/** The chord of a scale degree as four MIDI notes: root, third, fifth, octave. */
function chordTones(spec: PieceSpec, degree: number): number[] {
  const scale = spec.minor ? MINOR : MAJOR;
  const note = (step: number) => spec.tonic + scale[step % 7] + 12 * Math.floor(step / 7);
  return [note(degree), note(degree + 2), note(degree + 4), note(degree) + 12];
}

/** Deterministic noise so regenerated files are identical. */
function noiseSource(seed: number) {
  let x = seed >>> 0 || 1;
  return () => {
    x ^= x << 13;
    x ^= x >>> 17;
    x ^= x << 5;
    return ((x >>> 0) / 0xffffffff) * 2 - 1;
  };
}

export function renderPiece(spec: PieceSpec, sampleRate: number, sampleCount: number): Float32Array {
  const out = new Float32Array(sampleCount);
  const beat = 60 / spec.bpm;
  const bar = beat * 4;
  const eighth = beat / 2;
  const noise = noiseSource(spec.tonic * 7919 + spec.bpm);
  for (let i = 0; i < sampleCount; i++) {
    const t = i / sampleRate;
    const barIndex = Math.floor(t / bar);
    const tones = chordTones(spec, spec.progression[barIndex % spec.progression.length]);
    const inBar = t - barIndex * bar;

    // Pad: the triad an octave below, with a slow swell at each bar.
    const swell = Math.min(1, inBar / 0.4) * (0.75 + 0.25 * Math.cos((2 * Math.PI * inBar) / bar));
    let pad = 0;
    for (let k = 0; k < 3; k++) pad += Math.sin(2 * Math.PI * hz(tones[k] - 12) * t);
    pad *= 0.07 * swell;

    // Arpeggio: plucked notes on eighths with a decaying envelope and a few harmonics.
    const step = Math.floor(t / eighth);
    const inStep = t - step * eighth;
    const arpNote = tones[spec.arpeggio[step % spec.arpeggio.length]] + 12;
    const pluck = Math.exp(-inStep * 6) * Math.min(1, inStep / 0.004);
    let arp = 0;
    for (let h = 1; h <= spec.harmonics; h++) arp += Math.sin(2 * Math.PI * hz(arpNote) * h * t) / (h * h);
    arp *= 0.22 * pluck;

    // Bass: the root on every beat.
    const inBeat = t % beat;
    const bass =
      0.2 * Math.sin(2 * Math.PI * hz(tones[0] - 24) * t) * Math.exp(-inBeat * 3) * Math.min(1, inBeat / 0.01);

    let drums = 0;
    if (spec.drums) {
      const kickPhase = 2 * Math.PI * (50 * inBeat + 60 * (1 - Math.exp(-inBeat * 30)));
      drums += 0.25 * Math.sin(kickPhase) * Math.exp(-inBeat * 12);
      drums += 0.05 * noise() * Math.exp(-inStep * 60);
    }

    // Short fades at both ends so that song boundaries do not click.
    const edge = Math.min(1, t / 0.05, (sampleCount - i) / sampleRate / 0.3);
    out[i] = Math.max(-1, Math.min(1, (pad + arp + bass + drums) * edge));
  }
  return out;
}

export const PIECES: PieceSpec[] = [
  {
    id: 'p01',
    tonic: 60,
    minor: false,
    bpm: 96,
    progression: [0, 4, 5, 3],
    arpeggio: [0, 1, 2, 3, 2, 1, 0, 1],
    seconds: 32,
    harmonics: 3,
    drums: true,
  },
  {
    id: 'p02',
    tonic: 57,
    minor: true,
    bpm: 72,
    progression: [0, 5, 2, 6],
    arpeggio: [0, 2, 1, 3],
    seconds: 28,
    harmonics: 2,
    drums: false,
  },
  {
    id: 'p03',
    tonic: 62,
    minor: false,
    bpm: 120,
    progression: [0, 3, 4, 4],
    arpeggio: [0, 1, 2, 1],
    seconds: 36,
    harmonics: 4,
    drums: true,
  },
  {
    id: 'p04',
    tonic: 64,
    minor: true,
    bpm: 84,
    progression: [0, 3, 6, 2],
    arpeggio: [3, 2, 1, 0],
    seconds: 24,
    harmonics: 2,
    drums: false,
  },
  {
    id: 'p05',
    tonic: 55,
    minor: false,
    bpm: 108,
    progression: [0, 5, 3, 4],
    arpeggio: [0, 2, 3, 2, 1, 2, 3, 2],
    seconds: 40,
    harmonics: 5,
    drums: true,
  },
  {
    id: 'p06',
    tonic: 65,
    minor: false,
    bpm: 66,
    progression: [0, 1, 4, 0],
    arpeggio: [0, 1, 2, 3, 3, 2, 1, 0],
    seconds: 28,
    harmonics: 1,
    drums: false,
  },
  {
    id: 'p07',
    tonic: 59,
    minor: true,
    bpm: 128,
    progression: [0, 6, 5, 6],
    arpeggio: [0, 0, 2, 1],
    seconds: 32,
    harmonics: 6,
    drums: true,
  },
  {
    id: 'p08',
    tonic: 61,
    minor: false,
    bpm: 90,
    progression: [3, 4, 2, 5],
    arpeggio: [1, 2, 3, 2],
    seconds: 36,
    harmonics: 3,
    drums: true,
  },
  {
    id: 'p09',
    tonic: 58,
    minor: true,
    bpm: 76,
    progression: [0, 3, 4, 0],
    arpeggio: [0, 3, 1, 2],
    seconds: 24,
    harmonics: 2,
    drums: false,
  },
  {
    id: 'p10',
    tonic: 63,
    minor: false,
    bpm: 140,
    progression: [0, 4, 0, 3],
    arpeggio: [2, 1, 0, 1],
    seconds: 32,
    harmonics: 4,
    drums: true,
  },
  {
    id: 'p11',
    tonic: 56,
    minor: false,
    bpm: 100,
    progression: [0, 2, 3, 4],
    arpeggio: [0, 1, 2, 3],
    seconds: 28,
    harmonics: 3,
    drums: true,
  },
  {
    id: 'p12',
    tonic: 66,
    minor: true,
    bpm: 60,
    progression: [0, 5, 3, 4],
    arpeggio: [3, 1, 2, 0],
    seconds: 36,
    harmonics: 1,
    drums: false,
  },
];
