import { AudioEventSource } from '../AudioStream';
import type { AudioInterruptionEvent, AudioSession, AudioSessionConfiguration } from '../AudioSession';

/**
 * The web has no audio session to configure: the browser owns audio focus. What it does show is a pause the page
 * did not ask for (a phone call, another app taking audio, headphones unplugged), reported here as an interruption.
 */
export class BrowserAudioSession implements AudioSession {
  readonly interruptionEventStream = new AudioEventSource<AudioInterruptionEvent>();
  readonly becomingNoisyEventStream = new AudioEventSource<void>();
  configuration: AudioSessionConfiguration | undefined;
  active = true;

  configure(configuration: AudioSessionConfiguration): Promise<void> {
    this.configuration = configuration;
    return Promise.resolve();
  }

  setActive(active: boolean): Promise<boolean> {
    this.active = active;
    return Promise.resolve(true);
  }

  reportUnrequestedPause(): void {
    this.interruptionEventStream.emit({ begin: true, type: 'pause' });
  }
}
