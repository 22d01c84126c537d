/**
 * Page script that listens to every media element's output: it taps sources other scripts make and wires the
 * elements nobody wired. `__benchAudio.firstSound(timeout)` resolves with the moment (page clock) sound is first heard.
 */
export const audioMeterScript = `(() => {
  const taps = new Map();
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
    if (!(element instanceof HTMLMediaElement) || taps.has(element)) return;
    const context = new AudioContext();
    context.createMediaElementSource(element).connect(context.destination);
  }, true);
  const samples = new Float32Array(512);
  const loudest = () => {
    let max = 0;
    for (const { analyser, context } of taps.values()) {
      if (context.state === 'suspended') void context.resume();
      analyser.getFloatTimeDomainData(samples);
      for (const v of samples) max = Math.max(max, Math.abs(v));
    }
    return max;
  };
  window.__benchAudio = {
    loudest,
    firstSound(timeoutMs) {
      const started = performance.now();
      return new Promise((resolve) => {
        const timer = setInterval(() => {
          const now = performance.now();
          const heard = loudest() > 0.01;
          if (heard || now - started > timeoutMs) {
            clearInterval(timer);
            resolve(heard ? now : undefined);
          }
        }, 1);
      });
    },
  };
})();`;

/**
 * Describes the object the script puts on window. The script is a plain string that the compiler
 * does not check against this type, so change both together.
 */
export interface BenchAudio {
  /**
   * The highest absolute sample in the latest 512 of each tapped element: 0.2 and -0.5 give 0.5,
   * and no taps give 0. Calling it also resumes suspended audio contexts.
   */
  loudest(): number;
  /**
   * Polls about every millisecond for a peak above 0.01. The result is a performance.now()
   * reading, not a duration, so the caller subtracts its own start; undefined means the timeout
   * passed in silence.
   */
  firstSound(timeoutMs: number): Promise<number | undefined>;
}
