/*
 * Draws a circular button that shows stop while playing and play otherwise. It keeps no state: the
 * caller passes playing and must change it after a tap for the icon and the spoken label to flip.
 * The icon scales with the circle, so a size of 40 gives an icon of 28.
 */
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { PlayIcon, StopIcon } from './playerIcons';

export interface PlayButtonProps {
  onTap: () => void;
  playing: boolean;
  /** Design units. */
  size: number;
  iconColor?: string;
  backgroundColor?: string;
}

/** A round play/stop button; the icon is 70 % of the circle. */
export function PlayButton({
  onTap,
  playing,
  size,
  iconColor = Palette.background,
  backgroundColor = Palette.white,
}: PlayButtonProps) {
  // Capitalised because JSX takes a lower-case tag for a plain HTML element.
  const Icon = playing ? StopIcon : PlayIcon;
  return (
    <SingleTapGestureDetector
      as="button"
      className="kit-tap"
      aria-label={playing ? '정지' : '재생'}
      onTap={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        width: u(size),
        height: u(size),
        borderRadius: '50%',
        border: 'none',
        padding: 0,
        background: backgroundColor,
        color: iconColor,
      }}
    >
      <Icon size={size * 0.7} />
    </SingleTapGestureDetector>
  );
}
