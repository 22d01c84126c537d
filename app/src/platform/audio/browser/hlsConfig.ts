import type { HlsConfig } from 'hls.js';

/**
 * Tuned for a fast start of a live audio stream: the first segment is fetched as soon as the playlist is parsed,
 * playback starts one segment behind the live edge, and only a short forward buffer is kept. Transmuxing a few
 * audio segments on the main thread is cheaper than starting a worker.
 */
export const liveAudioHlsConfig = {
  enableWorker: false,
  lowLatencyMode: false,
  startFragPrefetch: true,
  liveSyncDurationCount: 1,
  initialLiveManifestSize: 1,
  maxBufferLength: 8,
  maxMaxBufferLength: 16,
  backBufferLength: 0,
  capLevelToPlayerSize: false,
  autoStartLoad: true,
} satisfies Partial<HlsConfig>;

/** Headers a page may not set itself; the browser sends its own values (the page's origin as referrer). */
const browserControlledHeaders = new Set(['referer', 'user-agent', 'origin', 'host', 'cookie']);

export function settableHeaders(headers: Record<string, string>): [string, string][] {
  return Object.entries(headers).filter(([name]) => !browserControlledHeaders.has(name.toLowerCase()));
}
