/*
 * Opens the terms sheet over the login page with a chosen service answer and checks what reaches
 * the screen. The helper sets the answer and registers the loader before it asks for the sheet,
 * since the sheet gets its text through that loader. One test covers readable terms, the other the
 * answers that give no sheet.
 */
import { afterEach, beforeAll, expect, it, vi } from 'vitest';
import { WARM_UP_MS, loadSignIn, ok, renderNavigator, warmUp } from '../../../test/signInHarness';

beforeAll(warmUp, WARM_UP_MS);

afterEach(() => {
  vi.unstubAllEnvs();
});

/** Opens the privacy terms over the login page; resolves when the sheet is shown and closed, or not shown at all. */
async function openPrivacyTerms(answer: { status: number; body: unknown }) {
  const road = await loadSignIn();
  road.http.answers.set('/api/my/getLatestStplat', answer);
  const { setLatestTermsLoader, showServiceTermsByModalSheet } =
    await import('../../../common/dialogs/serviceTermsSheet');
  const { MyApi } = await import('../../my/models/MyApi');
  const { StplatCategory } = await import('../../my/constants/StplatCategory');
  setLatestTermsLoader((category) => MyApi.getLatestTermsContent(category as typeof StplatCategory.privacy));
  const page = road.router.replaceAll({ name: 'LoginPage', args: undefined });
  const ui = renderNavigator();
  // Not awaited here: the promise settles only once the sheet is closed, so waiting would block
  // the test that looks at the open sheet.
  const shown = showServiceTermsByModalSheet(page.context, StplatCategory.privacy);
  return { ...road, ...ui, shown };
}

it('shows the latest terms, decoded and sanitised, in a sheet titled with the kind of terms', async () => {
  // The heading arrives as escaped entities and the rest as plain tags, so one answer covers both
  // decoding and the removal of scripts and event handlers.
  const page = await openPrivacyTerms(
    ok(
      '&lt;h2&gt;제1조&lt;/h2&gt;<p onclick="steal()">개인정보를 보호합니다.</p>' +
        '<img src="x" onerror="steal()"><script>steal()</script>',
    ),
  );
  const sheet = await page.screen.findByRole('dialog', { name: '개인정보 처리방침' });
  expect(page.http.bodyOf('/api/my/getLatestStplat')).toEqual({ stplatCtgy: 'PrivacyService' });
  expect(page.within(sheet).getByRole('heading', { name: '제1조' })).toBeInTheDocument();
  expect(page.within(sheet).getByText('개인정보를 보호합니다.')).toBeInTheDocument();
  expect(sheet.querySelector('script, [onclick], [onerror]')).toBeNull();
});

// One answer is a server error; the other succeeds but carries an object instead of text.
it.each([{ status: 500, body: { resultCd: '9999' } }, ok({ not: 'text' })])(
  'shows nothing when the terms cannot be had (%j)',
  async (answer) => {
    const page = await openPrivacyTerms(answer);
    // Without this wait the next check could pass merely because the answer had not arrived yet.
    await page.shown;
    expect(page.screen.queryByRole('dialog')).toBeNull();
  },
);
