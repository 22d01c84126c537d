/*
 * Draws one row of a song list from a MusicInfo: a fixed 40-unit image, a text column that takes
 * the remaining width, and an equalizer at the end while the song is playing. The component keeps
 * no state; the caller decides through `playing` which row is marked.
 */
import { Fonts } from '../../../common/constants/Fonts';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { CustomNetworkImage } from '../../../common/widgets/CustomNetworkImage';
import type { MusicInfo } from '../models/MusicInfo';
import { VectorAnimation } from './VectorAnimation';
import { EQUALIZER_ANIMATION } from '../constants/PlayerAnimations';

/**
 * The ellipsis appears only with hidden overflow and no wrapping together. It is spread last into
 * the paragraph styles, so a font style cannot override it, and the zero margin removes the
 * browser's paragraph spacing.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', margin: 0 } as const;

/** One song of a list: album image, title and artist; the playing one ends with a moving equalizer. */
export function SongTile({ music, playing = false }: { music: MusicInfo; playing?: boolean }) {
  // The text column needs minWidth 0: a flex item otherwise refuses to shrink below its content,
  // and a long title would push the equalizer out.
  return (
    <div className="song-tile" data-playing={playing} style={{ display: 'flex', alignItems: 'center', gap: u(12) }}>
      <span style={{ borderRadius: u(4), overflow: 'hidden', flex: 'none', background: Palette.greyOpacity8 }}>
        <CustomNetworkImage url={music.albumImg} width={40} height={40} />
      </span>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <p style={{ ...Fonts.body2, ...oneLine }}>{music.musicNm}</p>
        <p style={{ ...Fonts.body4, color: Palette.greyOpacity64, ...oneLine }}>{music.artist}</p>
      </span>
      {playing ? (
        <span style={{ flex: 'none', width: u(20) }}>
          <VectorAnimation asset={EQUALIZER_ANIMATION} loop width={u(20)} label="재생 중" />
        </span>
      ) : null}
    </div>
  );
}
