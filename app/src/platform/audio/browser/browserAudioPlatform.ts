import type { AudioPlatform } from '../AudioPlatform';
import { BrowserAudioSession } from './BrowserAudioSession';
import { HlsAudioPlayer, loadHls } from './HlsAudioPlayer';
import { MediaSessionAudioService } from './MediaSessionAudioService';
import { StreamRoute } from './streamRoute';

function hiddenAudio(): HTMLAudioElement {
  const audio = document.createElement('audio');
  audio.hidden = true;
  document.body.append(audio);
  return audio;
}

/**
 * Browsers that let an element play with sound only once it was started by a tap (iOS) would refuse the second element
 * of a player, first started a while after the tap that changed channel. So the first tap on the page starts and at
 * once pauses every element that has nothing loaded: nothing is heard, and both may play later.
 */
export function unlockOnFirstTap(elements: readonly HTMLAudioElement[]): void {
  const unlock = () => {
    for (const type of ['touchend', 'click']) document.removeEventListener(type, unlock, true);
    for (const audio of elements) {
      if (audio.getAttribute('src') !== null || !audio.paused) continue;
      // Older engines answer play() with nothing instead of a promise.
      const started: Promise<void> | undefined = audio.play();
      started?.catch(() => {});
      audio.pause();
    }
  };
  for (const type of ['touchend', 'click']) document.addEventListener(type, unlock, true);
}

/**
 * Audio elements, hls.js and the Media Session: the browser's audio platform. A page cannot choose its user agent,
 * so that option is not applied; a player has two elements (one plays while the next stream loads into the other),
 * and they sit hidden in the document, where the browser's media tools find them.
 */
export function createBrowserAudioPlatform(): AudioPlatform {
  const session = new BrowserAudioSession();
  const route = new StreamRoute();
  return {
    createPlayer() {
      const elements = [hiddenAudio(), hiddenAudio()];
      unlockOnFirstTap(elements);
      return new HlsAudioPlayer(
        elements[0],
        () => session.reportUnrequestedPause(),
        () => elements[1],
        route,
      );
    },
    audioSession: () => Promise.resolve(session),
    backgroundAudioService: new MediaSessionAudioService(),
    warmUp() {
      // A failed fetch here is tried again by the first play, which reports it.
      loadHls().catch(() => {});
    },
    cannotPlayStreams: () => route.unplayable,
  } satisfies AudioPlatform;
}
