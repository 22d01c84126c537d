/*
 * Turns a question record, with its nested answers, into read-only objects. The question's text is
 * required and an answer's text is optional; both go through the HTML conversion, while the
 * question's title does not. Whether a question is answered is derived from the list and not read
 * from a field.
 */
import { convertHtmlText } from '../../../common/utils/htmlText';
import {
  asJsonMap as jsonMap,
  optionalText as optionalString,
  requiredText as requiredString,
} from '../../../common/utils/jsonRecord';
import { yyyyMMddBarHHmm } from './myDates';

/** An answer to a question; only its text is kept. */
export class MyQuestionAnswerInfo {
  constructor(readonly content: string | undefined) {}

  static fromJson(json: unknown): MyQuestionAnswerInfo {
    const content = optionalString(jsonMap(json, 'MyQuestionAnswerInfo'), 'content', 'MyQuestionAnswerInfo');
    return new MyQuestionAnswerInfo(content === undefined ? undefined : convertHtmlText(content));
  }
}

/** A one-to-one question of the signed-in listener. */
export class MyQuestionInfo {
  constructor(
    readonly questionId: string,
    readonly title: string,
    readonly content: string,
    readonly registDate: string | undefined,
    readonly questionAnswerList: readonly MyQuestionAnswerInfo[],
  ) {}

  get answered(): boolean {
    // An answer without text still counts, because only the length of the list matters.
    return this.questionAnswerList.length > 0;
  }

  static fromJson(json: unknown): MyQuestionInfo {
    const map = jsonMap(json, 'MyQuestionInfo');
    const answers = map.questionAnswerList;
    // A missing list is an error and doesn't mean "unanswered": `[]` gives `answered === false`,
    // while undefined or null throws, and the whole record fails.
    if (!Array.isArray(answers)) throw new TypeError('MyQuestionInfo: "questionAnswerList" must be a list');
    return new MyQuestionInfo(
      requiredString(map, 'questionId', 'MyQuestionInfo'),
      requiredString(map, 'title', 'MyQuestionInfo'),
      convertHtmlText(requiredString(map, 'content', 'MyQuestionInfo')),
      yyyyMMddBarHHmm(map.registDate),
      answers.map((a) => MyQuestionAnswerInfo.fromJson(a)),
    );
  }
}
