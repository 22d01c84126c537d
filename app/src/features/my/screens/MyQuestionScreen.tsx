/*
 * Shows the user's own questions page by page, each opening to its text and first answer. One
 * `PagedListController` holds the list and loads it through `_getMyQuestionInfo`. Writing a
 * question on the pushed screen and deleting one after a confirmation both end in `refresh` on
 * that controller, so the list is read from the service again instead of being edited here.
 */
import { useEffect, useState } from 'react';
import { Palette } from '../../../common/constants/Palette';
import { u } from '../../../common/constants/units';
import { usePageContext } from '../../../common/models/PageContextScope';
import { appRouter } from '../../../common/routes/AppRouter';
import { CreateQuestionPage } from '../../../common/routes/routes';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { CustomExpansionTile } from '../../../common/widgets/CustomExpansionTile';
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import { DefaultScaffold } from '../../../common/widgets/DefaultScaffold';
import { IconTextButton } from '../../../common/widgets/IconTextButton';
import { recordsOf } from '../models/listAnswer';
import { MyApi } from '../models/MyApi';
import { MyQuestionInfo } from '../models/MyQuestionInfo';
import { PagedListController } from '../models/PagedListController';
import { AnswerContent } from '../widgets/AnswerContent';
import { DeleteIcon } from '../widgets/csIcons';
import { EmptyState } from '../widgets/EmptyState';
import { MyPageBody } from '../widgets/MyPageBody';
import { PagedList } from '../widgets/PagedList';
import '../widgets/csWidgets.css';

export const NO_QUESTION_IMAGE = '/assets/images/no_my_question_icon.png';

/**
 * `recordsOf` throws on a failed or unreadable answer. Returning an empty list instead would make
 * a lost connection look like a user without questions. A single record that cannot be parsed
 * fails its whole page.
 */
const _getMyQuestionInfo = async (offset: number) =>
  recordsOf(await MyApi.getMyQuestionList(offset), (json) => MyQuestionInfo.fromJson(json));

function AnswerStatus({ answered }: { answered: boolean }) {
  return answered ? (
    <span className="cs-status cs-status--answered">답변완료</span>
  ) : (
    <span className="cs-status cs-status--waiting">답변전</span>
  );
}

/** The listener's one-to-one questions with their answers; new ones are written on their own screen. */
export function MyQuestionScreen() {
  const context = usePageContext();
  // Kept in state so that all renders share one controller; a new one per render would lose the
  // pages loaded so far.
  const [list] = useState(() => new PagedListController(_getMyQuestionInfo));
  // Once this cleanup has run the controller must not be used, which is why the callbacks below
  // look at `context.mounted` before they call `refresh`.
  useEffect(() => () => list.dispose(), [list]);

  const ask = async () => {
    // Waits until the pushed screen closes. It pops with `true` only after the service stored the
    // question, so coming back without sending does not reload the list.
    const sent = await appRouter().push<boolean>(CreateQuestionPage());
    if (sent === true && context.mounted) void list.refresh();
  };
  const remove = (question: MyQuestionInfo) =>
    void PopMessage.alert(context, {
      content: '삭제하시겠습니까?',
      doubleButton: true,
      // Nothing is deleted until this button is tapped. The work hangs on the callback, not on the
      // alert's promise, so that promise can be ignored.
      rightOnTapForDouble: () => {
        void MyApi.deleteQuestion(question).then((answer) => {
          // As with creating, a successful answer is not enough: the result must be 1. Any other
          // answer leaves the list as it is.
          if (context.mounted && answer?.isSuccess && answer.result === 1) void list.refresh();
        });
      },
    });

  // Only the first entry of `questionAnswerList` is drawn. The test is against undefined, so a
  // question without answers gets no answer block, while an answer with empty content still gets
  // one.
  return (
    <DefaultScaffold
      title="1:1 문의"
      body={
        <MyPageBody>
          <div className="cs-question__ask">
            <CustomTextButton
              text="1:1 문의하기"
              width="100%"
              decoration={{
                background: Palette.greyOpacity8,
                border: `1px solid ${Palette.greyOpacity12}`,
                borderRadius: u(8),
              }}
              onTap={() => void ask()}
            />
          </div>
          <PagedList
            controller={list}
            label="내 문의"
            divided
            itemKey={(q) => q.questionId}
            empty={<EmptyState image={NO_QUESTION_IMAGE} text="1:1 문의 내용이 없습니다." />}
            renderItem={(q) => (
              <CustomExpansionTile
                title={
                  <span className="cs-question__title">
                    <span className="cs-item__title">{q.title}</span>
                    <AnswerStatus answered={q.answered} />
                  </span>
                }
              >
                <div className="cs-item__body">
                  <div className="cs-question__meta">
                    <span className="cs-question__date">{q.registDate ?? ''}</span>
                    <IconTextButton
                      icon={DeleteIcon}
                      text="삭제"
                      color={Palette.greyOpacity12}
                      onTap={() => remove(q)}
                    />
                  </div>
                  <p className="cs-question__content">{q.content}</p>
                  {q.questionAnswerList[0]?.content !== undefined ? (
                    <div className="cs-question__answer">
                      <AnswerContent html={q.questionAnswerList[0].content} />
                    </div>
                  ) : null}
                </div>
              </CustomExpansionTile>
            )}
          />
        </MyPageBody>
      }
    />
  );
}
