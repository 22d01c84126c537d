/*
 * Offers the like button and the options button for a song. Both hand their taps to PlayerUtils
 * with the page context and keep no state of their own. The like button draws provider.liked and
 * follows it through the provider's notifications, while the options button needs no provider.
 */
import { Palette } from '../../../common/constants/Palette';
import { usePageContext } from '../../../common/models/PageContextScope';
import { useNotifier } from '../../../common/models/useNotifier';
import { CustomIconButton } from '../../../common/widgets/CustomIconButton';
import { MoreVertIcon } from '../../../common/widgets/icons/Icons';
import type { IconProps } from '../../../common/widgets/icons/KitIcon';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import { PlayerUtils } from '../utils/PlayerUtils';
import { ThumbUpFilledIcon, ThumbUpOutlinedIcon } from './playerIcons';

/**
 * Color comes after the spread so that the accent wins over a passed color. Defined at module
 * level to keep one component identity; a function made during render would remount the icon each
 * time.
 */
function LikedIcon(props: IconProps) {
  return <ThumbUpFilledIcon {...props} color={Palette.accent} />;
}

/** Thumb up: a tap likes the song on air, or clears the like when it is liked. */
export function LikeButton() {
  const provider = usePlayerProvider();
  useNotifier(provider);
  const context = usePageContext();
  // Also chooses the request: a liked song sends undefined to clear the like, any other sends
  // true.
  const liked = provider.liked;
  return (
    <CustomIconButton
      icon={liked ? LikedIcon : ThumbUpOutlinedIcon}
      label={liked ? '좋아요 취소' : '좋아요'}
      size={24}
      padding={8}
      onTap={() => void PlayerUtils.requestLikeUnlike(context, provider, liked ? undefined : true)}
    />
  );
}

/** Three dots that open the song's options. */
export function SongOptionButton() {
  const context = usePageContext();
  return (
    <CustomIconButton
      icon={MoreVertIcon}
      label="곡 옵션"
      size={24}
      padding={8}
      onTap={() => void PlayerUtils.showSongOptionSheet(context)}
    />
  );
}
