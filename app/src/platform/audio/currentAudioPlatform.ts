import type { AudioPlatform } from './AudioPlatform';
import { createBrowserAudioPlatform } from './browser/browserAudioPlatform';

let _platform: AudioPlatform | undefined;

/** The process-wide audio platform: the browser's unless start-up or a test installed another. */
export function audioPlatform(): AudioPlatform {
  _platform ??= createBrowserAudioPlatform();
  return _platform;
}

export function setAudioPlatform(platform: AudioPlatform): void {
  _platform = platform;
}
