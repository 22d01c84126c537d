/*
 * Runs the nearby-curation proposal end to end on a fresh test bed per test, with a fake service
 * answering the curation list and a fake location supplying permission and position. A test loads
 * its curations through the model, starts the proposal without awaiting it, answers the dialog by
 * role and name, and only then awaits the result. That order matters because the result stays
 * pending while a dialog is open. Counters on the fake location show how far a call got when
 * nothing is proposed.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { northOf } from '../../../test/FakeLocationService';
import { success } from '../../../test/fakeService';
import { WARM_UP_MS, curationTestBed, warmUpCurationModules, type CurationTestBed } from '../testing/curationTestBed';
import { encodeCoordinate } from './LocationInfo';

// The second argument is the hook's timeout, so loading the modules has its own time limit apart
// from the tests.
beforeAll(warmUpCurationModules, WARM_UP_MS);

const here = { latitude: 37.5663, longitude: 126.9779 };

/**
 * The default address carries the distance, so places at different distances differ in address
 * too. The coordinates are encoded, as the service's answer is decoded on its way into the model.
 */
function place(metresNorth: number, address = `북쪽 ${metresNorth}m`) {
  const at = northOf(here, metresNorth);
  return { address, latitude: encodeCoordinate(at.latitude), longitude: encodeCoordinate(at.longitude) };
}

/**
 * The main category is the same for every record, so a curation whose sub-category is "기타" is
 * expected to be displayed as "운동".
 */
const curation = (curationId: string, subCtgyNm: string, location: object[]) => ({
  curationId,
  mainCtgyNm: '운동',
  subCtgyNm,
  location,
});

let bed: CurationTestBed | undefined;
afterEach(() => bed?.cleanup());

/**
 * The position is set and the list loaded before the bed is returned, since the proposal matches
 * against the curations the model already holds.
 */
async function withCurations(list: object[], flavor: 'dev' | 'prod' = 'prod') {
  bed = await curationTestBed({ flavor, routes: { '/tpo/getCurationInfoList': () => success(list) } });
  bed.location.position = here;
  await bed.TpoModel.updateCurationList();
  return bed;
}

/**
 * Waits for the headline instead of querying at once: the dialogs arrive through a dynamic import
 * after the position is read.
 */
async function proposalDialog(b: CurationTestBed): Promise<HTMLElement> {
  const headline = await b.screen.findByText(/지금 등록하신 위치에 계시네요!/);
  return headline.closest<HTMLElement>('[role="dialog"]')!;
}

/** Starts the proposal; `result` settles once the listener has answered (or nothing was asked). */
function propose(b: CurationTestBed) {
  // Lets a test check that the proposal is still pending without awaiting it, which would block
  // until someone answers.
  let done = false;
  const result = b.TpoModel.checkCloseLocation(b.context).finally(() => (done = true));
  return { result, done: () => done };
}

describe('TpoModel.checkCloseLocation', () => {
  // The distances lie on both sides of each flavor's radius: 50 m in prod takes 49 and leaves out
  // 60, 500 m in dev takes 400 and leaves out 510.
  it.each([
    ['prod', 49, true],
    ['prod', 60, false],
    ['dev', 400, true],
    ['dev', 510, false],
  ] as const)('in %s a place %i m away matches: %s', async (flavor, metres, matches) => {
    const b = await withCurations([curation('c1', '러닝', [place(metres)])], flavor);
    const run = propose(b);
    if (matches) {
      await proposalDialog(b);
      b.fireEvent.click(b.screen.getByRole('button', { name: '네' }));
      expect((await run.result)?.curationId).toBe('c1');
    } else {
      expect(await run.result).toBeUndefined();
      expect(b.screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('shows one match by name; "아니오" with "다시 묻지 않기" declines and never proposes again', async () => {
    const b = await withCurations([curation('c1', '러닝', [place(10)])]);
    const first = propose(b);
    const dialog = await proposalDialog(b);
    expect(dialog.textContent).toContain("지금 등록하신 위치에 계시네요!\n'러닝'\n채널에 입장할까요?");
    const neverAgain = b.within(dialog).getByRole('checkbox', { name: '다시 묻지 않기' });
    expect(neverAgain).toHaveAttribute('aria-checked', 'false');
    b.fireEvent.click(neverAgain);
    b.fireEvent.click(b.within(dialog).getByRole('button', { name: '아니오' }));
    expect(await first.result).toBeUndefined();

    // An unchanged count shows that the second call ended at the stored preference, before any
    // position was read.
    const askedBefore = b.location.requests.length;
    expect(await b.TpoModel.checkCloseLocation(b.context)).toBeUndefined();
    expect(b.location.requests.length).toBe(askedBefore);
    expect(b.screen.queryByRole('dialog')).toBeNull();
  });

  it('with "네" and the option left unticked proposes again next time', async () => {
    const b = await withCurations([curation('c1', '러닝', [place(10)])]);
    const first = propose(b);
    b.fireEvent.click(await b.screen.findByRole('button', { name: '네' }));
    expect((await first.result)?.curationId).toBe('c1');
    const second = propose(b);
    await proposalDialog(b);
    b.fireEvent.click(b.screen.getByRole('button', { name: '아니오' }));
    expect(await second.result).toBeUndefined();
  });

  it('lists several matches as radio options, each curation once; "확인" untouched enters the first', async () => {
    // At 50 m, c0 at 900 m drops out. Both places of c1 are near yet give one option, and c2
    // appears under its main category's name, leaving two options in list order.
    const b = await withCurations([
      curation('c0', '헬스', [place(900)]),
      curation('c1', '러닝', [place(10, '정문'), place(20, '후문')]),
      curation('c2', '기타', [place(30)]),
    ]);
    const run = propose(b);
    const dialog = await proposalDialog(b);
    expect(dialog.textContent).toContain('지금 등록하신 위치에 계시네요!\n어떤 채널에 입장할까요?');
    const options = b.within(dialog).getAllByRole('radio');
    expect(options.map((o) => [o.textContent, o.getAttribute('aria-checked')])).toEqual([
      ['러닝', 'true'],
      ['운동', 'false'],
    ]);
    expect(b.within(dialog).queryByRole('button', { name: '아니오' })).toBeNull();
    b.fireEvent.click(b.within(dialog).getByRole('button', { name: '확인' }));
    expect((await run.result)?.curationId).toBe('c1');
  });

  it('enters the option the listener tapped', async () => {
    const b = await withCurations([curation('c1', '러닝', [place(10)]), curation('c2', '헬스', [place(20)])]);
    const run = propose(b);
    b.fireEvent.click(await b.screen.findByRole('radio', { name: '헬스' }));
    b.fireEvent.click(b.screen.getByRole('button', { name: '확인' }));
    expect((await run.result)?.curationId).toBe('c2');
  });

  it('gives a lone match without a display name at once, asking nothing', async () => {
    const b = await withCurations([
      { curationId: 'c1', mainCtgyNm: '운동', subCtgyNm: '없는 상황', location: [place(5)] },
    ]);
    expect((await b.TpoModel.checkCloseLocation(b.context))?.curationId).toBe('c1');
    expect(b.screen.queryByRole('dialog')).toBeNull();
  });

  // The last column is the number of permission prompts expected: none once access is denied for
  // good, one when it can still be asked for.
  it.each([
    ['denied for good', 'deniedForever', 0],
    ['denied, and refused again when asked', 'denied', 1],
  ] as const)('without access (%s) proposes nothing and reads no position', async (_case, permission, asked) => {
    const b = await withCurations([curation('c1', '러닝', [place(5)])]);
    b.location.permission = permission;
    b.location.afterRequest = 'denied';
    expect(await b.TpoModel.checkCloseLocation(b.context)).toBeUndefined();
    expect([b.location.permissionRequests, b.location.requests.length]).toEqual([asked, 0]);
    expect(b.screen.queryByRole('dialog')).toBeNull();
  });

  it('covers nothing while the permission prompt waits, and proposes once it is answered', async () => {
    const b = await withCurations([curation('c1', '러닝', [place(10)])]);
    b.location.permission = 'denied';
    const answer = b.location.holdRequests();
    const run = propose(b);
    // Waiting for the request first makes the checks below run while the prompt is really open,
    // not before the proposal has reached it.
    await b.waitFor(() => expect(b.location.permissionRequests).toBe(1));
    expect(b.screen.queryByRole('progressbar')).toBeNull();
    expect(b.screen.queryByRole('dialog')).toBeNull();
    expect(run.done()).toBe(false);

    answer();
    await proposalDialog(b);
    b.fireEvent.click(b.screen.getByRole('button', { name: '네' }));
    expect((await run.result)?.curationId).toBe('c1');
  });

  it('with the proposal switched off asks for no permission at all', async () => {
    const b = await withCurations([curation('c1', '러닝', [place(5)])]);
    // With permission denied, reaching the permission step would raise the count, so zero shows
    // that the preference is checked first.
    b.location.permission = 'denied';
    await b.SharedPrefUtils.doNotShowTpoRegisteredLocationPopupAgain();
    expect(await b.TpoModel.checkCloseLocation(b.context)).toBeUndefined();
    expect(b.location.permissionRequests).toBe(0);
  });

  it('with a failed reading and with placeholders only proposes nothing', async () => {
    const b = await withCurations([]);
    expect(await b.TpoModel.checkCloseLocation(b.context)).toBeUndefined();
    // The first call reads a position and finds no match; this one ends earlier, at the failed
    // reading, which is caught and gives undefined instead of rejecting.
    b.location.position = new Error('no fix');
    expect(await b.TpoModel.checkCloseLocation(b.context)).toBeUndefined();
    expect(b.screen.queryByRole('dialog')).toBeNull();
  });
});
