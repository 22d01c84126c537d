/*
 * Draws the emotions as toggle buttons and reports a tap on one that is not chosen. It keeps no
 * state: the parent passes the selection in, and a pick shows only after the parent renders again
 * with the new one.
 */
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { convertImageUrl } from '../../../common/widgets/imageUrlConverter';
import type { EmotionInfo } from '../models/EmotionInfo';
import './emotion.css';

export interface EmotionRowProps {
  emotions: readonly EmotionInfo[];
  selected: EmotionInfo | undefined;
  onSelect: (emotion: EmotionInfo) => void;
}

/** The emotions, five to a row; the ones not chosen are dimmed. */
export function EmotionRow({ emotions, selected, onSelect }: EmotionRowProps) {
  return (
    <ul className="emotion-row" aria-label="감정">
      {emotions.map((emotion) => {
        const chosen = emotion.equals(selected);
        // Without a usable address the image is left out, while the name and the dimming stay.
        const picture = convertImageUrl(emotion.emotionImgUrl);
        return (
          <li key={emotion.emotionCd} className="emotion-row__item">
            <SingleTapGestureDetector
              as="button"
              className="emotion"
              aria-pressed={chosen}
              onTap={() => {
                // Tapping the chosen emotion does nothing, which spares the parent a second load
                // of the same channels.
                if (!chosen) onSelect(emotion);
              }}
            >
              <span className="emotion__picture">
                {picture ? <img src={picture} alt="" draggable={false} /> : null}
                {chosen ? null : <span className="emotion__dim" data-testid="emotion-dim" />}
              </span>
              <span className="emotion__name">{emotion.emotionNm}</span>
            </SingleTapGestureDetector>
          </li>
        );
      })}
    </ul>
  );
}
