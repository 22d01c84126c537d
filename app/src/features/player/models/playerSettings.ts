import type { AudioPlayerOptions } from '../../../platform/audio/AudioPlayer';
import type { AudioSessionConfiguration } from '../../../platform/audio/AudioSession';
import type { AudioServiceConfig } from '../../../platform/audio/BackgroundAudioService';

/** The main player's settings; the platform handles interruptions itself only when the session could not be set up. */
export function mainPlayerOptions(appVersion: string, audioSessionFailed: boolean): AudioPlayerOptions {
  return {
    userAgent: `TUNEVO - iOS ${appVersion}`,
    handleInterruptions: audioSessionFailed,
    androidApplyAudioAttributes: audioSessionFailed,
    handleAudioSessionActivation: audioSessionFailed,
    loadControl: { preferredForwardBufferDuration: 3, canUseNetworkResourcesForLiveStreamingWhilePaused: false },
  };
}

export function subPlayerOptions(audioSessionFailed: boolean): AudioPlayerOptions {
  return {
    handleInterruptions: audioSessionFailed,
    androidApplyAudioAttributes: audioSessionFailed,
    handleAudioSessionActivation: audioSessionFailed,
  };
}

export const audioSessionSettings: AudioSessionConfiguration = {
  ios: {
    category: 'playback',
    categoryOptions: [],
    mode: 'default',
    routeSharingPolicy: 'default',
    notifyOthersOnDeactivation: true,
  },
  android: { contentType: 'music', usage: 'media', focusGain: 'gain', willPauseWhenDucked: false },
};

export function audioServiceConfig(appId: string): AudioServiceConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: `${appId}.audio`,
    androidNotificationChannelName: 'TUNEVO',
    androidNotificationIcon: 'drawable/notification_icon',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: false,
    androidStopForegroundOnPause: true,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
    preloadArtwork: false,
    androidBrowsableRootExtras: {
      'android.media.browse.CONTENT_STYLE_SUPPORTED': true,
      'android.media.browse.CONTENT_STYLE_PLAYABLE_HINT': 1,
    },
  };
}

/** The playback models' timings (milliseconds) and attempt counts, in one place. */
export const playerTimings = {
  /** Reading a channel's record on entry: every 500 ms, 10 times. */
  channelInfoRetry: { intervalMs: 500, attempts: 10 },
  /** Reading the song on air on entry: every 500 ms, 15 times. */
  songRetry: { intervalMs: 500, attempts: 15 },
  /** Waiting for a channel's stream to be live: every 100 ms, 150 times. */
  liveRetry: { intervalMs: 100, attempts: 150 },
  /** Making a channel for a curation: every 500 ms, 15 times. */
  createChannelRetry: { intervalMs: 500, attempts: 15 },
  /** How often the song on air is asked for while playing. */
  songPollMs: 5000,
  /** How long buffering may last before the stream is set up again. */
  bufferLimitMs: 3000,
  /** The pause between network checks after a playback error, and how many checks. */
  networkCheckGapMs: 300,
  networkChecks: 4,
} as const;
