/*
 * Draws the contents of the nearby-channel prompt, as a question for one curation or a radio list
 * for several. Both keep their own state for drawing and report each change through a callback, so
 * the caller can hold the latest answer.
 */
import { useState } from 'react';
import { CheckCircleTextButton } from '../../../common/widgets/CheckCircleTextButton';
import './NearbyCurationChoice.css';

export const NEARBY_HEADLINE = '지금 등록하신 위치에 계시네요!';

/** One nearby curation: its name and the "다시 묻지 않기" option, which the caller reads when the alert closes. */
export function NearbyCurationQuestion({ name, onNeverAgain }: { name: string; onNeverAgain: (on: boolean) => void }) {
  const [neverAgain, setNeverAgain] = useState(false);
  return (
    <div className="nearby-choice">
      <p className="nearby-choice__text">
        {NEARBY_HEADLINE}
        {'\n'}
        <span className="nearby-choice__name">&apos;{name}&apos;</span>
        {'\n채널에 입장할까요?'}
      </p>
      <CheckCircleTextButton
        text="다시 묻지 않기"
        isChecked={neverAgain}
        mainAxisSize="min"
        onTap={() => {
          // Reports the value after the tap: from unchecked, the caller gets true and the box is
          // then drawn checked.
          onNeverAgain(!neverAgain);
          setNeverAgain(!neverAgain);
        }}
      />
    </div>
  );
}

export interface NamedCuration {
  readonly key: string;
  readonly name: string;
}

/** Several nearby curations: one radio option each, the first chosen until the listener picks another. */
export function NearbyCurationPicker({
  options,
  initialKey,
  onPick,
}: {
  options: readonly NamedCuration[];
  initialKey: string;
  onPick: (key: string) => void;
}) {
  // The initial key is read on mount only, and onPick does not run for it. The caller must
  // therefore start from the same key, or an untouched list would show one choice and yield
  // another.
  const [chosen, setChosen] = useState(initialKey);
  return (
    <div className="nearby-choice">
      <p className="nearby-choice__text">{`${NEARBY_HEADLINE}\n어떤 채널에 입장할까요?`}</p>
      <div role="radiogroup" aria-label="입장할 채널" className="nearby-choice__options">
        {options.map((option) => (
          <CheckCircleTextButton
            key={option.key}
            text={option.name}
            isRadio
            isChecked={chosen === option.key}
            onTap={() => {
              setChosen(option.key);
              onPick(option.key);
            }}
          />
        ))}
      </div>
    </div>
  );
}
