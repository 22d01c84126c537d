import type { PageContext } from '../../../common/models/NavigatorStack';
import { linkSlot } from '../../../common/utils/linkSlot';
import type { BaseAudioHandler } from '../../../platform/audio/BaseAudioHandler';

/**
 * Where playback meets what is built elsewhere (so the engine reaches the channel model and the handler without an
 * import cycle). The composition root installs the complete table before anything plays; there are no defaults.
 */
export interface PlaybackLinkTable {
  createAudioHandler: () => BaseAudioHandler;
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
  /** Told when playback stopped because the network was gone (and nothing restarts it by itself). */
  stoppedForLostNetwork: () => void;
}

const slot = linkSlot<PlaybackLinkTable>('the playback links are');

export const installPlaybackLinks = (links: PlaybackLinkTable): void => slot.install({ ...links });

/** The installed table; using playback before the composition root installed it is a fault, not a silent no-op. */
export const playbackLinks = (): PlaybackLinkTable => slot.get();

/** Replaces some links of the installed table (tests). */
export function setPlaybackLinks(links: Partial<PlaybackLinkTable>): void {
  slot.install({ ...slot.get(), ...links });
}
