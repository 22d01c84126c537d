/*
 * Describes the contract for a device audio session: its settings per platform, its activation,
 * and the streams that announce outside events.
 */
import type { AudioStream } from './AudioStream';

export type AudioInterruptionType = 'pause' | 'duck' | 'unknown';

export interface AudioInterruptionEvent {
  begin: boolean;
  type: AudioInterruptionType;
}

/**
 * Most fields are literal types, so a configuration can vary only in categoryOptions and the two
 * booleans.
 */
export interface AudioSessionConfiguration {
  ios: {
    category: 'playback';
    categoryOptions: string[];
    mode: 'default';
    routeSharingPolicy: 'default';
    notifyOthersOnDeactivation: boolean;
  };
  android: {
    contentType: 'music';
    usage: 'media';
    focusGain: 'gain';
    willPauseWhenDucked: boolean;
  };
}

/** The platform audio session: configuration, interruptions and unplugged headphones. */
export interface AudioSession {
  configure(configuration: AudioSessionConfiguration): Promise<void>;
  setActive(active: boolean): Promise<boolean>;
  readonly interruptionEventStream: AudioStream<AudioInterruptionEvent>;
  /**
   * Events carry no data; their arrival is the whole message.
   */
  readonly becomingNoisyEventStream: AudioStream<void>;
}
