/** What the Media Session shows right now (the notification's title, artist and playing state). */
export function mediaSessionSnapshot(): { title?: string; artist?: string; playbackState?: string } {
  if (!('mediaSession' in navigator)) return {};
  const session = navigator.mediaSession;
  return { title: session.metadata?.title, artist: session.metadata?.artist, playbackState: session.playbackState };
}

/** The loudest sample heard on the first audio element since the last call (Web Audio analysis of the output). */
export function createAudioPeakMeter(): () => number {
  let analyser: AnalyserNode | undefined;
  let context: AudioContext | undefined;
  let peak = 0;
  const samples = new Float32Array(2048);
  setInterval(() => {
    if (!analyser) {
      const audio = document.querySelector('audio');
      if (!audio) return;
      context = new AudioContext();
      analyser = context.createAnalyser();
      analyser.fftSize = samples.length;
      context.createMediaElementSource(audio).connect(analyser);
      analyser.connect(context.destination);
    }
    void context?.resume();
    analyser.getFloatTimeDomainData(samples);
    for (const v of samples) peak = Math.max(peak, Math.abs(v));
  }, 50);
  return () => {
    const heard = peak;
    peak = 0;
    return heard;
  };
}
