import { useNotifier } from '../../../common/models/useNotifier';
import { listeningExtras } from '../models/listeningSlot';
import { timeLeftText } from '../models/SleepTimer';
import { SleepIcon } from './SleepIcon';
import './listening.css';

/** While a sleep timer runs: the time left (or that it waits for the song's end). */
export function SleepTimeLeft() {
  const timer = listeningExtras().sleepTimer;
  useNotifier(timer);
  if (!timer.active) return null;
  const left = timer.remainingMs;
  const shown = left === undefined ? '현재 곡 끝까지' : timeLeftText(left);
  return (
    <div className="sleep-time-left" data-sleep-left={shown}>
      <SleepIcon size={16} />
      <span className="kit-visually-hidden">취침 예약 남은 시간</span>
      <span aria-hidden="true">취침 예약</span>
      <span className="sleep-time-left__value">{shown}</span>
    </div>
  );
}
