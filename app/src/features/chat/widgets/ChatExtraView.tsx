/*
 * Maps the kind of an assistant message's extra part to the widget that draws it, passing data and
 * callbacks through unchanged and keeping no state of its own.
 */
import type { ChatExtra } from '../models/ChatExtra';
import { ChatErrorMessage } from './ChatErrorMessage';
import { ChatMessageWithButton } from './ChatMessageWithButton';
import { MusicRecommendedChatMessage } from './MusicRecommendedChatMessage';
import { SelectableChatOptions } from './SelectableChatOptions';

/** Draws the interactive part of an assistant's message. */
export function ChatExtraView({ extra }: { extra: ChatExtra }) {
  // The kind narrows the union, so each branch can read only the fields of its own variant; a new
  // kind in ChatExtra needs a branch here to be drawn.
  switch (extra.kind) {
    case 'options':
      return (
        <SelectableChatOptions
          options={extra.options}
          moreOptions={extra.moreOptions}
          onSelect={extra.onSelect}
          repeatable={extra.repeatable}
        />
      );
    case 'buttons':
      // Only this variant gets its bubble here; the other widgets are returned without a frame.
      return (
        <div className="chat-bubble chat-bubble--assistant">
          <ChatMessageWithButton text={extra.text} first={extra.first} second={extra.second} />
        </div>
      );
    case 'songs':
      return (
        <MusicRecommendedChatMessage
          list={extra.list}
          conversationInfo={extra.conversationInfo}
          creatingCurationInfo={extra.creatingCurationInfo}
          onAccept={extra.onAccept}
          onRecreate={extra.onRecreate}
        />
      );
    case 'error':
      return <ChatErrorMessage message={extra.message} onRetry={extra.onRetry} />;
  }
}
