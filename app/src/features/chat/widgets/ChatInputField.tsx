import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useNotifier } from '../../../common/models/useNotifier';
import type { TextEditingController } from '../../../common/widgets/TextEditingController';
import { SingleTapGestureDetector } from '../../../common/widgets/SingleTapGestureDetector';
import { TextCounter } from '../../../common/widgets/TextCounter';
import { graphemeCount, truncateGraphemes } from '../../../common/widgets/graphemes';
import { LIMIT_REACHED_TEXT } from '../constants/chatTexts';
import { ArrowUpwardIcon } from './chatIcons';
import './chat.css';

export const CHAT_INPUT_MAX = 50;

export interface ChatInputFieldProps {
  controller: TextEditingController;
  /** False once today's chats are used up: the field is disabled and says so. */
  enabled: boolean;
  /** The send control is covered (busy, typing). */
  blocked: boolean;
  onSend: (text: string) => void;
}

/**
 * The AI chat's text input: one to three lines, at most 50 characters as the listener sees them. A Hangul syllable
 * being composed is left alone until the composition ends, so the limit never cuts a syllable in half.
 */
export function ChatInputField({ controller, enabled, blocked, onSend }: ChatInputFieldProps) {
  useNotifier(controller);
  const field = useRef<HTMLTextAreaElement>(null);
  const [composing, setComposing] = useState(false);
  const text = controller.text;

  useEffect(() => {
    if (enabled) field.current?.focus();
  }, [enabled]);

  const take = (value: string, stillComposing: boolean) => {
    controller.text = stillComposing ? value : truncateGraphemes(value, CHAT_INPUT_MAX);
  };
  const onChange = (event: ChangeEvent<HTMLTextAreaElement>) => {
    const native = event.nativeEvent as InputEvent;
    take(event.target.value, composing || native.isComposing === true);
  };

  const covered = blocked || !enabled || text.trim() === '';
  const rows = Math.min(3, Math.max(1, text.split('\n').length));
  return (
    <div className="chat-input">
      <div className="chat-input__pill">
        <textarea
          ref={field}
          className="chat-input__field"
          rows={rows}
          value={text}
          disabled={!enabled}
          placeholder={enabled ? '메세지를 입력해보세요.' : LIMIT_REACHED_TEXT}
          aria-label="메시지"
          onChange={onChange}
          onCompositionStart={() => setComposing(true)}
          onCompositionEnd={(event) => {
            setComposing(false);
            take(event.currentTarget.value, false);
          }}
        />
        {enabled ? <TextCounter count={graphemeCount(text)} maxCount={CHAT_INPUT_MAX} /> : null}
        <span className="chat-input__send-box">
          <SingleTapGestureDetector
            as="button"
            className="chat-input__send"
            aria-label="보내기"
            aria-disabled={covered ? true : undefined}
            onTap={() => {
              if (!covered) onSend(text);
            }}
          >
            <ArrowUpwardIcon size={20} />
          </SingleTapGestureDetector>
          {covered ? <span className="chat-input__cover" aria-hidden="true" /> : null}
        </span>
      </div>
    </div>
  );
}
