/*
 * Decodes one entry of the chat history from the service's JSON and writes it back as a plain map.
 * The date-time stays the text that came in; it is parsed once to check it while decoding and
 * again whenever the time is asked for.
 */
import { parseLocalDateTime } from '../../../common/utils/localDateTimeText';
import { asJsonMap, requiredText } from '../../../common/utils/jsonRecord';
import { requiredInt } from './chatJson';

const record = 'ChatHistoryInfo';

/** A past conversation that produced a channel. */
export class ChatHistoryInfo {
  constructor(
    readonly chatId: string,
    readonly convoNo: number,
    readonly content: string,
    readonly registDate: string,
  ) {}

  static fromJson(json: unknown): ChatHistoryInfo {
    const map = asJsonMap(json, record);
    const registDate = requiredText(map, 'registDate', record);
    if (parseLocalDateTime(registDate) === undefined)
      throw new TypeError(`${record}: "registDate" must be a date-time`);
    return new ChatHistoryInfo(
      requiredText(map, 'chatId', record),
      requiredInt(map, 'convoNo', record),
      requiredText(map, 'content', record),
      registDate,
    );
  }

  /** The entry's time; a text without a zone is local time. */
  get registTime(): Date {
    // The `!` rests on the check in fromJson; an entry built directly with the constructor has not
    // been through it.
    return new Date(parseLocalDateTime(this.registDate)!);
  }

  toJson(): Record<string, unknown> {
    return { chatId: this.chatId, convoNo: this.convoNo, content: this.content, registDate: this.registDate };
  }
}
