/*
 * Picks one picture for the current channel and lays a veil over it. The channel is read from
 * PlayerVariable at render, and the provider's notifications prompt a new look.
 */
import { useNotifier } from '../../../common/models/useNotifier';
import { pictureAddress } from '../../../common/widgets/imageUrlConverter';
import { channelType, ChannelType } from '../models/ChannelType';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import { PlayerVariable } from '../models/PlayerVariable';
import './PlayerBackground.css';

/** The current channel's picture filling the screen under a dark veil; nothing without a channel. */
export function PlayerBackground() {
  const provider = usePlayerProvider();
  useNotifier(provider);
  const channel = PlayerVariable.channelInfo;
  // Stays below the hooks, which React needs in the same order at each render.
  if (!channel) return null;
  const album = provider.albumImageUrl;
  // A gpt channel takes the album image even if it has a picture; others fall back to it when
  // imgUrl is empty or missing.
  const picture = channelType(channel) === ChannelType.gpt ? album : channel.imgUrl || album;
  const address = pictureAddress(picture);
  return (
    <div className="player-background">
      {address ? <img className="player-background__picture" src={address} alt="" draggable={false} /> : null}
      <div className="player-background__veil" />
    </div>
  );
}
