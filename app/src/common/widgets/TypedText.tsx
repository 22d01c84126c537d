/*
 * Reveals a text step by step with an interval, then starts a single timeout that reports the end.
 * A tap stops the interval and goes straight to that timeout. Refs hold the timers and the running
 * count, so ticks and taps share them without waiting for a redraw.
 */
import { useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { graphemes } from './graphemes';
import './CustomTextFormField.css';

export const TYPING_STEP_MS = 25;
export const FINISH_PAUSE_MS = 300;

export interface TypedTextProps {
  /** Plain text (character references already decoded). */
  text: string;
  textStyle?: CSSProperties;
  /** Called once, when the whole text shows and the pause after it is over. */
  onFinished?: () => void;
}

/**
 * Types `text` out at 25 ms per user-perceived character, once. A tap shows it whole; `onFinished` then waits the
 * longer of the usual pause and the typing time that was left.
 */
export function TypedText({ text, textStyle, onFinished }: TypedTextProps) {
  // Memoised because the typing effect depends on this array; a new one on each redraw would
  // restart the typing at every tick.
  const characters = useMemo(() => graphemes(text), [text]);
  const [shown, setShown] = useState({ text, count: 0 });
  // A count stored for another text is treated as 0, so a new text never shows a prefix of the old
  // length.
  const count = shown.text === text ? shown.count : 0;
  if (shown.text !== text) setShown({ text, count: 0 });

  const latestOnFinished = useRef(onFinished);
  useEffect(() => {
    latestOnFinished.current = onFinished;
  }, [onFinished]);

  const typing = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const finishing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const typedCount = useRef(0);

  const finishAfter = (delay: number) => {
    // At most one finish timer per run; the effect's cleanup clears the ref so the next text can
    // start its own.
    if (finishing.current !== undefined) return;
    finishing.current = setTimeout(() => latestOnFinished.current?.(), delay);
  };

  useEffect(() => {
    typedCount.current = 0;
    const total = characters.length;
    const stopTyping = () => {
      if (typing.current !== undefined) clearInterval(typing.current);
      typing.current = undefined;
    };
    // An empty text has no ticks to end it, so its pause starts at once.
    if (total === 0) {
      finishAfter(FINISH_PAUSE_MS);
    } else {
      typing.current = setInterval(() => {
        typedCount.current += 1;
        setShown({ text, count: typedCount.current });
        if (typedCount.current >= total) {
          stopTyping();
          finishAfter(FINISH_PAUSE_MS);
        }
      }, TYPING_STEP_MS);
    }
    return () => {
      stopTyping();
      if (finishing.current !== undefined) clearTimeout(finishing.current);
      finishing.current = undefined;
    };
  }, [characters, text]);

  const showWhole = () => {
    // Taps after the typing has ended change nothing.
    if (typing.current === undefined) return;
    clearInterval(typing.current);
    typing.current = undefined;
    // With 10 of 30 characters typed, 20 × 25 = 500 ms are left, which exceeds the usual pause and
    // becomes the delay.
    const left = (characters.length - typedCount.current) * TYPING_STEP_MS;
    typedCount.current = characters.length;
    setShown({ text, count: characters.length });
    finishAfter(Math.max(FINISH_PAUSE_MS, left));
  };

  return (
    <p style={{ margin: 0, whiteSpace: 'pre-wrap', ...textStyle }} onClick={showWhole}>
      <span aria-hidden="true">{characters.slice(0, count).join('')}</span>
      <span className="kit-visually-hidden">{text}</span>
    </p>
  );
}
