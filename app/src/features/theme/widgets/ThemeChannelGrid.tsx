/*
 * Draws a list of channels as a grid with the playing one marked, plus a progress indicator for
 * screens that are still loading. The grid listens to the player provider and reads the current
 * channel from PlayerVariable on each render, so the boxes are compared afresh whenever a
 * notification re-renders it. The column count reaches the stylesheet as a CSS variable.
 */
import type { CSSProperties } from 'react';
import { useNotifier } from '../../../common/models/useNotifier';
import type { ChannelInfo } from '../../player/models/ChannelInfo';
import { usePlayerProvider } from '../../player/models/PlayerProviderScope';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { ThemeUtils } from '../utils/ThemeUtils';
import { ThemeChannelBox } from './ThemeChannelBox';
import './theme.css';
import '../../../common/widgets/spinner.css';

export interface ThemeChannelGridProps {
  channels: readonly ChannelInfo[];
  showBookmark?: boolean;
  label: string;
}

/** The channel grid of the theme screens; it follows the playback state so the current-channel mark moves. */
export function ThemeChannelGrid({ channels, showBookmark = false, label }: ThemeChannelGridProps) {
  // Called for its subscription: the static read below is invisible to React, so without it the
  // mark would stay on the old channel.
  useNotifier(usePlayerProvider());
  const current = PlayerVariable.channelInfo;
  // CSSProperties has no entry for custom properties, hence the cast.
  const style = { '--theme-columns': ThemeUtils.gridViewCrossAxisCount } as CSSProperties;
  return (
    <ul className="theme-grid" style={style} aria-label={label}>
      {channels.map((channel) => (
        <li key={channel.channelId} style={{ listStyle: 'none', minWidth: 0 }}>
          <ThemeChannelBox channel={channel} isCurrent={channel.equals(current)} showBookmark={showBookmark} />
        </li>
      ))}
    </ul>
  );
}

export function ThemeProgress() {
  return (
    <div className="theme-progress" role="progressbar" aria-label="불러오는 중">
      <span className="kit-spinner theme-progress__spinner" />
    </div>
  );
}
