import type { ReactNode } from 'react';
import type { ChatExtra } from './ChatExtra';

/** The keys of a chat message's metadata map, in the order the message draws them. */
export const chatMetadataKeys = ['text', 'typedText', 'extra'] as const;

export type ChatMetadataMap = { text?: string; typedText?: ReactNode; extra?: ChatExtra };

/** The payload of one message of the chat screen (never sent to the service). */
export class ChatMetadata {
  constructor(
    /** Plain text the listener wrote. */
    readonly text?: string,
    /** The assistant's text element that types itself out. */
    readonly typedText?: ReactNode,
    /** The interactive part under the message, which the chat screen draws. */
    readonly extra?: ChatExtra,
  ) {}

  static fromJson(map: ChatMetadataMap | undefined): ChatMetadata {
    return new ChatMetadata(map?.text, map?.typedText, map?.extra);
  }

  toJson(): ChatMetadataMap {
    const map: ChatMetadataMap = {};
    if (this.text !== undefined) map.text = this.text;
    if (this.typedText !== undefined) map.typedText = this.typedText;
    if (this.extra !== undefined) map.extra = this.extra;
    return map;
  }
}
