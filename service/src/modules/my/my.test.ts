/*
 * Drives the my-page paths over HTTP against a new harness and a newly signed-up member for each
 * test. Terms, events, notices and FAQ are asked without a member, while questions and the likes
 * history are asked as one. Time comes from the harness clock, which a test moves to make answers
 * appear. Where a response alone would not prove that something was refused or erased, the tests
 * count rows in the database.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { harness, signUpMember, type Harness, type Member } from '../../test/harness';
import { songsOf, SqlLikeStore } from '../music/songStore';
import { MAX_OPEN_QUESTIONS, TOO_MANY_OPEN } from './myModule';

describe('my page', () => {
  let h: Harness;
  let m: Member;
  beforeEach(async () => {
    h = await harness();
    m = await signUpMember(h);
  });
  afterEach(() => h.close());

  it.each(['TermsOfService', 'LocationInfoService', 'PrivacyService'])(
    'answers two versions of %s, newest first, their texts and the latest text',
    async (stplatCtgy) => {
      const versions = (await h.post('/api/my/getStplat', { stplatCtgy })).json.result as {
        stplatId: string;
        term: string;
      }[];
      expect(versions).toHaveLength(2);
      // Promise.all keeps the order of its input, so texts[0] belongs to the newest version, which
      // the latest-text call must match.
      const texts = await Promise.all(
        versions.map(async (v) => (await h.post('/api/my/getStplatContent', { stplatId: v.stplatId })).json.result),
      );
      expect(texts[0]).not.toEqual(texts[1]);
      expect((await h.post('/api/my/getLatestStplat', { stplatCtgy })).json.result).toEqual(texts[0]);
    },
  );

  it('lists running and ended events apart, some with a page address, and the most recent event', async () => {
    const running = (await h.post('/api/my/getEventList', { status: 'P', offset: 0, limit: 10 })).json.result as {
      endDate: string;
      eventUrl?: string;
    }[];
    const ended = (await h.post('/api/my/getEventList', { status: 'E', offset: 0, limit: 10 })).json.result as {
      endDate: string;
    }[];
    const now = h.ctx.clock.now();
    expect(running.length).toBeGreaterThan(0);
    expect(ended.length).toBeGreaterThan(0);
    // The two lists split at the service's clock, not the system's: an event ending exactly now
    // counts as ended.
    expect(running.every((e) => new Date(e.endDate).getTime() > now)).toBe(true);
    expect(ended.every((e) => new Date(e.endDate).getTime() <= now)).toBe(true);
    // At least one running event must carry an address, or this lookup throws. The address is
    // absolute, and only its path is needed because inject() calls the app without a network.
    const page = running.find((e) => e.eventUrl)!.eventUrl!;
    const res = await h.app.inject({ method: 'GET', url: new URL(page).pathname });
    expect(res.statusCode).toBe(200);
    // SAMEORIGIN lets the event page be framed, but only by pages of its own origin.
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    const recent = (await h.post('/api/my/getRecentEvent')).json.result as { startDate: string };
    expect(typeof recent.startDate).toBe('string');
  });

  it('pages notices by offset and limit, newest first', async () => {
    const all = (await h.post('/api/my/getCommonNoticeList', { offset: 0, limit: 100 })).json.result as {
      commonNoticeId: string;
      registDate: string;
    }[];
    const first = (await h.post('/api/my/getCommonNoticeList', { offset: 0, limit: 2 })).json.result as unknown[];
    const second = (await h.post('/api/my/getCommonNoticeList', { offset: 2, limit: 2 })).json.result as unknown[];
    // Offsets count rows, not pages: offset 2 with limit 2 gives the third and fourth notices,
    // with no gap or overlap.
    expect([...first, ...second]).toEqual(all.slice(0, 4));
    const dates = all.map((n) => n.registDate);
    // Sorting as text works only while the dates share a format whose text order is time order.
    // Equal dates do no harm, since only the date strings are compared.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  it('lists FAQ by category and refuses an unknown category or a bad offset', async () => {
    const howto = (await h.post('/api/my/getFAQList', { category: 'Howtouse', offset: 0, limit: 10 })).json.result as {
      category: string;
      faqId: string;
    }[];
    expect(howto.length).toBeGreaterThan(0);
    expect(howto.every((f) => f.category === 'Howtouse')).toBe(true);
    // The bad values are an unknown name, a negative offset and a limit that is not a number; each
    // must be refused, not replaced by a default.
    for (const body of [{ category: 'Nope' }, { category: 'Etc', offset: -1 }, { category: 'Etc', limit: 'x' }])
      expect((await h.post('/api/my/getFAQList', body)).status).toBe(400);
  });

  it('keeps questions per listener, stores injection attempts as plain text, answers them later and deletes them', async () => {
    // At 19 characters this stays within the title limit of 20, so it is stored rather than
    // refused for its length, and the list below must return it unchanged.
    const title = "'); DROP TABLE q;--";
    const created = await h.post(
      '/api/my/createQuestion',
      { category: '불편문의', title, content: '<b>소리</b>가 안 나요' },
      m,
    );
    expect(created.json.result).toBe(1);
    await h.post('/api/my/createQuestion', { category: '일반문의', title: '두 번째', content: '내용' }, m);
    let other = await signUpMember(h);
    expect((await h.post('/api/my/getQuestionList', { offset: 0, limit: 10 }, other)).json.result).toEqual([]);

    type Q = { questionId: string; title: string; questionAnswerList: unknown[] };
    const list = (await h.post('/api/my/getQuestionList', { offset: 0, limit: 10 }, m)).json.result as Q[];
    expect(list.map((q) => q.title)).toEqual(['두 번째', title]);
    expect(list[0].questionAnswerList).toEqual([]);
    // One hour passes and nothing in the test answers the questions, so the answer seen below
    // comes with time alone.
    h.ctx.clock.advance(3600_000);
    // Both members get new tokens after the jump, so the rest does not depend on how long the
    // first ones last. The spread keeps the other fields of the member.
    m = { ...m, ...(await h.ctx.auth.issue(m.userId)) };
    other = { ...other, ...(await h.ctx.auth.issue(other.userId)) };
    const later = (await h.post('/api/my/getQuestionList', { offset: 0, limit: 10 }, m)).json.result as Q[];
    // later[0] is the newest question, the same one whose answer list was empty before the hour
    // passed.
    expect(later[0].questionAnswerList).toHaveLength(1);

    // Another member's question is answered as if it did not exist. The owner's delete right after
    // succeeds, which shows that the refused one removed nothing.
    expect((await h.post('/api/my/deleteQuestion', { questionId: list[1].questionId }, other)).status).toBe(404);
    expect((await h.post('/api/my/deleteQuestion', { questionId: list[1].questionId }, m)).json.result).toBe(1);
    expect((await h.post('/api/my/getQuestionList', { offset: 0, limit: 10 }, m)).json.result).toHaveLength(1);
  });

  // The limits count visible characters: 190 letters and 11 emoji make 201, one too many. A letter
  // with thousands of combining marks is a single visible character, so that count alone would let
  // it through; these cases demand a bound on the raw length as well.
  it.each([
    [
      'a title of 21 characters',
      { title: '가'.repeat(21), content: '내용' },
      '문의 제목은 20자까지 입력할 수 있습니다.',
    ],
    [
      'content of 201 characters',
      { title: '제목', content: 'a'.repeat(201) },
      '문의 내용은 200자까지 입력할 수 있습니다.',
    ],
    ['a title of spaces', { title: '   ', content: '내용' }, '문의 제목을 입력해주세요.'],
    [
      'content of 11 emoji over 199 letters',
      { title: '제목', content: 'a'.repeat(190) + '👍'.repeat(11) },
      '문의 내용은 200자까지 입력할 수 있습니다.',
    ],
    [
      'a title of one letter carrying 60,000 combining marks',
      { title: 'a' + '\u0301'.repeat(60_000), content: '내용' },
      '문의 제목은 20자까지 입력할 수 있습니다.',
    ],
    [
      'content of one letter carrying 20,000 combining marks',
      { title: '제목', content: '가' + '\u0301'.repeat(20_000) },
      '문의 내용은 200자까지 입력할 수 있습니다.',
    ],
  ])('refuses %s with a clear message and stores nothing', async (_n, texts, message) => {
    const res = await h.post('/api/my/createQuestion', { category: '일반문의', ...texts }, m);
    expect([res.status, res.json.resultMsg]).toEqual([400, message]);
    // The harness is new for each case, so a count over the whole table must be zero.
    expect(await h.ctx.sql.get('SELECT COUNT(*) AS n FROM questions')).toEqual({ n: 0 });
  });

  it('takes texts at the limits counted as a listener sees them: 20 emoji make a title', async () => {
    // Each family is one visible character made of three emoji and two joiners, 8 UTF-16 units.
    // The title is thus 160 units long, and a bound on raw length must leave room for it.
    const title = '👨‍👩‍👧'.repeat(20);
    const res = await h.post('/api/my/createQuestion', { category: '일반문의', title, content: '가'.repeat(200) }, m);
    expect(res.json.result).toBe(1);
    const list = (await h.post('/api/my/getQuestionList', { offset: 0, limit: 10 }, m)).json.result as {
      title: string;
    }[];
    expect(list.map((q) => q.title)).toEqual([title]);
  });

  it('keeps at most ten questions waiting for an answer, and takes more once they are answered', async () => {
    const ask = (title: string) =>
      h.post('/api/my/createQuestion', { category: '일반문의', title, content: '내용' }, m);
    // The clock is not moved here, so the questions stay unanswered and the next one goes over the
    // bound.
    for (let i = 0; i < MAX_OPEN_QUESTIONS; i++) expect((await ask(`문의 ${i}`)).json.result).toBe(1);
    const refused = await ask('하나 더');
    expect([refused.status, refused.json.resultMsg]).toEqual([400, TOO_MANY_OPEN]);
    // The bound is per member: someone else can still ask while the first member is refused.
    const other = await signUpMember(h);
    const elsewhere = await h.post(
      '/api/my/createQuestion',
      { category: '일반문의', title: '다른 사람', content: '내용' },
      other,
    );
    expect(elsewhere.json.result).toBe(1);

    // Answers the waiting questions through the test hook instead of moving the clock, so the
    // member's tokens stay as they are.
    await h.app.inject({ method: 'POST', url: '/test-hooks/answerQuestions', payload: {} });
    expect((await ask('하나 더')).json.result).toBe(1);
  });

  it.each([
    ['no token', undefined, {}],
    ['an unknown category', 'member', { category: '잡담', title: 't', content: 'c' }],
    ['an empty title', 'member', { category: '일반문의', title: '', content: 'c' }],
  ])('refuses a question with %s', async (_n, who, body) => {
    const res = await h.post('/api/my/createQuestion', body, who ? m : undefined);
    // Either status will do, because the case without a token also sends an empty body and the
    // test does not fix which check comes first.
    expect([400, 401]).toContain(res.status);
    expect(res.json.resultCd).not.toBe('0000');
  });

  it('pages the likes history newest first with the weather and a like text, and forgets it on withdrawal', async () => {
    const songs = songsOf(h.ctx.sql).list().slice(0, 3);
    // The likes are written through the store, one second apart, so the third song is the newest.
    // Only the middle one has a weather code.
    for (const [i, s] of songs.entries())
      await new SqlLikeStore(h.ctx.sql).set(m.userId, s.musicId, 'Y', {
        channelId: 'ch-1',
        weatherCd: i === 1 ? '3' : null,
        nowMs: h.ctx.clock.now() + i * 1000,
      });
    type Liked = { musicId: string; content: string; likeStatus: string; weatherCd: string | null; channelId: string };
    const page1 = (await h.post('/api/my/getUserLikeHistory', { offset: 0, limit: 2 }, m)).json.result as Liked[];
    const page2 = (await h.post('/api/my/getUserLikeHistory', { offset: 2, limit: 2 }, m)).json.result as Liked[];
    // With three likes and pages of two, page1 holds the third and second songs and page2 the
    // first.
    expect([...page1, ...page2].map((l) => l.musicId)).toEqual(songs.map((s) => s.musicId).reverse());
    expect(page1[1]).toMatchObject({ weatherCd: '3', channelId: 'ch-1', likeStatus: expect.any(String) as string });
    // page1[1] is the middle song, so its text speaks of rain; page1[0] was liked without a
    // weather code, and its text falls back to clear weather.
    expect(page1[1].content).toContain('비 오는');
    expect(page1[0].content).toContain('맑은');

    await h.post('/api/user/withdrawal', { refreshToken: m.providerRefreshToken, withdrawalContent: '' }, m);
    const back = await signUpMember(h);
    // The rows are counted under the old user id, since an empty history for the new sign-up would
    // not by itself prove that the old likes were erased.
    expect(await h.ctx.sql.get('SELECT COUNT(*) AS n FROM music_likes WHERE user_id = ?', m.userId)).toEqual({ n: 0 });
    expect((await h.post('/api/my/getUserLikeHistory', { offset: 0, limit: 10 }, back)).json.result).toEqual([]);
  });
});
