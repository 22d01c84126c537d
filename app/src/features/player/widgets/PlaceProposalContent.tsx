/*
 * Shows the proposal text above two buttons and reports the choice through two callbacks. The
 * dialog's page context supplies the entry to take away, so the caller does not have to close
 * anything.
 */
import type { CSSProperties } from 'react';
import { Fonts } from '../../../common/constants/Fonts';
import { Palette } from '../../../common/constants/Palette';
import { usePageContext } from '../../../common/models/PageContextScope';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import './PlaceProposalContent.css';

export const PLACE_PROPOSAL_TEXT = '잠깐!\n자주가는 장소를 등록하면\n위치 기반 어울리는 음악을 재생해드려요.';

const laterButton: CSSProperties = { background: 'transparent', borderRadius: 0 };
const laterLabel: CSSProperties = { ...Fonts.body2, color: Palette.greyOpacity64, textDecoration: 'underline' };

/** The proposal to register a frequent place: register now, or put it off. Each choice closes the dialog. */
export function PlaceProposalContent({ onRegister, onLater }: { onRegister: () => void; onLater: () => void }) {
  const dialog = usePageContext();
  const close = () => {
    // Removes this dialog's own entry instead of whatever lies on top; without an entry nothing
    // happens.
    if (dialog.entry) dialog.navigator.remove(dialog.entry);
  };
  return (
    <div className="place-proposal">
      <p className="place-proposal__text">{PLACE_PROPOSAL_TEXT}</p>
      <CustomTextButton
        text="장소 등록하기"
        width="100%"
        onTap={() => {
          // Closing comes first here, so a page opened by onRegister is pushed after the dialog's
          // removal was requested. The other button runs its callback before closing.
          close();
          onRegister();
        }}
      />
      <CustomTextButton
        text="나중에 하기"
        width="100%"
        padding={10}
        decoration={laterButton}
        textStyle={laterLabel}
        onTap={() => {
          onLater();
          close();
        }}
      />
    </div>
  );
}
