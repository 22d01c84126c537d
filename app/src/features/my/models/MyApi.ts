/*
 * Builds the path and body of the my-page requests and hands them to `RestApiUtils.callApi`.
 * Nothing is parsed here: callers get the raw `ApiResult`, or undefined, and have to check
 * `isSuccess` and the shape of `result` before they build model objects from it.
 */
import type { ApiResult } from '../../../common/models/ApiResult';
import { RestApiUtils } from '../../../common/utils/RestApiUtils';
import type { FaqCategory } from '../constants/FaqCategory';
import type { QuestionCategory } from '../constants/QuestionCategory';
import type { StplatCategory } from '../constants/StplatCategory';
import { PAGE_SIZE } from './PagedListController';
import type { StplatInfo } from './StplatInfo';

const call = (path: string, body: Record<string, unknown> = {}) => RestApiUtils.callApi(path, { body });
/**
 * The limit is the same constant that PagedListController compares page lengths with. Were a
 * smaller one sent, a full page would look like the last. With 20 records received, the body is `{
 * offset: 20, limit: 10 }`.
 */
const page = (offset: number) => ({ offset, limit: PAGE_SIZE });

/** The my-page endpoints; "offset" counts records already received. */
export const MyApi = {
  getMyMusicList(offset: number): Promise<ApiResult | undefined> {
    return call('/my/getUserLikeHistory', page(offset));
  },
  getTermsIdList(category: StplatCategory): Promise<ApiResult | undefined> {
    return call('/my/getStplat', { stplatCtgy: category.code });
  },
  getTermsContent(stplatInfo: StplatInfo): Promise<ApiResult | undefined> {
    return call('/my/getStplatContent', { stplatId: stplatInfo.stplatId });
  },
  /** `result` is the latest text (HTML) of that kind of terms. */
  getLatestTermsContent(category: StplatCategory): Promise<ApiResult | undefined> {
    return call('/my/getLatestStplat', { stplatCtgy: category.code });
  },
  getRecentEvent(): Promise<ApiResult | undefined> {
    return call('/my/getRecentEvent');
  },
  getMyQuestionList(offset: number): Promise<ApiResult | undefined> {
    return call('/my/getQuestionList', page(offset));
  },
  createQuestion(category: QuestionCategory, content: string, title: string): Promise<ApiResult | undefined> {
    // The kind of question travels as its label, while the FAQ and terms requests send a `code`.
    // Content comes before title in the parameters, and as both are strings the compiler can't
    // catch a swap.
    return call('/my/createQuestion', { category: category.label, title, content });
  },
  deleteQuestion(question: { questionId: string }): Promise<ApiResult | undefined> {
    return call('/my/deleteQuestion', { questionId: question.questionId });
  },
  getFaqList(category: FaqCategory, offset: number): Promise<ApiResult | undefined> {
    return call('/my/getFAQList', { category: category.code, ...page(offset) });
  },
  getEventList(inProgress: boolean, offset: number): Promise<ApiResult | undefined> {
    // The flag picks one of two states, so a single request can't cover both running and finished
    // events.
    return call('/my/getEventList', { status: inProgress ? 'P' : 'E', ...page(offset) });
  },
  addEventView(eventId: string): Promise<ApiResult | undefined> {
    return call('/my/addEventViews', { eventId });
  },
  getCommonNoticeList(offset: number): Promise<ApiResult | undefined> {
    return call('/my/getCommonNoticeList', page(offset));
  },
};
