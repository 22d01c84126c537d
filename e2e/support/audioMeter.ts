/**
 * The one audio meter of the journeys and the benchmarks: a page script (run before the page's own) that listens to
 * every media element's output. It taps the sources other scripts make and wires the elements nobody wired, and keeps
 * `window.__audioMeter`: the loudest sample now, the loudest since the last `peak()`, the moment sound is first heard,
 * and how far the playing elements have got.
 */
export const audioMeterScript = `(() => {
  const taps = new Map();
  const started = [];
  const make = AudioContext.prototype.createMediaElementSource;
  AudioContext.prototype.createMediaElementSource = function (element) {
    const source = make.call(this, element);
    const analyser = this.createAnalyser();
    analyser.fftSize = 512;
    source.connect(analyser);
    taps.set(element, { analyser, context: this });
    return source;
  };
  document.addEventListener('play', (event) => {
    const element = event.target;
    if (!(element instanceof HTMLMediaElement)) return;
    if (!started.includes(element)) started.push(element);
    if (taps.has(element)) return;
    const context = new AudioContext();
    context.createMediaElementSource(element).connect(context.destination);
  }, true);
  const samples = new Float32Array(512);
  const levelOf = ({ analyser, context }) => {
    if (context.state === 'suspended') void context.resume();
    analyser.getFloatTimeDomainData(samples);
    let max = 0;
    for (const v of samples) max = Math.max(max, Math.abs(v));
    return max;
  };
  const loudest = () => {
    let max = 0;
    for (const tap of taps.values()) max = Math.max(max, levelOf(tap));
    return max;
  };
  let peak = 0;
  setInterval(() => (peak = Math.max(peak, loudest())), 50);
  window.__audioMeter = {
    loudest,
    levels() {
      return [...taps].map(([element, tap]) => [element, levelOf(tap)]);
    },
    peak() {
      const heard = Math.max(peak, loudest());
      peak = 0;
      return heard;
    },
    mediaTime() {
      const live = started.filter((element) => !element.paused);
      return live.length === 0 ? 0 : Math.max(...live.map((element) => element.currentTime));
    },
    firstSound(timeoutMs) {
      const begun = performance.now();
      return new Promise((resolve) => {
        const timer = setInterval(() => {
          const now = performance.now();
          const heard = loudest() > 0.01;
          if (heard || now - begun > timeoutMs) {
            clearInterval(timer);
            resolve(heard ? now : undefined);
          }
        }, 1);
      });
    },
  };
})();`;

export interface AudioMeter {
  /** The loudest sample of every element's output right now. */
  loudest(): number;
  /** The loudest sample of each element's output right now (elements that never played have no entry). */
  levels(): [HTMLMediaElement, number][];
  /** The loudest sample heard since the last call. */
  peak(): number;
  /** The furthest playing position (seconds) of the elements that play now; 0 when none plays. */
  mediaTime(): number;
  /** The moment (page clock) the output first carries sound, or undefined after `timeoutMs`. */
  firstSound(timeoutMs: number): Promise<number | undefined>;
}

export type MeteredWindow = Window & { __audioMeter: AudioMeter };
