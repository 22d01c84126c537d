/*
 * Takes the user through closing the account: reasons and an optional note, a confirmation, the
 * request, then the clearing of local data and the login page. The picked reasons are React state
 * and the note lives in a controller; `withdraw` reads both once the dialog is confirmed. Local
 * data is cleared only after the service has confirmed, because the request needs the saved
 * refresh token and a failed attempt must leave the user signed in.
 */
import { useEffect, useState } from 'react';
import { Palette } from '../../../common/constants/Palette';
import { usePageContext } from '../../../common/models/PageContextScope';
import { useNotifier } from '../../../common/models/useNotifier';
import { useUserStatusProvider } from '../../../common/root/UserStatusProviderScope';
import { appRouter } from '../../../common/routes/AppRouter';
import { LoginPage } from '../../../common/routes/routes';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { CheckCircleTextButton } from '../../../common/widgets/CheckCircleTextButton';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import { CustomTextFormField } from '../../../common/widgets/CustomTextFormField';
import { CheckIcon } from '../../../common/widgets/icons/Icons';
import { PopupLikeScaffold } from '../../../common/widgets/PopupLikeScaffold';
import { graphemeCount } from '../../../common/widgets/graphemes';
import { TextCounter } from '../../../common/widgets/TextCounter';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { LoginModel } from '../../auth/models/LoginModel';
import { usePlayerProvider } from '../../player/models/PlayerProviderScope';
import { OTHER_REASON, requestWithdrawal, toggleReason, WITHDRAWAL_REASONS } from '../models/withdrawal';
import './myScreens.css';

/**
 * The field's hint spells this number out as "최대 50자", so the two have to change together.
 */
const DETAIL_MAX = 50;

/**
 * Content of the confirmation dialog. Each line serves as its own key, so no two lines may be the
 * same.
 */
function Consequences() {
  return (
    <ul className="my-withdrawal__consequences">
      {['회원님의 모든 정보가 삭제됩니다.', '탈퇴 후 14일간 재가입이 불가능합니다.'].map((line) => (
        <li key={line}>
          <span className="my-withdrawal__check">
            <CheckIcon size={16} />
          </span>
          {line}
        </li>
      ))}
    </ul>
  );
}

/** Withdrawal: the reasons, an optional note, a confirmation, then the login page. */
export function WithdrawalScreen() {
  const context = usePageContext();
  const player = usePlayerProvider();
  const userStatus = useUserStatusProvider();
  // Holds the reasons in the order they were picked, which is also the order they are sent in.
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Owned by the screen and not by the field, so a note outlives the field when "기타" is unpicked
  // and is there again when it is picked once more. While "기타" is off, `requestWithdrawal` leaves
  // the note out.
  const [detail] = useState(() => new TextEditingController());
  useEffect(() => () => detail.dispose(), [detail]);

  const withdraw = async () => {
    const done = await CommonUtils.showLoadingWhileProcessing(context, requestWithdrawal(selected, detail.text));
    if (!context.mounted) return;
    // False covers a missing saved sign-in as well as a missing or negative answer. The screen
    // stays as it was, with reasons and note kept for another try.
    if (!done) {
      await PopMessage.alert(context, { content: '회원탈퇴에 실패했습니다.\n잠시 후 다시 시도해주세요.' });
      return;
    }
    await PopMessage.alert(context, { content: '지금까지 튜네보를\n이용해주셔서 감사합니다.' });
    // Awaited before the route changes, so the login page does not open while the old sign-in is
    // still being cleared.
    await LoginModel.clearInfo(player, userStatus);
    // Replaces the routes instead of pushing onto them, so that going back does not lead to a
    // screen of the closed account.
    appRouter().replaceAll(LoginPage());
  };

  const confirm = () =>
    void PopMessage.alert(context, {
      title: '회원 탈퇴',
      contentWidget: <Consequences />,
      doubleButton: true,
      leftBtnName: '취소',
      rightBtnName: '탈퇴',
      // The one place that starts the withdrawal; the button at the bottom of the screen merely
      // opens this dialog.
      rightOnTapForDouble: () => void withdraw(),
    });

  // Worked out from `selected` on each render, so the note field comes and goes with the "기타"
  // reason.
  const otherSelected = selected.includes(OTHER_REASON);
  return (
    <PopupLikeScaffold
      title="회원탈퇴"
      body={
        <div className="my-withdrawal">
          <div className="my-withdrawal__scroll">
            <h2 className="my-withdrawal__heading">정말 탈퇴하시겠어요?</h2>
            <p className="my-withdrawal__lead">
              탈퇴하시려는 이유를 말씀해주세요. 서비스 개선에 소중한 자료로 활용하겠습니다.
            </p>
            <div role="group" aria-label="탈퇴 사유">
              {WITHDRAWAL_REASONS.map((reason) => (
                <CheckCircleTextButton
                  key={reason}
                  text={reason}
                  isChecked={selected.includes(reason)}
                  onTap={() => setSelected((s) => toggleReason(s, reason))}
                />
              ))}
            </div>
            {otherSelected ? (
              <div className="my-withdrawal__detail">
                <CustomTextFormField
                  controller={detail}
                  autofocus
                  maxLength={DETAIL_MAX}
                  minLines={1}
                  maxLines={7}
                  hintText="탈퇴 사유를 입력해주세요. (최대 50자)"
                  fillColor={Palette.reportField}
                  focusedBorder={Palette.accent}
                />
                <DetailCounter controller={detail} />
              </div>
            ) : null}
          </div>
          <div className="my-withdrawal__bottom">
            <CustomTextButton text="다음" width="100%" isActive={selected.length > 0} onTap={confirm} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Subscribes to the note here so that typing redraws just the counter. The rest of the screen does
 * not depend on the text: its button looks only at the number of picked reasons.
 */
function DetailCounter({ controller }: { controller: TextEditingController }) {
  useNotifier(controller);
  return (
    <div className="my-withdrawal__counter">
      <TextCounter count={graphemeCount(controller.text)} maxCount={DETAIL_MAX} color={Palette.greyOpacity64} />
    </div>
  );
}
