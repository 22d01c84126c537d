/*
 * Creates the listener's and the assistant's messages through chatState.newMessage, which assigns
 * the id and refuses a message without content. Assistant text becomes an element that types
 * itself out and then reports back, which ends the typing state and may start the next step of the
 * chat. The stop confirmation clears that same shared state.
 */
import type { CSSProperties } from 'react';
import type { PageContext } from '../../../common/models/NavigatorStack';
import { appRouter } from '../../../common/routes/AppRouter';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopMessage } from '../../../common/dialogs/PopMessage';
import { FormatError } from '../../tpo/models/FormatError';
import type { ChatExtra } from '../models/ChatExtra';
import { ChatMetadata } from '../models/ChatMetadata';
import { assistantUserId, chatState, listenerUserId, type ChatMessage } from '../models/chatState';
import { chatTextStyle } from '../constants/chatTextStyles';
import { ChatTypedText } from '../widgets/ChatTypedText';

export interface ChatBotMsgOptions {
  text?: string;
  extraWidget?: ChatExtra;
  onFinished?: () => void;
  textStyle?: CSSProperties;
}

/** Builders of chat messages and the chat's stop confirmation. */
export class ChatUtils {
  static userMsg(text: string): ChatMessage {
    return chatState.newMessage(listenerUserId, new ChatMetadata(text).toJson());
  }

  static chatBotMsg({ text, extraWidget, onFinished, textStyle }: ChatBotMsgOptions): ChatMessage {
    if (text !== undefined && extraWidget !== undefined) {
      throw new FormatError('chatBotMsg cannot be text != null && extraWidget != null.\nSelect one.');
    }
    // Only undefined counts as missing, so an empty string still becomes a typed-out message. With
    // no extra element either, newMessage throws.
    if (text === undefined)
      return chatState.newMessage(assistantUserId, new ChatMetadata(undefined, undefined, extraWidget).toJson());
    // Entities are decoded before typing starts, so "&amp;" is typed as the single character "&".
    const decoded = CommonUtils.convertHtmlText(text);
    // Built through a function because the element needs the message's id, which is known only
    // inside newMessage.
    return chatState.newMessage(assistantUserId, (id) => {
      const typedOut = () => {
        chatState.typing.value = false;
        // Checked when the typing ends, not when the message is built: if a newer message exists
        // by then, the chat has moved on and a late continuation would run out of turn.
        if (chatState.isLatestCreated(id)) onFinished?.();
      };
      const element = (
        <ChatTypedText messageId={id} text={decoded} textStyle={textStyle ?? chatTextStyle()} onTypedOut={typedOut} />
      );
      return new ChatMetadata(undefined, element).toJson();
    });
  }

  /** Asks before the chat is given up; "네" empties it and returns to the root. */
  static async onCloseButtonTap(context: PageContext, fromGpt: boolean): Promise<void> {
    await PopMessage.alert(context, {
      content: fromGpt
        ? 'AI네보와 대화를 중단하시겠습니까?\n대화 내용은 저장되지 않습니다.'
        : '채널 생성을 중단하시겠어요?\n지금 중단하시면, 입력하신 정보는\n저장되지 않아요!',
      doubleButton: true,
      leftBtnName: '아니오',
      rightBtnName: '네',
      rightOnTapForDouble: () => {
        chatState.clear();
        appRouter().popUntilRoot();
      },
    });
  }
}
