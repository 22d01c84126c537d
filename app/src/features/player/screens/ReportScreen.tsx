/*
 * Lets the listener choose reasons, adds a text field while "기타" is chosen, and sends the report.
 * toggle keeps the chosen reasons in order; done checks the detail, has reportBody build the
 * content and sends it. After the answer the screen removes itself whether or not the report was
 * accepted, and an accepted one is confirmed over the page below.
 */
import { useRef, useState } from 'react';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { usePageContext } from '../../../common/models/PageContextScope';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { CheckCircleTextButton } from '../../../common/widgets/CheckCircleTextButton';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import { CustomTextFormField } from '../../../common/widgets/CustomTextFormField';
import { graphemeCount } from '../../../common/widgets/graphemes';
import { PopupLikeScaffold } from '../../../common/widgets/PopupLikeScaffold';
import { TextCounter } from '../../../common/widgets/TextCounter';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { PlayerApi, isSuccess } from '../models/PlayerApi';
import { REPORT_REASONS, OTHER_REASON, reportBody } from './reportContent';

/**
 * The limit for both the field and its counter. The field's hint text spells out the same 50 and
 * has to be changed along with it.
 */
export const DETAIL_MAX_LENGTH = 50;
export const ACCEPTED_TEXT = '신고가 정상 접수되었습니다.\n빠른 시일 내에 수정하도록 하겠습니다.';

/** Reports a fault of a song: reasons in the order chosen, and the listener's own words under "기타". */
export function ReportScreen({ musicId }: { musicId: string }) {
  const context = usePageContext();
  const [selected, setSelected] = useState<readonly string[]>([]);
  // Created once through the state initializer, so the text survives renders and the removal of
  // the field.
  const [detail] = useState(() => new TextEditingController());
  // Typing changes the controller, which React does not watch; raising this number on each change
  // redraws the counter.
  const [, redraw] = useState(0);
  // A ref changes at once, whereas state would still read false for a second tap handled before
  // the next render.
  const sending = useRef(false);
  const other = selected.includes(OTHER_REASON);

  const toggle = (reason: string) => {
    if (selected.includes(reason)) {
      // Needed because the controller outlives the field: the old text would be back when "기타" is
      // chosen again.
      if (reason === OTHER_REASON) detail.clear();
      setSelected(selected.filter((r) => r !== reason));
    } else {
      setSelected([...selected, reason]);
    }
  };

  // Does not check for an empty selection itself; it relies on the button being inactive until a
  // reason is chosen.
  const done = async () => {
    // Tests the text untrimmed, so three blanks pass and are sent as an empty detail. It stands
    // before the sending flag is set, so the listener can fill in the field and try again.
    if (other && detail.text === '') {
      await PopMessage.alert(context, { content: '상세 오류 내용을 입력해주세요!' });
      return;
    }
    if (sending.current) return;
    sending.current = true;
    const { content, contentDetail } = reportBody(selected, other ? detail.text : undefined);
    const answer = await PlayerApi.insertReport(content, contentDetail, musicId);
    // Number lets both 1 and "1" count as accepted; 0, null or a missing result does not.
    const accepted = isSuccess(answer) && Number(answer.result) === 1;
    // The screen may have been closed during the request; then there is nothing left to remove and
    // no confirmation is shown.
    if (!context.mounted) return;
    const below = context.navigator;
    // Removes this screen's own entry by identity instead of popping whatever is on top.
    if (context.entry) below.remove(context.entry);
    // The report screen is gone now; the confirmation stands over the page it returned to.
    if (accepted && below.hasMountedPage()) await PopMessage.alert(below.topContext(), { content: ACCEPTED_TEXT });
  };

  return (
    <PopupLikeScaffold
      title="신고하기"
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: `0 ${u(20)} ${u(20)}` }}>
          <div style={{ flex: 1, overflowY: 'auto' }}>
            {REPORT_REASONS.map((reason) => (
              <CheckCircleTextButton
                key={reason}
                text={reason}
                isChecked={selected.includes(reason)}
                onTap={() => toggle(reason)}
              />
            ))}
            {other ? (
              <div
                style={{
                  marginTop: u(8),
                  padding: u(12),
                  borderRadius: u(6),
                  background: Palette.reportField,
                  border: `${u(1)} solid ${Palette.accent}`,
                  display: 'flex',
                  flexDirection: 'column',
                }}
              >
                <CustomTextFormField
                  controller={detail}
                  autofocus
                  maxLines={7}
                  maxLength={DETAIL_MAX_LENGTH}
                  hintText="오류 내용을 직접 입력해주세요. (최대 50자)"
                  fillColor="#282828"
                  focusedBorder="transparent"
                  onChanged={() => redraw((n) => n + 1)}
                />
                <span style={{ alignSelf: 'flex-end', marginTop: u(8) }}>
                  <TextCounter count={graphemeCount(detail.text)} maxCount={DETAIL_MAX_LENGTH} />
                </span>
              </div>
            ) : null}
          </div>
          <CustomTextButton text="완료" width="100%" isActive={selected.length > 0} onTap={() => void done()} />
        </div>
      }
    />
  );
}
