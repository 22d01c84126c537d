/*
 * Draws one curation as a tappable picture with its occasion name and genres, and reports entering
 * or deleting to its parent instead of doing either itself. The picture and the play button share
 * one handler, which ignores the curation that is already current. Deleting takes two steps, a
 * bottom sheet and then a confirmation, both opened from the page's context. Which curation is
 * current comes from the player's shared state, so the box redraws on the player's notifications.
 */
import { usePageContext } from '../../../common/models/PageContextScope';
import { useNotifier } from '../../../common/models/useNotifier';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { CustomIconButton } from '../../../common/widgets/CustomIconButton';
import { MoreVertIcon } from '../../../common/widgets/icons/Icons';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { EQUALIZER_ANIMATION } from '../../player/constants/PlayerAnimations';
import { usePlayerProvider } from '../../player/models/PlayerProviderScope';
import { PlayerVariable } from '../../player/models/PlayerVariable';
import { pictureAddress } from '../../../common/widgets/imageUrlConverter';
import { VectorAnimation } from '../../player/widgets/VectorAnimation';
import { PlayButton } from '../../player/widgets/PlayButton';
import type { CurationInfo } from '../models/CurationInfo';
import { isPlaceholderCuration } from '../utils/isPlaceholderCuration';
import { TpoModel } from '../models/TpoModel';
import { DeleteIcon } from './tpoIcons';
import './TpoCurationBox.css';
import './tpoSheets.css';

export interface TpoCurationBoxProps {
  curationInfo: CurationInfo;
  onEnter: (curationInfo: CurationInfo) => void;
  onDelete: (curationInfo: CurationInfo) => void;
}

/** One situation curation of the tab's grid; it follows the playback state so the current one is marked. */
export function TpoCurationBox({ curationInfo, onEnter, onDelete }: TpoCurationBoxProps) {
  // Keeps the current mark up to date: the id compared below is a plain static value, and reading
  // it alone would not cause a redraw when it changes.
  useNotifier(usePlayerProvider());
  const context = usePageContext();
  const isCurrent = PlayerVariable.curationId === curationInfo.curationId;
  // A sub-category without a known name yields an empty text, which the enter button's label
  // replaces with a general one.
  const name = TpoModel.subCategoryNm(curationInfo.subCategory) ?? '';
  const genres = curationInfo.genres.map((genre) => genre.genreNm).join(', ');
  const picture = pictureAddress(curationInfo.imgUrl);
  const enter = () => {
    // Entering the current curation again does nothing, so a tap on its picture does not reach the
    // parent.
    if (!isCurrent) onEnter(curationInfo);
  };
  const openEditSheet = async () => {
    const chosen = await PopMessage.modalBottomSheet<'delete'>(
      context,
      (sheet) => (
        <div className="tpo-sheet">
          <SingleTapGestureDetector
            as="button"
            className="kit-tap tpo-box__sheet-action"
            onTap={() => sheet.entry && sheet.navigator.remove(sheet.entry, 'delete')}
          >
            <DeleteIcon size={22} />
            <span>삭제</span>
          </SingleTapGestureDetector>
        </div>
      ),
      '편집',
    );
    // A sheet closed in another way gives no 'delete' and ends here. The page may also have gone
    // while the sheet was open, and the alert needs a live context.
    if (chosen !== 'delete' || !context.mounted) return;
    // Stays false unless the right-hand button is tapped, so dismissing the alert by other means
    // deletes nothing.
    let confirmed = false;
    await PopMessage.alert(context, {
      content: '삭제하시겠습니까?',
      doubleButton: true,
      rightOnTapForDouble: () => (confirmed = true),
    });
    if (confirmed) onDelete(curationInfo);
  };
  return (
    <div className="tpo-box" role="group" aria-label={name} data-current={isCurrent || undefined}>
      <SingleTapGestureDetector
        as="button"
        className="kit-tap tpo-box__enter"
        aria-label={name === '' ? '상황별 채널' : name}
        aria-current={isCurrent || undefined}
        onTap={enter}
      >
        {picture ? <img className="tpo-box__picture" src={picture} alt="" draggable={false} /> : null}
      </SingleTapGestureDetector>
      {/* Drawn over the picture, but taps go through to it; the group's name already says the occasion. */}
      <span className="tpo-box__shade" />
      <span className="tpo-box__texts">
        <span className="tpo-box__name">{name}</span>
        <span className="tpo-box__genres">{genres}</span>
      </span>
      {isCurrent ? (
        <span className="tpo-box__veil">
          <VectorAnimation asset={EQUALIZER_ANIMATION} loop width="var(--tpo-equalizer-size)" label="재생 중" />
        </span>
      ) : (
        <span className="tpo-box__play">
          <PlayButton playing={false} size={32} onTap={enter} />
        </span>
      )}
      {isPlaceholderCuration(curationInfo) ? null : (
        <span className="tpo-box__more">
          <CustomIconButton icon={MoreVertIcon} label="편집" size={22} padding={8} onTap={() => void openEditSheet()} />
        </span>
      )}
    </div>
  );
}
