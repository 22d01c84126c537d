/*
 * Draws a channel as a picture and name inside one join button, with an equalizer veil while it is
 * current and an optional bookmark button. The parent decides which channel is current. Pressing
 * down starts the warm-up, and the completed tap runs the channel change.
 */
import { memo } from 'react';
import { usePageContext } from '../../../common/models/PageContextScope';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { pictureAddress } from '../../../common/widgets/imageUrlConverter';
import type { ChannelInfo } from '../../player/models/ChannelInfo';
import { ChannelModel } from '../../player/models/ChannelModel';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { changeChannelFetchingFaces, warmUpChannelChange } from '../../player/utils/channelChangeWarmUp';
import { BookmarkButton } from '../../player/widgets/BookmarkButton';
import { VectorAnimation } from '../../player/widgets/VectorAnimation';
import './theme.css';
import { EQUALIZER_ANIMATION } from '../../player/constants/PlayerAnimations';

export interface ThemeChannelBoxProps {
  channel: ChannelInfo;
  isCurrent: boolean;
  showBookmark?: boolean;
}

/**
 * One channel of a theme grid; a tap joins it, unless it is the channel already playing. Redrawn only when its own
 * props change (the bookmark button follows the playback state itself), so a channel change redraws two boxes.
 */
export const ThemeChannelBox = memo(function ThemeChannelBox({
  channel,
  isCurrent,
  showBookmark = false,
}: ThemeChannelBoxProps) {
  const context = usePageContext();
  // Without a usable address no img element is drawn, so the box shows just its name.
  const picture = pictureAddress(channel.imgUrl);
  const join = () => {
    if (isCurrent) return;
    // Read at the tap and not while drawing, since the memoized box may not have been redrawn
    // since the player last changed. The full channel info wins; the minimal info serves when only
    // that is set, and with neither the id is undefined.
    const currentId = PlayerVariable.channelInfo?.channelId ?? PlayerVariable.channelMinInfo?.channelId;
    void changeChannelFetchingFaces(
      () => ChannelModel.changeChannelWithLoading(context, currentId, channel.channelId),
      channel,
    );
  };
  // For a channel that is not current the attributes become undefined, so React leaves them out
  // instead of writing "false". The bookmark button is a sibling of the join button, not its
  // child, because buttons must not nest and its tap must not also join.
  return (
    <div className="theme-channel-box" data-current={isCurrent || undefined}>
      <SingleTapGestureDetector
        as="button"
        className="theme-channel-box__join"
        aria-label={channel.channelNm}
        aria-current={isCurrent || undefined}
        onPointerDown={warmUpChannelChange}
        onTap={join}
      >
        <span className="theme-channel-box__picture">
          {picture ? <img src={picture} alt="" draggable={false} /> : null}
          {isCurrent ? (
            <span className="theme-channel-box__veil">
              <VectorAnimation asset={EQUALIZER_ANIMATION} loop width="var(--theme-equalizer-size)" label="재생 중" />
            </span>
          ) : null}
        </span>
        <span className="theme-channel-box__name">{channel.channelNm}</span>
      </SingleTapGestureDetector>
      {showBookmark ? (
        <span className="theme-channel-box__overlay">
          <span className="theme-channel-box__bookmark">
            <BookmarkButton channel={channel} />
          </span>
        </span>
      ) : null}
    </div>
  );
});
