/*
 * Checks the tap lock of the login buttons with a fake clock and a spy in place of the real
 * sign-in, counting which provider each accepted tap asked for.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { WARM_UP_MS, loadSignIn, renderNavigator, warmUp } from '../../../test/signInHarness';

beforeAll(warmUp, WARM_UP_MS);

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

it('takes one tap per 500 ms: a burst of taps signs in once, a tap after the lock signs in again', async () => {
  vi.useFakeTimers();
  const road = await loadSignIn();
  const signIn = vi.spyOn(road.LoginModel, 'requestSocialLogin').mockResolvedValue(false);
  road.router.replaceAll({ name: 'LoginPage', args: undefined });
  const { screen, fireEvent, act } = renderNavigator();
  const naver = screen.getByRole('button', { name: '네이버 로그인' });
  expect(naver.querySelector('img')?.getAttribute('src')).toBe('/assets/images/naver_login_button.png');

  fireEvent.click(naver);
  act(() => void vi.advanceTimersByTime(200));
  fireEvent.click(naver);
  // The taps fall at 0, 200 and 499 ms, so the last one is still inside the lock.
  act(() => void vi.advanceTimersByTime(299));
  fireEvent.click(naver);
  expect(signIn.mock.calls.map(([, flag]) => flag)).toEqual([road.SocialFlag.naver]);

  // Now 500 ms have passed since the accepted tap; the ignored taps did not prolong the lock.
  // Kakao is accepted at the same instant as Naver, so each button has a lock of its own.
  act(() => void vi.advanceTimersByTime(1));
  fireEvent.click(naver);
  fireEvent.click(screen.getByRole('button', { name: '카카오 로그인' }));
  expect(signIn.mock.calls.map(([, flag]) => flag)).toEqual([
    road.SocialFlag.naver,
    road.SocialFlag.naver,
    road.SocialFlag.kakao,
  ]);
});
