/*
 * Opens the occasion page through the router and checks which categories it hands back when it
 * closes. openOccasion begins with 운동 - 러닝, codes 2 and 21, and its argument sets the answer of
 * the duplicate check: null for a free occasion, another curation's id for one that needs a
 * question, or the playing curation's own id. The tests tap options and "완료", then read the
 * outcome through codes(), which stays "open" until the page returns.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { success } from '../../../test/fakeService';
import { WARM_UP_MS, warmUpPlayerScreens } from '../../../test/playerScreens';
import { subCategoriesJson } from '../../../test/referenceData';
import { loadTpoScreens } from '../../../test/tpoScreens';

const DUP = '/tpo/checkDuplicateCurationId';
const DUP_MSG = '이미 같은 상황으로 만든 채널이 있어요.';

/** Opens the screen through the route table for the playing curation "c1" with 운동 - 러닝; gives what it returns. */
async function openOccasion(duplicateId: string | null) {
  // The answer depends on the main category asked for: 5 gets an empty list, and so does a code
  // that has no entry in the test data.
  const bed = await loadTpoScreens({
    '/commonList/getSubCtgyInfo': (body) =>
      success(body?.mainCtgyCd === '5' ? [] : (subCategoriesJson[String(body?.mainCtgyCd)] ?? [])),
    [DUP]: () => success({ msg: duplicateId ? DUP_MSG : null, curationId: duplicateId }),
  });
  bed.PlayerVariable.store.current.chooseCuration('c1');
  const { CurationInfo } = await import('../models/CurationInfo');
  const { OccasionMainCategoryInfo } = await import('../models/OccasionMainCategoryInfo');
  const { OccasionSubCategoryInfo } = await import('../models/OccasionSubCategoryInfo');
  const { OccasionChangePageArgs } = await import('../../../common/routes/routeArgs');
  const { OccasionChangePage } = await import('../../../common/routes/routes');
  // Awaited before the lookups by code, whose non-null assertions would let a missing category
  // through to the page unnoticed.
  await CurationInfo.getInfoLists();
  const mainCategory = OccasionMainCategoryInfo.getInfoByCode('2')!;
  const subCategory = OccasionSubCategoryInfo.getInfoByCode('21', mainCategory)!;
  bed.show(() => <div />);
  // A marker that no returned value equals, so a page still open can be told from one that
  // returned nothing.
  let returned: unknown = 'open';
  // The promise settles only when the page closes, so awaiting it here would block the test; the
  // value is stored when it comes.
  void bed.router
    .push(OccasionChangePage(new OccasionChangePageArgs({ mainCategory, subCategory })))
    .then((value) => (returned = value));
  await bed.screen.findByRole('heading', { name: '상황 변경' });
  const option = (name: string) => bed.screen.getByRole('button', { name });
  const done = () => bed.screen.getByRole('button', { name: '완료' });
  // A sub-category is read by its own code and a main category, which has no such code, by its
  // main code: the starting pair gives 2 and 21.
  const codes = () =>
    Array.isArray(returned)
      ? returned.map((value: { subCtgyCd?: string; mainCtgyCd: string }) => value.subCtgyCd ?? value.mainCtgyCd)
      : returned;
  return { ...bed, option, done, codes };
}

/** Every control takes one tap per half second. */
const afterTapLock = () => vi.advanceTimersByTime(600);

beforeAll(warmUpPlayerScreens, WARM_UP_MS);
beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('OccasionChangeScreen', () => {
  it('starts on the given occasion; a main category without sub categories hides them and disables "완료"', async () => {
    const bed = await openOccasion(null);
    expect(bed.option('운동')).toHaveAttribute('aria-pressed', 'true');
    expect(bed.option('러닝')).toHaveAttribute('aria-pressed', 'true');
    // With no sub-category to pick the occasion cannot be completed, so both the heading and the
    // use of "완료" go.
    bed.fireEvent.click(bed.option('파티'));
    expect(bed.screen.queryByRole('heading', { name: '하위 카테고리' })).toBeNull();
    expect(bed.done()).toHaveAttribute('aria-disabled', 'true');
    afterTapLock();
    bed.fireEvent.click(bed.option('출근'));
    expect(bed.screen.getByRole('heading', { name: '하위 카테고리' })).toBeInTheDocument();
    // Changing the main category leaves no sub-category selected, so "완료" stays disabled until one
    // is tapped.
    expect(bed.option('지하철')).toHaveAttribute('aria-pressed', 'false');
    expect(bed.done()).toHaveAttribute('aria-disabled', 'true');
    bed.fireEvent.click(bed.option('지하철'));
    bed.fireEvent.click(bed.done());
    await bed.waitFor(() => expect(bed.codes()).toEqual(['1', '11']));
  });

  it("asks with the answer's message when another curation uses the occasion; 아니오 clears, 네 returns it", async () => {
    const bed = await openOccasion('other');
    bed.fireEvent.click(bed.option('헬스'));
    bed.fireEvent.click(bed.done());
    const question = await bed.screen.findByRole('dialog', { name: DUP_MSG });
    bed.fireEvent.click(bed.within(question).getByRole('button', { name: '아니오' }));
    // "아니오" drops only the choice: the page stays open and another occasion can be picked.
    await bed.waitFor(() => expect(bed.option('헬스')).toHaveAttribute('aria-pressed', 'false'));
    expect(bed.done()).toHaveAttribute('aria-disabled', 'true');
    expect(bed.codes()).toBe('open');

    // The same two controls are tapped a second time, so their lock has to run out first.
    afterTapLock();
    bed.fireEvent.click(bed.option('헬스'));
    bed.fireEvent.click(bed.done());
    bed.fireEvent.click(
      bed.within(await bed.screen.findByRole('dialog', { name: DUP_MSG })).getByRole('button', { name: '네' }),
    );
    await bed.waitFor(() => expect(bed.codes()).toEqual(['2', '22']));
    // Each tap on "완료" asks the service anew; the first answer is not reused.
    expect(bed.requests(DUP)).toMatchObject([
      { mainCtgyCd: '2', subCtgyCd: '22' },
      { mainCtgyCd: '2', subCtgyCd: '22' },
    ]);
  });

  it("does not ask for the playing curation's own occasion", async () => {
    // The answer carries the message here too, but its id is that of the playing curation, and
    // that alone keeps the question away.
    const bed = await openOccasion('c1');
    bed.fireEvent.click(bed.done());
    await bed.waitFor(() => expect(bed.codes()).toEqual(['2', '21']));
    expect(bed.screen.queryByRole('dialog')).toBeNull();
  });
});
