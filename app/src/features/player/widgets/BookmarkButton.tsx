/*
 * Draws a star button that shows whether a channel is bookmarked and asks `ChannelModel` to switch
 * it on a tap. The button keeps no state of its own: it reads the bookmark at each render and
 * relies on the provider's notifications to be drawn again.
 */
import { usePageContext } from '../../../common/models/PageContextScope';
import { useNotifier } from '../../../common/models/useNotifier';
import { u } from '../../../common/constants/units';
import { Palette } from '../../../common/constants/Palette';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import type { ChannelInfo } from '../models/ChannelInfo';
import { ChannelModel } from '../models/ChannelModel';
import { usePlayerProvider } from '../models/PlayerProviderScope';

export interface BookmarkButtonProps {
  channel: ChannelInfo;
  /** Design units. */
  size?: number;
  /**
   * Design units on each side of the star, part of the tap area: 24 with a padding of 4 makes a
   * button 32 units wide.
   */
  padding?: number;
}

/**
 * Drawn in the 24 by 24 coordinates of the `viewBox` below, so it scales with `size`.
 */
const starPath = 'M12 2.5l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.4l-5.9 3.1 1.2-6.5-4.8-4.6 6.6-.9L12 2.5z';

/** A star, filled while the channel is bookmarked; only channels of a theme can be bookmarked. */
export function BookmarkButton({ channel, size = 24, padding = 4 }: BookmarkButtonProps) {
  useNotifier(usePlayerProvider());
  const context = usePageContext();
  const bookmarked = ChannelModel.isBookmarked(channel);
  const themeId = channel.themeId;
  return (
    <SingleTapGestureDetector
      as="button"
      aria-label={bookmarked ? '즐겨찾기 해제' : '즐겨찾기 추가'}
      aria-pressed={bookmarked}
      onTap={() => {
        // Covers null as well as undefined; the star stays visible but the tap does nothing.
        if (themeId == null) return;
        // Not awaited, and the star is not switched here: it changes once a redraw finds the new
        // bookmark state.
        void ChannelModel.updateChannelBookmark(context, !bookmarked, themeId);
      }}
      style={{ display: 'flex', border: 'none', background: 'none', padding: u(padding), cursor: 'pointer' }}
    >
      <svg viewBox="0 0 24 24" width="100%" style={{ width: u(size), height: u(size) }} aria-hidden="true">
        <path
          d={starPath}
          fill={bookmarked ? Palette.accent : 'none'}
          stroke={bookmarked ? Palette.accent : Palette.white}
          strokeWidth={1.8}
          strokeLinejoin="round"
        />
      </svg>
    </SingleTapGestureDetector>
  );
}
