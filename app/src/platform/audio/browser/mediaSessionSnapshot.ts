/** What the Media Session shows right now (the notification's title, artist and playing state). */
export function mediaSessionSnapshot(): { title?: string; artist?: string; playbackState?: string } {
  if (!('mediaSession' in navigator)) return {};
  const session = navigator.mediaSession;
  return { title: session.metadata?.title, artist: session.metadata?.artist, playbackState: session.playbackState };
}

export interface AudioMeter {
  /** The loudest sample heard since the last call. */
  peak(): number;
  /** The moment (performance clock) the output first carries sound, or undefined after `timeoutMs`. */
  firstSound(timeoutMs: number): Promise<number | undefined>;
}

/** Web Audio analysis of the first audio element's output, for journeys and benchmarks. */
export function createAudioMeter(): AudioMeter {
  let analyser: AnalyserNode | undefined;
  let context: AudioContext | undefined;
  let peak = 0;
  const samples = new Float32Array(2048);
  const loudest = (): number => {
    if (!analyser) {
      const audio = document.querySelector('audio');
      if (!audio) return 0;
      context = new AudioContext();
      analyser = context.createAnalyser();
      analyser.fftSize = samples.length;
      context.createMediaElementSource(audio).connect(analyser);
      analyser.connect(context.destination);
    }
    if (context?.state === 'suspended') void context.resume();
    analyser.getFloatTimeDomainData(samples);
    let max = 0;
    for (const v of samples) max = Math.max(max, Math.abs(v));
    return max;
  };
  setInterval(() => (peak = Math.max(peak, loudest())), 50);
  return {
    peak() {
      const heard = Math.max(peak, loudest());
      peak = 0;
      return heard;
    },
    firstSound(timeoutMs) {
      const started = performance.now();
      return new Promise((resolve) => {
        const timer = setInterval(() => {
          const now = performance.now();
          if (loudest() > 0.01 || now - started > timeoutMs) {
            clearInterval(timer);
            resolve(now - started > timeoutMs ? undefined : now);
          }
        }, 2);
      });
    },
  };
}
