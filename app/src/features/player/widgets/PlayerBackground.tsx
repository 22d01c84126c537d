import { Palette } from '../../../common/constants/Palette';
import { useNotifier } from '../../../common/models/useNotifier';
import { convertImageUrl } from '../../../common/widgets/imageUrlConverter';
import { channelType, ChannelType } from '../models/ChannelType';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import { PlayerVariable } from '../models/PlayerVariable';

export const PLAYER_VEIL = Palette.backgroundOpacity70;

/** A packaged picture is addressed from the app's root; anything else is a service image. */
export function pictureAddress(address: string | undefined): string | undefined {
  if (!address) return undefined;
  if (address.includes('assets/')) return `${import.meta.env.BASE_URL}${address.slice(address.indexOf('assets/'))}`;
  return convertImageUrl(address);
}

/** The current channel's picture filling the screen under a dark veil; nothing without a channel. */
export function PlayerBackground() {
  const provider = usePlayerProvider();
  useNotifier(provider);
  const channel = PlayerVariable.channelInfo;
  if (!channel) return null;
  const album = provider.albumImageUrl;
  const picture = channelType(channel) === ChannelType.gpt ? album : channel.imgUrl || album;
  const address = pictureAddress(picture);
  return (
    <div className="player-background" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {address ? (
        <img
          src={address}
          alt=""
          draggable={false}
          style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : null}
      <div className="player-background__veil" style={{ position: 'absolute', inset: 0, background: PLAYER_VEIL }} />
    </div>
  );
}
