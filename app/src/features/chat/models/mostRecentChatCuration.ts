import { isSuccess } from '../../player/models/PlayerApi';
import { ChatHistoryInfo } from './ChatHistoryInfo';
import { GptApi } from './GptApi';

/** The curation behind the listener's most recent chat (the history's first entry), or nothing. */
export async function mostRecentChatCurationId(): Promise<string | undefined> {
  const history = await GptApi.getChatHistory();
  if (!isSuccess(history) || !Array.isArray(history.result) || history.result.length === 0) return undefined;
  const latest = ChatHistoryInfo.fromJson(history.result[0]);
  const curation = await GptApi.getCurationByHistory(latest);
  return isSuccess(curation) && typeof curation.result === 'string' ? curation.result : undefined;
}
