/*
 * Checks the path and body that the list endpoints send, using a fake service that records calls.
 * Answers are not looked at.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeService } from '../../../test/fakeService';
import { OccasionMainCategoryInfo } from '../../tpo/models/OccasionMainCategoryInfo';
import { OccasionSubCategoryInfo } from '../../tpo/models/OccasionSubCategoryInfo';
import { EmotionInfo } from './EmotionInfo';
import { ThemeApi } from './ThemeApi';

describe('ThemeApi list endpoints', () => {
  let service: Awaited<ReturnType<typeof fakeService>>;
  beforeEach(async () => {
    // A new service for each case, so its record holds that case's call alone.
    service = await fakeService({});
  });

  // Calls are wrapped in functions so that they run inside the test, after the service is in
  // place. The popular list expects no body.
  it.each([
    ['getPopularChannels', () => ThemeApi.getPopularChannels(), '/theme/getPopularChannelList', undefined],
    [
      'getEmotionThemeChannels',
      () => ThemeApi.getEmotionThemeChannels(new EmotionInfo('E2', '우울', '', '')),
      '/theme/getEmotionalThemeChannelList',
      { emotionCd: 'E2' },
    ],
    [
      'getOccasionThemeChannels',
      () =>
        ThemeApi.getOccasionThemeChannels(
          new OccasionMainCategoryInfo('2', '운동'),
          new OccasionSubCategoryInfo('2', '22', '헬스'),
        ),
      '/theme/getContextualThemeChannelList',
      { mainCtgyCd: '2', subCtgyCd: '22' },
    ],
  ])('%s posts its path and body', async (_case, call, path, body) => {
    await call();
    // Compares the whole record: a second request or an extra field, such as a category name,
    // would fail.
    expect(service.calls).toEqual([{ path, body }]);
  });
});
