/*
 * Drives the sign-up page through the app's router against the harness's HTTP answers. The setup
 * function puts the page above the login page and hands back the harness's objects together with
 * small helpers for tapping, reading the marks and completing. The agreement tests look at the
 * marks and the alerts, while the sign-up tests follow the request body, the analytics events and
 * the page stack. Answers for the service have to be set before the complete button is clicked,
 * because that click sends the request.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { WARM_UP_MS, loadSignIn, ok, renderNavigator, serviceTokens, warmUp } from '../../../test/signInHarness';

beforeAll(warmUp, WARM_UP_MS);

/**
 * tap() moves the fake clock on by this much after its click, so taps made one after another in a
 * test lie 500 ms apart.
 */
const LOCK_MS = 500;

async function onSignUpPage() {
  // With shouldAdvanceTime the fake clock also follows real time, so the findByRole and waitFor
  // polls still make progress while tap() can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  const road = await loadSignIn();
  const { SignUpInfo } = await import('../models/SignUpInfo');
  const { SignUpPageArgs } = await import('../../../common/routes/routeArgs');
  const info = new SignUpInfo(road.SocialFlag.naver, 'new@tunebo.test', 'naver-access', 'naver-refresh');
  // The login page lies beneath the sign-up page, so a stack holding only TabRootPage after a
  // sign-up proves that both were removed.
  road.router.replaceAll({ name: 'LoginPage', args: undefined });
  void road.router.push({ name: 'SignUpPage', args: new SignUpPageArgs({ info }) });
  const ui = renderNavigator();
  const { screen, fireEvent, act } = ui;
  const tap = (name: string) => {
    fireEvent.click(screen.getByRole('checkbox', { name }));
    act(() => void vi.advanceTimersByTime(LOCK_MS));
  };
  // Pairs each box's text with its aria-checked value, which is the string 'true' or 'false'.
  // getAllByRole throws when there are no boxes, so an every() over the result cannot pass on an
  // empty list.
  const checked = () =>
    screen.getAllByRole('checkbox').map((box) => [box.textContent, box.getAttribute('aria-checked')] as const);
  const complete = () => fireEvent.click(screen.getByRole('button', { name: '완료' }));
  return { ...road, ...ui, tap, checked, complete };
}

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllEnvs();
});

const ALL = '약관 전체 동의';
const SERVICE = '[필수] 서비스 이용약관';
const LOCATION = '[필수] 위치기반서비스 이용약관';
const PRIVACY = '[필수] 개인정보 처리방침';
const MARKETING = '[선택] 마케팅 정보 수신';

describe('sign-up agreements', () => {
  it('shows the provider and the e-mail address', async () => {
    const page = await onSignUpPage();
    expect(page.screen.getByText('네이버 계정으로 튜네보를 이용하실 수 있습니다.')).toBeInTheDocument();
    expect(page.screen.getByText('new@tunebo.test')).toBeInTheDocument();
  });

  it('the all-agree row sets every item, and a second tap clears all five', async () => {
    const page = await onSignUpPage();
    page.tap(ALL);
    expect(page.checked().every(([, state]) => state === 'true')).toBe(true);
    page.tap(ALL);
    expect(page.checked().every(([, state]) => state === 'false')).toBe(true);
  });

  it('agreeing item by item turns the all-agree mark on; marketing off turns it off again', async () => {
    const page = await onSignUpPage();
    // The all-agree row itself is not tapped here; its mark has to follow from the four items.
    for (const item of [SERVICE, LOCATION, PRIVACY, MARKETING]) page.tap(item);
    expect(page.screen.getByRole('checkbox', { name: ALL })).toHaveAttribute('aria-checked', 'true');
    page.tap(MARKETING);
    expect(page.screen.getByRole('checkbox', { name: ALL })).toHaveAttribute('aria-checked', 'false');
  });

  // Each row lists the agreed items and the alert expected for a required one that is missing.
  // Service and privacy without location, for example, must name the location terms, and the last
  // row shows that agreeing to marketing does not make up for privacy.
  it.each([
    [[], '이용약관에 동의해주세요.'],
    [[SERVICE, PRIVACY], '위치기반서비스 이용약관에 동의해주세요.'],
    [[SERVICE, LOCATION, MARKETING], '개인정보 처리방침에 동의해주세요.'],
  ])('with %j agreed, "완료" alerts "%s" and sends nothing', async (agreed, alert) => {
    const page = await onSignUpPage();
    for (const item of agreed) page.tap(item);
    page.complete();
    expect(await page.screen.findByRole('dialog', { name: alert })).toBeInTheDocument();
    // Looked at only after the alert is found, when the click has already been handled.
    expect(page.http.paths()).not.toContain('/api/user/signUp');
  });
});

describe('sign-up', () => {
  it('sends marketing "N" when only the required items are agreed, then signs in to the tab root', async () => {
    const page = await onSignUpPage();
    page.http.answers.set('/api/user/signUp', ok(serviceTokens()));
    page.http.answers.set('/api/user/selectUserInfo', ok({ userId: 'user-1', email: 'n@t', nickname: '별' }));
    for (const item of [SERVICE, LOCATION, PRIVACY]) page.tap(item);
    page.complete();
    await vi.waitFor(() => expect(page.router.topPageName).toBe('TabRootPage'));
    // toMatchObject lets further fields through, which is why the absence of the e-mail address
    // needs its own check.
    expect(page.http.bodyOf('/api/user/signUp')).toMatchObject({
      comeFrom: 'naver',
      accessToken: 'naver-access',
      lbsYn: 'Y',
      marketing: 'N',
    });
    expect(page.http.bodyOf('/api/user/signUp')).not.toHaveProperty('email');
    // Compares the whole list, so the order counts and an additional event would fail the test.
    expect(page.analytics.events.map((e) => [e.name, e.parameters.comeFrom])).toEqual([
      ['sign_in', 'naver'],
      ['login', undefined],
    ]);
    expect(page.router.stack.entries.map((e) => e.name)).toEqual(['TabRootPage']);
  });

  it('a refused sign-up says so and stays on the page', async () => {
    const page = await onSignUpPage();
    page.http.answers.set('/api/user/signUp', { status: 500, body: { resultCd: '9999' } });
    page.tap(ALL);
    page.complete();
    // The dialog is found by the start of its name; the full text with its line break is compared
    // through textContent.
    const dialog = await page.screen.findByRole('dialog', { name: /^회원가입이 완료되지 않았습니다/ });
    expect(dialog.textContent).toContain('회원가입이 완료되지 않았습니다.\n잠시 후 다시 시도해주세요.');
    expect(page.router.topPageName).toBe('SignUpPage');
  });
});
