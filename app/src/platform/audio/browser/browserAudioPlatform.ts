import type { AudioPlatform } from '../AudioPlatform';
import { BrowserAudioSession } from './BrowserAudioSession';
import { HlsAudioPlayer, loadHls } from './HlsAudioPlayer';
import { MediaSessionAudioService } from './MediaSessionAudioService';

function hiddenAudio(): HTMLAudioElement {
  const audio = document.createElement('audio');
  audio.hidden = true;
  document.body.append(audio);
  return audio;
}

/**
 * Audio elements, hls.js and the Media Session: the browser's audio platform. A page cannot choose its user agent,
 * so that option is not applied; a player has two elements (one plays while the next stream loads into the other),
 * and they sit hidden in the document, where the browser's media tools find them.
 */
export function createBrowserAudioPlatform(): AudioPlatform {
  const session = new BrowserAudioSession();
  return {
    createPlayer() {
      return new HlsAudioPlayer(hiddenAudio(), () => session.reportUnrequestedPause(), hiddenAudio);
    },
    audioSession: () => Promise.resolve(session),
    backgroundAudioService: new MediaSessionAudioService(),
    warmUp() {
      // A failed fetch here is tried again by the first play, which reports it.
      loadHls().catch(() => {});
    },
  } satisfies AudioPlatform;
}
