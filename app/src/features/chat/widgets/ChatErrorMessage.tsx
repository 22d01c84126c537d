/*
 * Draws a chat error as an alert bubble, with a restart button if `onRetry` is given and as plain
 * text otherwise.
 */
import { chatTextStyle } from '../constants/chatTextStyles';
import { ChatMessageWithButton } from './ChatMessageWithButton';

export const chatErrorText = '일시적인 문제로 정보를 불러오지 못했습니다.';

export interface ChatErrorMessageProps {
  message?: string;
  onRetry?: () => void;
}

export function ChatErrorMessage({ message, onRetry }: ChatErrorMessageProps) {
  // The default replaces a missing message, not an empty one.
  const text = message ?? chatErrorText;
  if (!onRetry) {
    return (
      <p className="chat-bubble chat-bubble--assistant chat-text" role="alert" style={chatTextStyle()}>
        {text}
      </p>
    );
  }
  return (
    <div className="chat-bubble chat-bubble--assistant" role="alert">
      <ChatMessageWithButton text={text} first={{ label: '다시 시작하기', onTap: onRetry }} />
    </div>
  );
}
