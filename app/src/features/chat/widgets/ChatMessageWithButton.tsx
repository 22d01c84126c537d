/*
 * Puts an optional text above one or two buttons and passes a tap to the handler held in that
 * button's data. The first button is always drawn; the second appears only when given and takes
 * its own look.
 */
import { CustomTextButton } from '../../../common/widgets/CustomTextButton';
import { chatTextStyle } from '../constants/chatTextStyles';
import { buttonText, firstButtonLook, secondButtonLook, secondButtonText } from './chatLooks';
import './chat.css';

export interface ChatButton {
  label: string;
  /**
   * A button without a handler is still drawn, and tapping it does nothing.
   */
  onTap?: () => void;
}

/** One button under a chat message: the default look, or white with pink text for the second. */
export function ChatMessageSelectButton({ button, second = false }: { button: ChatButton; second?: boolean }) {
  return (
    <CustomTextButton
      text={button.label}
      onTap={() => button.onTap?.()}
      padding={12}
      decoration={second ? secondButtonLook : firstButtonLook}
      textStyle={second ? secondButtonText : buttonText}
    />
  );
}

export interface ChatMessageWithButtonProps {
  text?: string;
  first: ChatButton;
  second?: ChatButton;
}

/**
 * An absent or empty text drops the paragraph, so a caller can hand on an optional message
 * unchecked.
 */
export function ChatMessageWithButton({ text, first, second }: ChatMessageWithButtonProps) {
  return (
    <div className="chat-button-message">
      {text !== undefined && text !== '' ? (
        <p className="chat-text" style={chatTextStyle()}>
          {text}
        </p>
      ) : null}
      <div className="chat-button-row">
        <ChatMessageSelectButton button={first} />
        {second ? <ChatMessageSelectButton button={second} second /> : null}
      </div>
    </div>
  );
}
