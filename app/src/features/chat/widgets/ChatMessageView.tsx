/*
 * Draws one chat message as a list item whose side depends on the author's id. The metadata
 * decides the content: a bubble when there is plain or typed text, then the extra element, which
 * fades in the first time and is drawn plainly afterwards. The caller's `fadedIn` set carries that
 * memory across mounts, and this component adds to it.
 */
import { FadeInWidget } from '../../../common/widgets/FadeInWidget';
import { useState } from 'react';
import { normalChatText } from '../constants/chatTextStyles';
import { listenerUserId, type ChatMessage } from '../models/chatState';
import { ChatExtraView } from './ChatExtraView';
import './chat.css';

export interface ChatMessageViewProps {
  message: ChatMessage;
  /** Ids of messages whose extra element has faded in already. */
  fadedIn: Set<string>;
}

/** One message: the listener's on the right, the assistant's on the left; text, typed text, then the extra element. */
export function ChatMessageView({ message, fadedIn }: ChatMessageViewProps) {
  const fromListener = message.author.id === listenerUserId;
  const { text, typedText, extra } = message.metadata;
  // Fixed at mount: adding the id to the set later must not swap the wrapper out while the fade is
  // running.
  const [fading] = useState(() => extra !== undefined && !fadedIn.has(message.id));
  const [visible, setVisible] = useState(!fading);
  const hasBubble = text !== undefined || typedText !== undefined;
  return (
    <li className={fromListener ? 'chat-message chat-message--listener' : 'chat-message chat-message--assistant'}>
      {hasBubble ? (
        <div className={fromListener ? 'chat-bubble chat-bubble--listener' : 'chat-bubble chat-bubble--assistant'}>
          {text !== undefined ? (
            <p className="chat-text" style={normalChatText}>
              {text}
            </p>
          ) : null}
          {typedText}
        </div>
      ) : null}
      {extra !== undefined ? (
        fading ? (
          <FadeInWidget
            visible={visible}
            onFirstFrame={() => {
              // Recorded at the first frame, so a row mounted again later with the same set skips
              // the fade.
              fadedIn.add(message.id);
              setVisible(true);
            }}
          >
            <div className="chat-extra">
              <ChatExtraView extra={extra} />
            </div>
          </FadeInWidget>
        ) : (
          <div className="chat-extra">
            <ChatExtraView extra={extra} />
          </div>
        )
      ) : null}
    </li>
  );
}
