/*
 * Turns one notice record from the service into a read-only object for display. The body goes
 * through the HTML text conversion when there is one, the title skips that step, and the date is
 * stored as finished display text, not as a date.
 */
import { convertHtmlText } from '../../../common/utils/htmlText';
import {
  asJsonMap as jsonMap,
  optionalText as optionalString,
  requiredText as requiredString,
} from '../../../common/utils/jsonRecord';
import { yyMMddHHmm } from './myDates';

/** A notice; its title may hold markup. */
export class CommonNoticeInfo {
  constructor(
    readonly title: string,
    readonly content: string | undefined,
    readonly registDate: string | undefined,
  ) {}

  static fromJson(json: unknown): CommonNoticeInfo {
    const map = jsonMap(json, 'CommonNoticeInfo');
    // The id is read only for the check that requiredString makes; its value is not kept on the
    // object.
    requiredString(map, 'commonNoticeId', 'CommonNoticeInfo');
    const content = optionalString(map, 'content', 'CommonNoticeInfo');
    return new CommonNoticeInfo(
      requiredString(map, 'title', 'CommonNoticeInfo'),
      content === undefined ? undefined : convertHtmlText(content),
      yyMMddHHmm(map.registDate),
    );
  }
}
