import { useEffect, useState, type CSSProperties } from 'react';
import { TypedText } from '../../../common/widgets/TypedText';
import { chatState } from '../models/chatState';

export interface ChatTypedTextProps {
  messageId: string;
  text: string;
  textStyle: CSSProperties;
  onTypedOut: () => void;
}

/**
 * The assistant's text: typed out when its message is the newest as it is first drawn, else shown at once. While it
 * types, the listener cannot send (the typing flag), so an answer's continuation cannot be overtaken.
 */
export function ChatTypedText({ messageId, text, textStyle, onTypedOut }: ChatTypedTextProps) {
  const [types] = useState(() => chatState.messages[0]?.id === messageId);
  useEffect(() => {
    if (types) chatState.typing.value = true;
  }, [types]);
  if (!types)
    return (
      <p className="chat-text" style={textStyle}>
        {text}
      </p>
    );
  return <TypedText text={text} textStyle={textStyle} onFinished={onTypedOut} />;
}
