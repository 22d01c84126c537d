/*
 * Draws a stopped mini player from the kept record and, when tapped, hands that record to
 * enterLastChannel. The bar and its play button share one handler, and a flag held across renders
 * lets only one entry run at a time.
 */
import { useRef } from 'react';
import { Fonts } from '../../../common/constants/Fonts';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { usePageContext } from '../../../common/models/PageContextScope';
import { CustomIconButton } from '../../../common/widgets/CustomIconButton';
import { CustomNetworkImage } from '../../../common/widgets/CustomNetworkImage';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import type { LastChannel } from '../models/lastChannelRecord';
import { enterLastChannel } from '../models/enterLastChannel';
import { PlayIcon } from '../../player/widgets/playerIcons';
import './listening.css';

/**
 * Text is cut with an ellipsis only where the box may shrink, so the flex containers around it set
 * minWidth to 0.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** The mini player of the channel played last time, stopped: its play enters that channel again. */
export function ResumeMiniPlayer({ last }: { last: LastChannel }) {
  const context = usePageContext();
  // A ref changes at once and without a render, so a second tap arriving before React redraws
  // already sees it; state would still hold the old value in that handler.
  const entering = useRef(false);
  const enter = () => {
    if (entering.current) return;
    entering.current = true;
    // The flag is lowered on success and failure alike, so a failed entry can be tried again with
    // another tap.
    void enterLastChannel(context, last).finally(() => (entering.current = false));
  };
  // The song is undefined when none was kept or it could not be read. The channel name then takes
  // the title line and a prompt the second line. The channel image also stands in when the song is
  // there but its albumImg is empty.
  const song = last.song;
  return (
    <SingleTapGestureDetector
      className="mini-player resume-mini-player"
      onTap={enter}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: u(8),
        flex: 'none',
        padding: `${u(8)} ${u(20)}`,
        background: Palette.miniPlayer,
        cursor: 'pointer',
      }}
    >
      <div
        role="group"
        aria-label={`이어 듣기: ${last.channel.channelNm}`}
        style={{ display: 'flex', alignItems: 'center', gap: u(12), flex: 1, minWidth: 0 }}
      >
        <span style={{ borderRadius: u(4), overflow: 'hidden', flex: 'none', background: Palette.greyOpacity8 }}>
          <CustomNetworkImage url={song?.albumImg || last.channel.imgUrl} width={40} height={40} />
        </span>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <span style={{ ...Fonts.body2, fontWeight: 700, ...ellipsis }}>
            {song?.musicNm ?? last.channel.channelNm}
          </span>
          <span style={{ ...Fonts.body5, color: Palette.greyOpacity64, ...ellipsis }}>
            {song ? `${last.channel.channelNm} · ${song.artist}` : '이어서 들어보세요'}
          </span>
        </div>
      </div>
      <span className="resume-mini-player__play">
        <CustomIconButton icon={PlayIcon} label="재생" size={32} padding={4} onTap={enter} />
      </span>
    </SingleTapGestureDetector>
  );
}
