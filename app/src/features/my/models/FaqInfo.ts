/*
 * Turns one FAQ record into a title and a converted answer text, both of them required.
 */
import { convertHtmlText } from '../../../common/utils/htmlText';
import { asJsonMap as jsonMap, requiredText as requiredString } from '../../../common/utils/jsonRecord';

/** A frequently asked question and its answer (HTML). */
export class FaqInfo {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  static fromJson(json: unknown): FaqInfo {
    const map = jsonMap(json, 'FaqInfo');
    // The id is checked but not stored, so two entries can't be told apart by it later.
    requiredString(map, 'faqId', 'FaqInfo');
    return new FaqInfo(
      requiredString(map, 'title', 'FaqInfo'),
      convertHtmlText(requiredString(map, 'content', 'FaqInfo')),
    );
  }
}
