/*
 * Drives the report screen by clicks and typing, and checks what reaches the service and which
 * pages remain. openReport puts a PlayerPage under the screen, so that closing it has somewhere to
 * return to, and adds helpers for tapping a reason, pressing "완료" and reading the sent bodies. The
 * argument of openReport is the service's result: 1 counts as accepted, 0 does not.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { success } from '../../../test/fakeService';
import { loadPlayerScreens, warmUpPlayerScreens, WARM_UP_MS } from '../../../test/playerScreens';

async function openReport(result: unknown = 1) {
  const bed = await loadPlayerScreens({ '/player/insertMusicReport': () => success(result) });
  const { ReportScreen } = await import('./ReportScreen');
  bed.stack.push({ kind: 'page', name: 'PlayerPage', build: () => <p>플레이어</p> });
  bed.show(() => <ReportScreen musicId="m1" />);
  const tap = (name: string) => bed.fireEvent.click(bed.screen.getByRole('checkbox', { name }));
  const done = () => bed.fireEvent.click(bed.screen.getByRole('button', { name: '완료' }));
  // Filters the recorded calls each time it is called, so it can be used before and after a tap.
  const reports = () => bed.service.calls.filter((c) => c.path === '/player/insertMusicReport').map((c) => c.body);
  return { ...bed, tap, done, reports };
}

beforeAll(warmUpPlayerScreens, WARM_UP_MS);

// One case switches to fake timers; real ones are restored here so that the waits in later cases
// still run.
afterEach(() => {
  vi.useRealTimers();
});

describe('ReportScreen', () => {
  it('shows the five reasons in order, and "완료" waits for a reason', async () => {
    const bed = await openReport();
    expect(bed.screen.getAllByRole('checkbox').map((box) => box.textContent)).toEqual([
      '노래끊김',
      '곡명/가수명 오류',
      '장르 오류',
      '앨범 이미지 오류',
      '기타',
    ]);
    const done = bed.screen.getByRole('button', { name: '완료' });
    expect(done).toHaveAttribute('aria-disabled', 'true');
    // The button is marked with aria-disabled, which does not stop a click event by itself, so the
    // click is really tried here.
    bed.done();
    expect(bed.reports()).toEqual([]);
    bed.tap('장르 오류');
    expect(done).not.toHaveAttribute('aria-disabled');
  });

  it('sends the reasons in the order they were chosen with a null detail, closes and confirms', async () => {
    const bed = await openReport();
    // Tapped against the display order, where "노래끊김" comes first, to show that the order of choice
    // decides.
    bed.tap('장르 오류');
    bed.tap('노래끊김');
    bed.done();
    await bed.screen.findByText(/신고가 정상 접수되었습니다./);
    // reportBody gives undefined for the detail when "기타" is not chosen; the request carries it as
    // null.
    expect(bed.reports()).toEqual([{ musicId: 'm1', content: '장르 오류,노래끊김', contentDetail: null }]);
    expect(bed.pageNames()).toEqual(['PlayerPage']);
  });

  it.each([
    ['only blanks', '   ', ''],
    ['words with blanks around', '  가사가 틀려요 ', '가사가 틀려요'],
  ])('"기타" with %s sends the detail trimmed', async (_, typed, sent) => {
    const bed = await openReport();
    bed.tap('기타');
    const field = bed.screen.getByRole('textbox', { name: '오류 내용을 직접 입력해주세요. (최대 50자)' });
    bed.fireEvent.change(field, { target: { value: typed } });
    // The counter counts the text as typed, before trimming: the blanks give 3/50 and the second
    // text 10/50.
    expect(bed.screen.getByLabelText(`${typed.length}/50`)).toBeInTheDocument();
    bed.done();
    await bed.waitFor(() => expect(bed.reports()).toEqual([{ musicId: 'm1', content: '기타', contentDetail: sent }]));
  });

  // Another reason is chosen as well, which shows that the empty detail alone holds the report
  // back.
  it('"기타" with an empty field shows "상세 오류 내용을 입력해주세요!" and sends nothing', async () => {
    const bed = await openReport();
    bed.tap('노래끊김');
    bed.tap('기타');
    bed.done();
    expect(await bed.screen.findByText('상세 오류 내용을 입력해주세요!')).toBeInTheDocument();
    expect(bed.reports()).toEqual([]);
  });

  it('deselecting "기타" clears its text and removes the field', async () => {
    const bed = await openReport();
    // Switched on after openReport has finished, so the set-up runs on real time.
    vi.useFakeTimers();
    // Each control takes one tap per half second.
    const again = () => void bed.act(() => void vi.advanceTimersByTime(500));
    bed.tap('기타');
    bed.fireEvent.change(bed.screen.getByRole('textbox'), { target: { value: '잡음' } });
    again();
    bed.tap('기타');
    expect(bed.screen.queryByRole('textbox')).toBeNull();
    again();
    bed.tap('기타');
    // The field is a new one, but its text controller outlives it, so an empty value proves that
    // the controller was cleared.
    expect(bed.screen.getByRole('textbox')).toHaveValue('');
  });

  it('a report the service does not accept closes the screen without a message', async () => {
    const bed = await openReport(0);
    bed.tap('노래끊김');
    bed.done();
    await bed.waitFor(() => expect(bed.pageNames()).toEqual(['PlayerPage']));
    // Looks at the whole stack and not just the page names, so an entry of another kind left open
    // would fail the case.
    expect(bed.stack.entries.map((e) => e.kind)).toEqual(['page']);
  });
});
