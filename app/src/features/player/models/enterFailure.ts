import { audioPlatform } from '../../../platform/audio/currentAudioPlatform';
import { PlayerErrorType } from '../constants/PlayerErrorType';

/** Why a channel could not be entered: this browser, once it showed it plays no stream, or else the usual failure. */
export function enterFailure(): PlayerErrorType {
  return audioPlatform().cannotPlayStreams() ? PlayerErrorType.unsupportedBrowser : PlayerErrorType.initSettingFailed;
}

/** The text of a failed entry: `usual`, unless this browser plays no stream. */
export function enterFailedText(usual: string): string {
  return audioPlatform().cannotPlayStreams() ? PlayerErrorType.unsupportedBrowser.message : usual;
}
