/*
 * Shows either chat as a message list in a popup-like page, with a text field for the assistant
 * chat alone. A `ChatConversation` made once per mounted screen runs the dialogue, while messages
 * and the typing flag live outside React and reach the screen through notifiers. Text goes from
 * the field through `send` to the conversation, and the messages it leads to come back by way of
 * the list. Leaving the screen stops the preview and clears the chat.
 */
import { useEffect, useRef, useState } from 'react';
import { usePageContext } from '../../../common/models/PageContextScope';
import { useNotifier } from '../../../common/models/useNotifier';
import { CommonUtils } from '../../../common/utils/CommonUtils';
import { PopupLikeScaffold } from '../../../common/widgets/PopupLikeScaffold';
import { TextEditingController } from '../../../common/widgets/TextEditingController';
import { ThemeProgress } from '../../theme/widgets/ThemeChannelGrid';
import { errorText, useLoad } from '../../../common/widgets/useLoad';
import { ChatConversation } from '../models/ChatConversation';
import { ChatModel } from '../models/ChatModel';
import { chatState, listenerUserId } from '../models/chatState';
import { ChatUtils } from '../utils/ChatUtils';
import { BusyDots } from '../widgets/BusyDots';
import { ChatInputField } from '../widgets/ChatInputField';
import { ChatMessageView } from '../widgets/ChatMessageView';
import './CreateChannelByChatScreen.css';

export const chatBackgroundImage = 'assets/images/chat_screen_background.png';

export interface CreateChannelByChatScreenProps {
  /** True for the chat with the assistant, false for the situation dialogue. */
  fromGpt: boolean;
}

/** The one screen of both chats that end in a new channel. */
export function CreateChannelByChatScreen({ fromGpt }: CreateChannelByChatScreenProps) {
  const context = usePageContext();
  // The initialiser function runs on the first render, so redraws keep the same conversation and
  // its progress; a plain `new` in the body would start over each time.
  const [conversation] = useState(() => new ChatConversation(fromGpt, context));
  const [controller] = useState(() => new TextEditingController());
  // Changed in place and never replaced: it remembers across redraws which messages have already
  // faded in, and adding to it causes no redraw.
  const [fadedIn] = useState(() => new Set<string>());
  const preparation = useLoad(() => conversation.prepare());
  // These values change outside React state, so without the three subscriptions a new message or
  // the end of typing would not redraw the screen.
  useNotifier(conversation.changes);
  useNotifier(chatState.messagesChanged);
  useNotifier(ChatModel.typing);

  // Keeps the greeting from being requested twice when React runs the effect again, as strict mode
  // does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void conversation.start();
  }, [conversation]);

  // Once the listener has said something, the browser's back asks first, as the close control does, rather than
  // dropping the conversation; before that there is nothing to lose and back simply closes the chat.
  useEffect(() => {
    const { entry } = context;
    if (!entry) return;
    // The messages are read when back is pressed, so the effect need not run again for each
    // message. The returned value serves as the effect's cleanup.
    return context.navigator.handleBack(entry, () => {
      if (chatState.messages.some((m) => m.author.id === listenerUserId))
        void ChatUtils.onCloseButtonTap(context, fromGpt);
      else context.navigator.remove(entry);
    });
  }, [context, fromGpt]);

  useEffect(
    () => () => {
      controller.dispose();
      void ChatModel.stopOneMinutePlay();
      ChatModel.clear();
    },
    [controller],
  );

  // Blank text is dropped. The field is emptied just when the conversation accepts the message, so
  // a refused one stays there to be sent later.
  const send = (text: string) => {
    const trimmed = text.trim();
    if (trimmed === '') return;
    if (conversation.send(trimmed)) controller.clear();
  };

  // The list and the field wait for the preparation, though `start` does not. `enabled` closes the
  // field for good at the limit, while `blocked` covers just the sending during an answer or
  // typing.
  let body;
  if (preparation.status === 'loading') body = <ThemeProgress />;
  else if (preparation.status === 'failed') body = <p className="chat-screen__error">{errorText(preparation.error)}</p>;
  else
    body = (
      <div className="chat-screen" style={{ paddingInline: CommonUtils.commonHorizontalPadding(context, '0px') }}>
        <ol className="chat-list" aria-label="대화">
          {conversation.busy ? (
            <li className="chat-message chat-message--assistant">
              <BusyDots />
            </li>
          ) : null}
          {ChatModel.messages.map((message) => (
            <ChatMessageView key={message.id} message={message} fadedIn={fadedIn} />
          ))}
        </ol>
        {fromGpt ? (
          <ChatInputField
            controller={controller}
            enabled={!conversation.limitReached}
            blocked={conversation.busy || ChatModel.typing.value}
            onSend={send}
          />
        ) : null}
      </div>
    );

  // Title and close control stay outside `body`, so the listener can leave while loading or after
  // a failure.
  return (
    <PopupLikeScaffold
      title={fromGpt ? 'AI 네보' : 'TPO 채널'}
      onClose={() => void ChatUtils.onCloseButtonTap(context, fromGpt)}
      background={<img className="chat-screen__background" src={chatBackgroundImage} alt="" />}
      body={body}
    />
  );
}
