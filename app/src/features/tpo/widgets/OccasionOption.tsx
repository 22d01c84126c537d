import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import './OccasionOption.css';

/** One choosable occasion or era: white with black text when selected, outlined otherwise. */
export function OccasionOption({ text, selected, onTap }: { text: string; selected: boolean; onTap: () => void }) {
  return (
    <SingleTapGestureDetector
      as="button"
      className={selected ? 'kit-tap occasion-option occasion-option--selected' : 'kit-tap occasion-option'}
      aria-pressed={selected}
      onTap={onTap}
    >
      {text}
    </SingleTapGestureDetector>
  );
}
