import type { PlaybackLinkTable } from './PlaybackLinks';
import { ChannelModel } from './ChannelModel';
import { PlayHandler } from './PlayHandler';

/** The links the player feature fills in itself: the one audio handler and leaving a channel. */
export const playerOwnLinks = (): Pick<PlaybackLinkTable, 'createAudioHandler' | 'leaveChannel'> => ({
  createAudioHandler: () => new PlayHandler(),
  leaveChannel: (channelId) => ChannelModel.leaveChannel(channelId),
});
