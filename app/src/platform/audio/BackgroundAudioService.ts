/*
 * Sets the contract for hosting a handler in the background: the caller passes a builder instead
 * of a finished handler, together with the notification settings, and gets the handler back
 * through a promise, typed as its own subclass.
 */
import type { BaseAudioHandler } from './BaseAudioHandler';

export interface AudioServiceConfig {
  androidResumeOnClick: boolean;
  androidNotificationChannelId: string;
  androidNotificationChannelName: string;
  androidNotificationIcon: string;
  androidShowNotificationBadge: boolean;
  androidNotificationClickStartsActivity: boolean;
  androidNotificationOngoing: boolean;
  androidStopForegroundOnPause: boolean;
  fastForwardInterval: number;
  rewindInterval: number;
  preloadArtwork: boolean;
  androidBrowsableRootExtras: Record<string, unknown>;
}

/** Keeps audio running in the background and shows the media notification with its controls. */
export interface BackgroundAudioService {
  init<H extends BaseAudioHandler>(builder: () => H, config: AudioServiceConfig): Promise<H>;
}
