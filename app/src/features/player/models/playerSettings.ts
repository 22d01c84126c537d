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
