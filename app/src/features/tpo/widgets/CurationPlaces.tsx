/*
 * Shows the places of a curation as rows with a change button, or a hint with a register button
 * when there are none. The component holds no state: taps are reported through the callbacks, and
 * the owner passes in the new `places`.
 */
import { Palette } from '../../../common/constants/Palette';
import { IconTextButton } from '../../../common/widgets/IconTextButton';
import { AddIcon } from '../../../common/widgets/icons/Icons';
import type { LocationInfo } from '../models/LocationInfo';
import { SettingRowButton } from './SettingRowButton';
import './CurationPlaces.css';

export const NO_PLACE_TEXT = '이 채널을 재생할 장소를 알려주시면,\n해당 장소에 있을 때 본 채널을 추천해드려요.';

/**
 * onChange gives the position in `places` instead of an id, because a newly added place may not
 * have a locationId yet.
 */
export interface CurationPlacesProps {
  places: readonly LocationInfo[];
  onAdd: () => void;
  onChange: (index: number) => void;
}

/** The places of the curation being edited: change one, or register the first and add more. */
export function CurationPlaces({ places, onAdd, onChange }: CurationPlacesProps) {
  // Registering the first place and adding a further one both call onAdd, so the owner handles
  // them alike.
  if (places.length === 0) {
    return (
      <div className="curation-places__row">
        <p className="curation-places__text curation-places__text--hint">{NO_PLACE_TEXT}</p>
        <SettingRowButton text="등록하기" onTap={onAdd} />
      </div>
    );
  }
  // Row keys join the id with the index, so several places without an id still get distinct keys:
  // 'new-0', 'new-1'.
  return (
    <div className="curation-places">
      <ul className="curation-places__list">
        {places.map((place, index) => (
          <li key={`${place.locationId ?? 'new'}-${index}`} className="curation-places__row">
            <span className="curation-places__text">{place.address}</span>
            <SettingRowButton text="변경하기" onTap={() => onChange(index)} />
          </li>
        ))}
      </ul>
      <IconTextButton icon={AddIcon} text="추가하기" color={Palette.greyOpacity12} padding={8} onTap={onAdd} />
    </div>
  );
}
