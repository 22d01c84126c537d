/*
 * Pins the path and body that each CommonApi method hands to `RestApiUtils.callApi`. A table lists
 * the calls with their expected arguments, and one shared test body runs them against a spy.
 */
import { describe, expect, it, vi } from 'vitest';
import { RestApiUtils } from '../utils/RestApiUtils';
import { CommonApi } from './CommonApi';

const main = { mainCtgyCd: '2' };
const sub = { mainCtgyCd: '2', subCtgyCd: '21' };

describe('CommonApi', () => {
  it.each([
    ['getGenreList', () => CommonApi.getGenreList(), '/commonList/getGenreList', undefined],
    ['getPeriodList', () => CommonApi.getPeriodList(), '/commonList/getPeriodList', undefined],
    [
      'getOccasionMainCategoryList',
      () => CommonApi.getOccasionMainCategoryList(),
      '/commonList/getMainCtgyInfo',
      undefined,
    ],
    [
      'getOccasionSubCategoryList',
      () => CommonApi.getOccasionSubCategoryList(main),
      '/commonList/getSubCtgyInfo',
      { mainCtgyCd: '2' },
    ],
    ['getEmotionList', () => CommonApi.getEmotionList(), '/commonList/getEmotionInfo', undefined],
    [
      'getRecomGenresBySubCategory',
      () => CommonApi.getRecomGenresBySubCategory(sub),
      '/commonList/getRecomGenreBySubCtgy',
      { mainCtgyCd: '2', subCtgyCd: '21' },
    ],
  ])('%s posts %s', async (_name, call, path, body) => {
    // The spy resolves at once with undefined, so no request leaves the test.
    const callApi = vi.spyOn(RestApiUtils, 'callApi').mockResolvedValue(undefined);
    await call();
    expect(callApi).toHaveBeenCalledTimes(1);
    const [sentPath, options] = callApi.mock.calls[0];
    // The plain lists pass no options at all; `options?.body` turns that into undefined, which is
    // what their table rows expect.
    expect([sentPath, options?.body]).toEqual([path, body]);
  });
});
