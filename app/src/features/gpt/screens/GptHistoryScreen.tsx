/*
 * Loads the past conversations, lists them under date labels and lets each one replay its channel.
 * The screen picks a spinner, an error text or the list from the load's status. Raw entries become
 * ChatHistoryInfo objects in loadHistory, labelsOf decides which rows carry a date, and a tap goes
 * to replayHistory.
 */
import { usePageContext } from '../../../common/models/PageContextScope';
import { u } from '../../../common/constants/units';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { debugLine } from '../../../common/utils/debugLine';
import { wordBreakForKorean } from '../../../common/utils/wordBreakForKorean';
import { CustomIconButton } from '../../../common/widgets/CustomIconButton';
import { PopupLikeScaffold } from '../../../common/widgets/PopupLikeScaffold';
import { errorText, useLoad } from '../../../common/widgets/useLoad';
import { ChatHistoryInfo } from '../../chat/models/ChatHistoryInfo';
import { GptApi } from '../../chat/models/GptApi';
import { replayHistory } from '../models/replayHistory';
import { GptUtils } from '../utils/GptUtils';
import { PlayIcon } from '../../player/widgets/playerIcons';
import { WeatherBackground } from '../widgets/WeatherBackground';
import './GptHistoryScreen.css';

export const EMPTY_HISTORY_TEXT = 'AI 네보 히스토리가 없습니다.';

/**
 * A missing or failed answer, or a result that is not an array, becomes an empty list, so the
 * listener then sees the "no history" text and not an error.
 */
async function loadHistory(): Promise<ChatHistoryInfo[]> {
  const result = await GptApi.getChatHistory();
  if (!result?.isSuccess || !Array.isArray(result.result)) return [];
  // One entry the app cannot read leaves the others listed.
  return result.result.flatMap((json) => {
    // The try sits inside the callback so that a throw costs one entry; flatMap then drops the
    // empty array returned for it.
    try {
      return [ChatHistoryInfo.fromJson(json)];
    } catch (error) {
      debugLine(`unreadable chat history entry: ${String(error)}`);
      return [];
    }
  });
}

/** A date label before an entry whose label is new: the first entry, or one whose label differs from the last. */
export function labelsOf(entries: readonly ChatHistoryInfo[], label: (registDate: string) => string | undefined) {
  // Carries the label of the entry before, so the entries must arrive already sorted by date;
  // nothing here sorts them.
  let previous: string | undefined;
  return entries.map((entry, index) => {
    const current = label(entry.registDate);
    // Labels 오늘, 오늘, 어제 give 오늘, undefined, 어제. The result has one slot per entry, which lets the
    // list look labels up by index.
    const shown = current !== undefined && (index === 0 || current !== previous) ? current : undefined;
    // Stores an undefined label as well, so 어제, undefined, 어제 shows 어제 twice.
    previous = current;
    return shown;
  });
}

function HistoryList({ entries }: { entries: ChatHistoryInfo[] }) {
  const context = usePageContext();
  if (entries.length === 0) return <p className="gpt-history__empty">{EMPTY_HISTORY_TEXT}</p>;
  // Worked out at each drawing, because the labels are relative to the current day.
  const labels = labelsOf(entries, (registDate) => GptUtils.createdDate(registDate));
  return (
    <ul
      className="gpt-history__list"
      aria-label="AI 네보 대화"
      style={{ paddingInline: CommonUtils.commonHorizontalPadding(context, u(20)) }}
    >
      {entries.map((entry, index) => (
        <li key={`${entry.chatId}:${entry.convoNo}`} className="gpt-history__item">
          {labels[index] !== undefined ? <h2 className="gpt-history__date">{labels[index]}</h2> : null}
          <div className="gpt-history__card">
            <p className="gpt-history__content">{wordBreakForKorean(entry.content)}</p>
            <span className="gpt-history__play">
              <CustomIconButton
                icon={PlayIcon}
                label="이 대화의 채널 재생"
                size={20}
                padding={10}
                onTap={() => void replayHistory(context, entry)}
              />
            </span>
          </div>
        </li>
      ))}
    </ul>
  );
}

/** Past AI conversations that made a channel, newest first; each one plays its channel again. */
export function GptHistoryScreen() {
  const load = useLoad(loadHistory);

  // Only the last branch may read load.value; the checks on status narrow the type to get there.
  let body;
  if (load.status === 'loading') {
    body = (
      <div className="gpt-history__centre">
        <span className="gpt-history__spinner" role="progressbar" aria-label="불러오는 중" />
      </div>
    );
  } else if (load.status === 'failed') {
    body = <p className="gpt-history__centre">{errorText(load.error)}</p>;
  } else {
    body = <HistoryList entries={load.value} />;
  }
  return (
    <PopupLikeScaffold
      title="히스토리"
      background={
        <>
          <WeatherBackground withoutParticles />
          <div className="gpt-history__veil" />
        </>
      }
      body={body}
    />
  );
}
