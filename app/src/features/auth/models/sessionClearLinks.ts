import { linkSlot } from '../../../common/utils/linkSlot';

/** What the session also ends in features built elsewhere; the composition root installs the complete table. */
export interface SessionClearLinkTable {
  cancelWeatherTimer: () => void;
  /** Forgets the listener's curations, so the next account never sees them. */
  clearCurations: () => void;
  /** Ends what would otherwise stop or restart the music later (the sleep timer, a pending resume). */
  endListening: () => Promise<void>;
  /** Forgets the channel kept for continuing to listen. */
  forgetLastChannel: () => Promise<void>;
}

const slot = linkSlot<SessionClearLinkTable>('the session clear links are');

export const installSessionClearLinks = (links: SessionClearLinkTable): void => slot.install({ ...links });

export const sessionClearLinks = (): SessionClearLinkTable => slot.get();
