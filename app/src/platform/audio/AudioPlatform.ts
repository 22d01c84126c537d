import type { AudioPlayer, AudioPlayerOptions } from './AudioPlayer';
import type { AudioSession } from './AudioSession';
import type { BackgroundAudioService } from './BackgroundAudioService';

/** Everything the player engine needs of the device's audio. */
export interface AudioPlatform {
  createPlayer(options: AudioPlayerOptions): AudioPlayer;
  audioSession(): Promise<AudioSession>;
  readonly backgroundAudioService: BackgroundAudioService;
  /** Fetches what the first play needs (the stream engine's code) ahead of it; repeated calls cost nothing. */
  warmUp(): void;
  /** True once the browser showed it can play the channels' streams in no way (see `AudioUnsupportedError`). */
  cannotPlayStreams(): boolean;
}
