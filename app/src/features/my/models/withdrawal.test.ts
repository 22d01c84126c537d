/*
 * Checks how withdrawal reasons are picked and what request they become, using in-memory
 * preferences and a fake service. `freshWithdrawal` sets up settings, storage and an optional
 * saved sign-in before it imports the tested module, then returns that module's exports along with
 * the service whose calls are compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubCipherSettings } from '../../../test/cipherSettings';
import { success } from '../../../test/fakeService';

async function freshWithdrawal({ signedIn = true } = {}) {
  stubCipherSettings();
  const { newMemoryPreferences } = await import('../../../platform/preferences/memoryPreferences');
  const storage = newMemoryPreferences();
  (await import('../../../platform/preferences/currentPreferences')).setPreferenceStoreOpener(() => storage);
  const { SharedPrefUtils } = await import('../../../common/utils/SharedPrefUtils');
  const { SocialLoginInfo } = await import('../../../common/models/SocialLoginInfo');
  const { SocialFlag } = await import('../../../common/models/SocialFlag');
  // The expected bodies carry this refresh token. Without a saved sign-in, `requestWithdrawal`
  // returns false before it reaches the service.
  if (signedIn) await SharedPrefUtils.saveLoginInfo(new SocialLoginInfo(SocialFlag.naver, 'naver-refresh'));
  const { fakeService } = await import('../../../test/fakeService');
  const service = await fakeService({ '/user/withdrawal': () => success(true) });
  return { service, ...(await import('./withdrawal')) };
}

afterEach(() => vi.unstubAllEnvs());

describe('withdrawal reasons', () => {
  it('keep the order they were picked in, and a second tap takes one out', async () => {
    const { toggleReason } = await freshWithdrawal();
    let picked: string[] = [];
    // The repeated reason is added as the second of three, then its second tap filters it out and
    // the other two keep their order.
    for (const reason of ['기타', '사용 빈도가 낮아서', '개인 정보를 삭제하고 싶어서', '사용 빈도가 낮아서']) {
      picked = toggleReason(picked, reason);
    }
    expect(picked).toEqual(['기타', '개인 정보를 삭제하고 싶어서']);
  });

  it.each([
    {
      picked: ['사용 빈도가 낮아서', '기타'],
      text: '  다른 앱을 써요 ',
      body: { withdrawalContent: '사용 빈도가 낮아서,기타', contentDetail: '다른 앱을 써요' },
    },
    { picked: ['기타'], text: '   ', body: { withdrawalContent: '기타', contentDetail: '' } },
    { picked: ['사용 빈도가 낮아서'], text: '남은 글', body: { withdrawalContent: '사용 빈도가 낮아서' } },
  ])('$picked with "$text" sends $body', async ({ picked, text, body }) => {
    const { requestWithdrawal, service } = await freshWithdrawal();
    await expect(requestWithdrawal(picked, text)).resolves.toBe(true);
    // `toEqual` treats an undefined key like a missing one, so the last row proves that the
    // leftover note is not sent as a value, not that the key is absent from the object.
    expect(service.calls).toEqual([{ path: '/user/withdrawal', body: { refreshToken: 'naver-refresh', ...body } }]);
  });

  it('fails at once without a saved sign-in', async () => {
    const { requestWithdrawal, service } = await freshWithdrawal({ signedIn: false });
    await expect(requestWithdrawal(['기타'], '')).resolves.toBe(false);
    expect(service.calls).toEqual([]);
  });
});
