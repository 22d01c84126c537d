/*
 * Lets the user write a one-to-one question and sends it. Both text controllers live as long as
 * the screen and redraw it when they change, which keeps the counters and the button in step with
 * the typing. `send` passes the texts to `_makeQuestion`, reports the outcome in an alert and,
 * after a success, pops the route with `true`, the value `MyQuestionScreen` waits for to refresh
 * its list.
 */
import { useEffect, useState } from 'react';
import { Palette } from '../../../common/constants/Palette';
import { usePageContext } from '../../../common/models/PageContextScope';
import { useNotifier } from '../../../common/models/useNotifier';
import { appRouter } from '../../../common/routes/AppRouter';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { CustomDropdownMenu } from '../../../common/widgets/CustomDropdownMenu';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import { CustomTextFormField } from '../../../common/widgets/CustomTextFormField';
import { graphemeCount } from '../../../common/widgets/graphemes';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { TextCounter } from '../../../common/widgets/TextCounter';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { QuestionCategory } from '../constants/QuestionCategory';
import { MyApi } from '../models/MyApi';
import { MyPageBody } from '../widgets/MyPageBody';
import '../widgets/csWidgets.css';

/**
 * Each limit goes to both a field's `maxLength` and its counter's `maxCount`, so the two cannot
 * drift apart.
 */
const TITLE_MAX = 20;
const CONTENT_MAX = 200;
const CONTENT_WIDTH = 335;

/** Sends the question; true only when the service stored it. */
async function _makeQuestion(category: QuestionCategory, title: string, content: string): Promise<boolean> {
  // The content goes before the title; both are strings, so the compiler would not notice a swap.
  // Trimming happens here, so less may be sent than the counter showed: "  제목 " counts as 5 and is
  // sent as 2 characters.
  const answer = await MyApi.createQuestion(category, content.trim(), title.trim());
  return answer?.isSuccess === true && answer.result === 1;
}

/** A new one-to-one question: its kind, a title of 20 and a text of 200 characters. */
export function CreateQuestionScreen() {
  const context = usePageContext();
  const [category, setCategory] = useState(QuestionCategory.common);
  // The initializer function builds the controller once, on the first render; a plain `new` here
  // would build another on every render and throw it away.
  const [title] = useState(() => new TextEditingController());
  const [content] = useState(() => new TextEditingController());
  // The texts live outside React state, so the screen must subscribe to both: `ready` and the
  // counters are worked out while rendering.
  useNotifier(title);
  useNotifier(content);
  useEffect(
    () => () => {
      title.dispose();
      content.dispose();
    },
    [title, content],
  );
  // Uses the same trimming as the request, so a title or content of blanks only keeps the button
  // inactive.
  const ready = title.text.trim() !== '' && content.text.trim() !== '';

  const send = async () => {
    const stored = await CommonUtils.showLoadingWhileProcessing(
      context,
      _makeQuestion(category, title.text, content.text),
    );
    // The user may have left while the request ran; then there is no screen to show the alert on.
    if (!context.mounted) return;
    await PopMessage.alert(context, {
      content: stored ? '문의 접수가 완료되었습니다.' : '문의가 접수되지 않았습니다.\n잠시 후 다시 시도해주세요.',
    });
    // Checked again because the alert was awaited too, and a late pop could close some other
    // route. After a failure the screen stays open with its texts, ready for another try.
    if (stored && context.mounted) appRouter().pop(true);
  };

  return (
    <DefaultScaffold
      title="1:1 문의"
      body={
        <MyPageBody className="cs-create">
          <div className="cs-create__form">
            <CustomDropdownMenu
              ariaLabel="문의 유형"
              value={category.label}
              items={QuestionCategory.values.map((c) => c.label)}
              width={CONTENT_WIDTH}
              onChanged={(label) => setCategory(QuestionCategory.fromJson(label))}
            />
            <CustomTextFormField
              controller={title}
              maxLength={TITLE_MAX}
              hintText="문의 제목을 입력해주세요."
              fillColor={Palette.greyOpacity8}
              focusedBorder={Palette.accent}
              suffixIcon={
                <span className="cs-create__counter">
                  <TextCounter count={graphemeCount(title.text)} maxCount={TITLE_MAX} color={Palette.greyOpacity64} />
                </span>
              }
            />
            <div className="cs-create__content">
              <CustomTextFormField
                controller={content}
                maxLength={CONTENT_MAX}
                minLines={9}
                maxLines={9}
                style={{ lineHeight: 1.5 }}
                hintText="문의 내용을 입력해주세요."
                fillColor={Palette.greyOpacity8}
                focusedBorder={Palette.accent}
              />
              <span className="cs-create__content-counter">
                <TextCounter count={graphemeCount(content.text)} maxCount={CONTENT_MAX} color={Palette.greyOpacity64} />
              </span>
            </div>
          </div>
          <div className="cs-create__bottom">
            <CustomTextButton text="완료" width="100%" isActive={ready} onTap={() => void send()} />
          </div>
        </MyPageBody>
      }
    />
  );
}
