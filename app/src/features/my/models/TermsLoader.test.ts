/*
 * Runs the terms loader against a fake service that answers version lists by kind and texts by
 * version id. Each test gets its own service and loader from `freshTerms`, calls `load` in the
 * order of a user's choices, then compares the recorded calls or the text left showing.
 */
import { describe, expect, it } from 'vitest';
import { failure, success, type FakeRoute } from '../../../test/fakeService';

const versions: Record<string, { stplatId: string; term: string }[]> = {
  TermsOfService: [
    { stplatId: 'st-12', term: '2판' },
    { stplatId: 'st-11', term: '1판' },
  ],
  LocationInfoService: [{ stplatId: 'st-21', term: '1판' }],
};

/**
 * `texts` overrides the answer for single version ids. An id without an entry is answered with
 * itself as a paragraph, so `shownText` tells which version was loaded.
 */
async function freshTerms(texts: Record<string, FakeRoute> = {}) {
  const { fakeService } = await import('../../../test/fakeService');
  const service = await fakeService({
    '/my/getStplat': (body) => success(versions[String(body?.stplatCtgy)] ?? []),
    '/my/getStplatContent': (body) =>
      texts[String(body?.stplatId)]?.(body) ?? success(`<p>${String(body?.stplatId)}</p>`),
  });
  const { TermsLoader } = await import('./TermsLoader');
  const { StplatCategory } = await import('../constants/StplatCategory');
  return { service, terms: new TermsLoader(StplatCategory.termsOfService), StplatCategory };
}

describe('terms of a screen', () => {
  it('asks for each kind and each version once, however often they are chosen', async () => {
    const { service, terms, StplatCategory } = await freshTerms();
    await terms.load();
    await terms.load(terms.versionsOf(StplatCategory.termsOfService)[1]);
    terms.category = StplatCategory.location;
    await terms.load();
    terms.category = StplatCategory.termsOfService;
    // Back at the first kind, list and texts are cached: neither this call nor the next adds to
    // the five requests below.
    await terms.load();
    await terms.load(terms.versionsOf(StplatCategory.termsOfService)[1]);
    expect(terms.shownText).toBe('<p>st-11</p>');
    expect(service.calls.map((c) => `${c.path} ${String(c.body?.stplatCtgy ?? c.body?.stplatId)}`)).toEqual([
      '/my/getStplat TermsOfService',
      '/my/getStplatContent st-12',
      '/my/getStplatContent st-11',
      '/my/getStplat LocationInfoService',
      '/my/getStplatContent st-21',
    ]);
  });

  it('keeps the text shown before when a version text cannot be had', async () => {
    const { terms, StplatCategory } = await freshTerms({ 'st-11': () => failure() });
    await terms.load();
    await terms.load(terms.versionsOf(StplatCategory.termsOfService)[1]);
    // The failed version stays selected while the text of 'st-12' remains, because `shownText`
    // changes only when a text is held for the selection.
    expect([terms.selected?.term, terms.shownText]).toEqual(['1판', '<p>st-12</p>']);
  });
});
