/*
 * Checks how EmotionInfo loads its shared list, parses one record and compares two. The tests get
 * their classes from fresh(), which installs the test links before importing them. The loading
 * test swaps the answer between calls and counts the requests that went out.
 */
import { describe, expect, it } from 'vitest';
import { fakeService, failure, success } from '../../../test/fakeService';
import { installTestLinks } from '../../../test/testLinks';

export const emotionsJson = [
  { emotionCd: 'E1', emotionNm: '행복', emotionMsg: '기분 좋은 날', emotionImgUrl: '/media/emotion/1.png' },
  { emotionCd: 'E2', emotionNm: '우울', emotionMsg: '위로가 필요할 때', emotionImgUrl: '/media/emotion/2.png' },
];

async function fresh() {
  await installTestLinks();
  const { RestApiUtils } = await import('../../../common/utils/RestApiUtils');
  const { EmotionInfo } = await import('./EmotionInfo');
  return { RestApiUtils, EmotionInfo };
}

describe('EmotionInfo', () => {
  it('fetches the emotion list once per process, again only after a failed fetch', async () => {
    const { EmotionInfo } = await fresh();
    // The route's closure reads this variable at request time, so reassigning it below changes the
    // next answer without a new service.
    let answer = failure();
    const service = await fakeService({ '/commonList/getEmotionInfo': () => answer });
    await EmotionInfo.getTotalListInfo();
    expect(EmotionInfo.list).toEqual([]);
    answer = success(emotionsJson);
    await EmotionInfo.getTotalListInfo();
    await EmotionInfo.getTotalListInfo();
    // Three calls make two requests: the first fails and leaves the list empty, the second fills
    // it, and the third finds it filled and asks nothing.
    expect(service.paths()).toEqual(['/commonList/getEmotionInfo', '/commonList/getEmotionInfo']);
    expect(EmotionInfo.list.map((emotion) => emotion.emotionNm)).toEqual(['행복', '우울']);
  });

  // Setting the key to undefined overrides the valid value from the spread, and the error has to
  // name the missing field.
  it.each(['emotionCd', 'emotionNm', 'emotionMsg', 'emotionImgUrl'])('requires "%s" as text', async (key) => {
    const { EmotionInfo } = await fresh();
    expect(() => EmotionInfo.fromJson({ ...emotionsJson[0], [key]: undefined })).toThrow(key);
  });

  it('compares emotions by code', async () => {
    const { EmotionInfo } = await fresh();
    const first = EmotionInfo.fromJson(emotionsJson[0]);
    // Name, message and image come from the other emotion; only the code matches, and that is
    // enough to be equal.
    expect(first.equals(EmotionInfo.fromJson({ ...emotionsJson[1], emotionCd: 'E1' }))).toBe(true);
    expect(first.equals(EmotionInfo.fromJson(emotionsJson[1]))).toBe(false);
  });
});
