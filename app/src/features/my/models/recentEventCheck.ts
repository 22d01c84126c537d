import { isRecentEvent } from '../utils/daysLeft';
import { MyApi } from './MyApi';
import { RecentEventInfo } from './RecentEventInfo';

/** Whether the newest event is at most a week old; any failure means no mark. */
export async function hasNewEvent(now: () => number = Date.now): Promise<boolean> {
  const answer = await MyApi.getRecentEvent();
  if (!answer?.isSuccess || answer.result === null || answer.result === undefined) return false;
  try {
    return isRecentEvent(RecentEventInfo.fromJson(answer.result).startDate?.epochMs, now());
  } catch {
    return false;
  }
}
