import type { CSSProperties } from 'react';
import { Fonts } from '../../../common/constants/Fonts';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { useNotifier } from '../../../common/models/useNotifier';
import { CustomNetworkImage } from '../../../common/widgets/CustomNetworkImage';
import { faceWeightOf, useHeldFace } from '../../../common/widgets/useHeldFace';
import { unitPx } from '../../../common/utils/screenRules';
import type { ChannelInfo } from '../models/ChannelInfo';
import { usePlayerProvider } from '../models/PlayerProviderScope';
import { ConditionalMarqueeText } from './ConditionalMarqueeText';
import { useElementWidth } from './useElementWidth';

export const NO_SONG_TEXT = '듣고 있는 곡이 없습니다.';

export interface CurrentChannelAndSongWidgetProps {
  /** Design units; 0 shows no album image. */
  albumImageSize: number;
  channelInfo?: ChannelInfo;
  titleStyle?: CSSProperties;
  artistStyle?: CSSProperties;
}

const DEFAULT_TITLE: CSSProperties = { ...Fonts.body1, fontWeight: 700 };
const DEFAULT_ARTIST: CSSProperties = { ...Fonts.body4, color: Palette.greyOpacity64 };

/** A style's font size in design units (styles size their text with `u(n)`); 14 when it says nothing usable. */
function fontSizeUnits(style: CSSProperties): number {
  const size = style.fontSize;
  if (typeof size === 'number') return size / (unitPx() || 1);
  const units = typeof size === 'string' ? /var\(--u\)\s*\*\s*(-?[\d.]+)/.exec(size) : null;
  return units ? Number(units[1]) : 14;
}

/** One line's height in CSS pixels: font size times line height (1.4 when the style has none), plus 2 units. */
function lineHeightPx(style: CSSProperties): number {
  const lineHeight = typeof style.lineHeight === 'number' ? style.lineHeight : 1.4;
  return (fontSizeUnits(style) * lineHeight + 2) * unitPx();
}

/** The song on air: album image, then title and artist, each scrolling when it does not fit. */
export function CurrentChannelAndSongWidget({
  albumImageSize,
  channelInfo,
  titleStyle = DEFAULT_TITLE,
  artistStyle = DEFAULT_ARTIST,
}: CurrentChannelAndSongWidgetProps) {
  const provider = usePlayerProvider();
  useNotifier(provider);
  const [textsRef, textsWidth] = useElementWidth<HTMLDivElement>();
  const lineWidth = Math.max(0, textsWidth - 10 * unitPx());
  const title = provider.shownMusicNm;
  // The song arrives during a channel change: its faces wait until the new stream is heard.
  const titleFace = useHeldFace(title, faceWeightOf(titleStyle));
  const artistFace = useHeldFace(provider.shownArtist, faceWeightOf(artistStyle));
  return (
    <div
      className="channel-song-line"
      role="group"
      aria-label={channelInfo?.channelNm}
      style={{ display: 'flex', alignItems: 'center', gap: u(12), flex: 1, minWidth: 0 }}
    >
      {albumImageSize > 0 ? (
        <span style={{ borderRadius: u(4), overflow: 'hidden', flex: 'none', background: Palette.greyOpacity8 }}>
          <CustomNetworkImage url={provider.albumImageUrl} width={albumImageSize} height={albumImageSize} />
        </span>
      ) : null}
      <div ref={textsRef} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        {title === NO_SONG_TEXT ? (
          <span style={{ ...titleStyle, whiteSpace: 'nowrap' }} data-scrolling="false">
            {title}
          </span>
        ) : (
          <>
            <ConditionalMarqueeText
              width={lineWidth}
              height={lineHeightPx(titleStyle)}
              text={title}
              style={titleFace ? { ...titleStyle, ...titleFace } : titleStyle}
            />
            <ConditionalMarqueeText
              width={lineWidth}
              height={lineHeightPx(artistStyle)}
              text={provider.shownArtist}
              style={artistFace ? { ...artistStyle, ...artistFace } : artistStyle}
            />
          </>
        )}
      </div>
    </div>
  );
}
