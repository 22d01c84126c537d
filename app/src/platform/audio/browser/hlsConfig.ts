import type { HlsConfig } from 'hls.js';

/**
 * Tuned for a fast start of a live audio stream that plays on across its first segment boundary in every engine
 * (docs/architecture.md, "Live start tuning" has the measured stalls):
 * - the first segment is fetched as soon as the playlist is parsed;
 * - playback starts two segments behind the live edge: one segment behind, the segment after the first is not
 *   published yet when the first is buffered, and WebKit then sits at the boundary waiting for it;
 * - a short forward buffer, no back buffer;
 * - ManagedMediaSource where the engine has it, hls.js's default `preferManagedMediaSource` (iPhone Safari from
 *   iOS 17.1 has no other MediaSource);
 * - transmuxing a few audio segments on the main thread is cheaper than starting a worker.
 */
export const liveAudioHlsConfig = {
  enableWorker: false,
  lowLatencyMode: false,
  startFragPrefetch: true,
  liveSyncDurationCount: 2,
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
