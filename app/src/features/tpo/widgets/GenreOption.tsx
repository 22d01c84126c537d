/*
 * Draws a genre as a toggle button that reports taps through onTap and leaves the selected state
 * to its caller. While covered, an overlay span is drawn after the button and the tap handler
 * itself also refuses to act.
 */
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { pictureAddress } from '../../../common/widgets/imageUrlConverter';
import type { GenreInfo } from '../models/GenreInfo';
import './settingOptions.css';

export interface GenreOptionProps {
  genre: GenreInfo;
  selected: boolean;
  /** A dark cover lies over the chip and takes its taps. */
  covered?: boolean;
  onTap: () => void;
}

/** One genre chip of the curation settings: its icon and name. */
export function GenreOption({ genre, selected, covered = false, onTap }: GenreOptionProps) {
  // When this gives nothing usable, the chip shows the name alone.
  const icon = pictureAddress(genre.genreImgUrl);
  return (
    <span className="genre-option">
      <SingleTapGestureDetector
        as="button"
        className={selected ? 'kit-tap genre-option__chip genre-option__chip--selected' : 'kit-tap genre-option__chip'}
        aria-pressed={selected}
        aria-disabled={covered || undefined}
        onTap={() => {
          // aria-disabled only informs assistive technology and blocks no activation, so this
          // check is what stops a covered chip.
          if (!covered) onTap();
        }}
      >
        {icon ? <img className="genre-option__icon" src={icon} alt="" draggable={false} /> : null}
        <span>{genre.genreNm}</span>
      </SingleTapGestureDetector>
      {covered ? <span className="genre-option__cover" data-testid="genre-cover" /> : null}
    </span>
  );
}
