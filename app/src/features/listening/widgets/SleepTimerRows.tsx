/*
 * Offers the sleep timer from the song option sheet. The row follows the shared timer: with none
 * running, a tap swaps the option sheet for a second sheet of choices, and picking one starts the
 * timer; with one running, the same tap cancels it. Each sheet is closed through its own page
 * context.
 */
import { PopMessage } from '../../../common/dialogs/PopMessage';
import type { PageContext } from '../../../common/models/NavigatorStack';
import { useNotifier } from '../../../common/models/useNotifier';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { listeningExtras } from '../models/listeningSlot';
import { SLEEP_CHOICES } from '../models/SleepTimer';
import type { SleepTimer } from '../models/SleepTimer';
import { SleepIcon } from './SleepIcon';
import './listening.css';

export const SLEEP_TITLE = '취침 예약';
export const SLEEP_CANCEL = '취침 예약 해제';

function closeSheet(sheet: PageContext): void {
  // Removing this exact entry, not whatever is on top, closes the right sheet; without an entry
  // nothing happens.
  if (sheet.entry) sheet.navigator.remove(sheet.entry);
}

function SleepChoiceSheet({ sheet, timer }: { sheet: PageContext; timer: SleepTimer }) {
  return (
    <div className="sleep-choice-sheet" role="list">
      {SLEEP_CHOICES.map(({ label, choice }) => (
        <div role="listitem" key={label}>
          <SingleTapGestureDetector
            as="button"
            className="song-option-row sleep-choice-row"
            onTap={() => {
              timer.start(choice);
              closeSheet(sheet);
            }}
          >
            <span>{label}</span>
          </SingleTapGestureDetector>
        </div>
      ))}
    </div>
  );
}

/** The song option sheet's sleep timer row: set one (in a sheet of its own) or end the one running. */
export function SleepTimerOptionRow({ sheet }: { sheet: PageContext }) {
  const timer = listeningExtras().sleepTimer;
  useNotifier(timer);
  // Taken at render, so a tap does what the label on screen says.
  const running = timer.active;
  const tap = () => {
    // The option sheet goes first in both cases, so the choices replace it and do not stack on it.
    closeSheet(sheet);
    if (running) {
      timer.cancel();
      return;
    }
    void PopMessage.modalBottomSheet(
      sheet.navigator.topContext(),
      (choices) => <SleepChoiceSheet sheet={choices} timer={timer} />,
      SLEEP_TITLE,
    );
  };
  return (
    <SingleTapGestureDetector as="button" className="song-option-row" onTap={tap}>
      <span className="sleep-option-icon">
        <SleepIcon size={24} />
      </span>
      <span>{running ? SLEEP_CANCEL : SLEEP_TITLE}</span>
    </SingleTapGestureDetector>
  );
}
