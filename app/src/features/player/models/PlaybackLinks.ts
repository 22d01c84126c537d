import type { PageContext } from '../../../common/models/NavigatorStack';
import type { BaseAudioHandler } from '../../../platform/audio/BaseAudioHandler';

/**
 * Where playback meets what is built elsewhere. Models of this feature fill in their own entries when they load
 * (so the engine reaches the channel model and the handler without an import cycle); start-up fills in the others
 * (curations, chat history, weather) once those features exist. An entry left empty answers "nothing".
 */
export interface PlaybackLinkTable {
  createAudioHandler: (() => BaseAudioHandler) | undefined;
  leaveChannel: (channelId: string) => Promise<boolean>;
  /** The curation id of the listener's most recently played situation curation. */
  mostRecentSituationCurationId: () => Promise<string | undefined>;
  /** The curation id behind the listener's most recent AI chat. */
  mostRecentChatCurationId: () => Promise<string | undefined>;
  /** Deletes a situation curation on the service; true on success. */
  deleteCuration: (context: PageContext, curationId: string) => Promise<boolean>;
  /** The weather code kept by the AI chat utilities. */
  currentWeatherCode: () => string | undefined;
  /** Opens the song report page for a song. */
  openReportPage: (context: PageContext, musicId: string) => void;
}

export const PlaybackLinks: PlaybackLinkTable = {
  createAudioHandler: undefined,
  leaveChannel: () => Promise.resolve(false),
  mostRecentSituationCurationId: () => Promise.resolve(undefined),
  mostRecentChatCurationId: () => Promise.resolve(undefined),
  deleteCuration: () => Promise.resolve(false),
  currentWeatherCode: () => undefined,
  openReportPage: () => {},
};

export function setPlaybackLinks(links: Partial<PlaybackLinkTable>): void {
  Object.assign(PlaybackLinks, links);
}
