import { ChangeNotifier } from '../../../common/models/ChangeNotifier';
import { FormatError } from '../../tpo/models/FormatError';
import type { ChatMetadataMap } from './ChatMetadata';
import { ObservableValue } from './ObservableValue';

export const assistantUserId = '43645632-a484-4a89-ae75-a22bf8d6f3ac';
export const listenerUserId = '82091008-a484-4a89-ae75-a22bf8d6f3ac';

/** One message of the chat list. */
export interface ChatMessage {
  readonly author: { readonly id: string };
  /** Milliseconds since the epoch. */
  readonly createdAt: number;
  /** Decimal text of the process-wide counter: a later message has a larger number. */
  readonly id: string;
  readonly metadata: ChatMetadataMap;
}

let _lastId = 0;

/** The process-wide state of the chat: the messages (newest first), the typing flag and the mode of the open chat. */
export const chatState = {
  messages: [] as ChatMessage[],
  /** Notifies when `messages` changes. */
  messagesChanged: new ChangeNotifier(),
  typing: new ObservableValue(false),
  /** True while the open chat is the AI chat; message builders read it for their text size. */
  fromGpt: false,

  /** A message with the next id; `metadata` may be built from that id. */
  newMessage(authorId: string, build: ChatMetadataMap | ((id: string) => ChatMetadataMap)): ChatMessage {
    const id = String(_lastId + 1);
    const metadata = typeof build === 'function' ? build(id) : build;
    if (metadata.text === undefined && metadata.typedText === undefined && metadata.extra === undefined) {
      throw new FormatError('chat message cannot be text == null && typedText == null && extraWidget == null');
    }
    _lastId += 1;
    return { author: { id: authorId }, createdAt: Date.now(), id, metadata };
  },

  /** Whether no message was created after the one with this id. */
  isLatestCreated(id: string): boolean {
    return id === String(_lastId);
  },

  insert(message: ChatMessage): void {
    chatState.messages = [message, ...chatState.messages];
    chatState.messagesChanged.notifyListeners();
  },

  clear(): void {
    chatState.messages = [];
    chatState.typing.value = false;
    chatState.messagesChanged.notifyListeners();
  },
};
