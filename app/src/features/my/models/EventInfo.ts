/*
 * Turns one event record into a read-only object whose dates are already display text. The raw end
 * date is read twice: once for the shown day, and once as epoch milliseconds for the days-left
 * text.
 */
import { convertHtmlText } from '../../../common/utils/htmlText';
import {
  asJsonMap as jsonMap,
  optionalText as optionalString,
  requiredText as requiredString,
} from '../../../common/utils/jsonRecord';
import { yyMMdd } from './myDates';
import { daysLeftText } from '../utils/daysLeft';
import { readServiceDateTime } from '../utils/serviceDateTime';

/** An event; its days-left text is worked out once, when the record is read. */
export class EventInfo {
  constructor(
    readonly eventId: string,
    readonly title: string,
    readonly content: string | undefined,
    readonly thumImg: string | undefined,
    readonly img: string | undefined,
    readonly startDate: string | undefined,
    readonly endDate: string | undefined,
    readonly daysLeft: string,
    readonly eventUrl: string | undefined,
  ) {}

  /**
   * `now` is in epoch milliseconds and can be fixed by the caller. As the second parameter it
   * would receive the index if this method were handed bare to `Array.map`.
   */
  static fromJson(json: unknown, now: number = Date.now()): EventInfo {
    const map = jsonMap(json, 'EventInfo');
    const content = optionalString(map, 'content', 'EventInfo');
    // An unreadable end date leaves `endDate` undefined and makes `daysLeft` read "종료". An empty
    // `eventUrl` becomes undefined, so one check covers both forms of "no link".
    return new EventInfo(
      requiredString(map, 'eventId', 'EventInfo'),
      requiredString(map, 'title', 'EventInfo'),
      content === undefined ? undefined : convertHtmlText(content),
      optionalString(map, 'thumImg', 'EventInfo'),
      optionalString(map, 'img', 'EventInfo'),
      yyMMdd(map.startDate),
      yyMMdd(map.endDate),
      daysLeftText(readServiceDateTime(map.endDate)?.epochMs, now),
      optionalString(map, 'eventUrl', 'EventInfo') || undefined,
    );
  }
}
