/*
 * Checks the chat at three levels: the rule-based reply on a bare wish, the short line that names
 * a history entry, and the HTTP endpoints on a harness whose clock the tests move. The endpoint
 * tests mostly follow one path: start a chat, send messages, redraw or accept a proposal, then
 * find the resulting curation through the history. The chat id and turn number returned by one
 * call are the input of the next. Each endpoint test gets its own harness and member, so message
 * counts and histories do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { harness, signUpMember, type Harness, type Member } from '../../test/harness';
import { encodeCoordinate } from '../support/coordinates';
import { emptyWish, reply } from './assistant';
import { historyLine } from './historyLine';
import { setWeatherOverride } from './weather';

/**
 * One loose shape for several answers: a plain conversation turn lacks list and recomMessage, and
 * a redrawn proposal carries no content.
 */
type Turn = { chatId: string; convoNo: number; content: string; list?: { musicId: string }[]; recomMessage?: string };

describe('the assistant’s rules', () => {
  it.each([
    ['출근길에 들을 노래 추천해줘', { mainCtgyCd: '1', subCtgyCd: '199' }],
    ['요즘 너무 지쳤어', { emotionCd: '5' }],
    ['헬스장에서 들을 힙합', { mainCtgyCd: '2', subCtgyCd: '201', genreCds: ['3'] }],
  ])('proposes once it knows an occasion or a mood: %s', (message, learned) => {
    // The reply writes what it learned into the wish it is handed, so each case needs a new one
    // and the assertion reads the wish, not the answer.
    const wish = emptyWish();
    const answer = reply(wish, message);
    expect(wish).toMatchObject(learned);
    expect(answer.proposal?.genreCds.length).toBeGreaterThan(0);
  });

  it('converses without proposing while it knows neither, and answers the same way every time', () => {
    // None of these messages holds an occasion or mood word. Each is answered twice from a new
    // wish, since a reused one could carry state from the first reply into the second.
    for (const message of ['안녕', '음...', '고마워']) {
      const a = reply(emptyWish(), message);
      expect(a.proposal).toBeUndefined();
      expect(a).toEqual(reply(emptyWish(), message));
    }
  });
});

describe('the history line', () => {
  // Messages are joined by a middle dot, and spaces and line breaks collapse to single spaces.
  // Nothing but blanks yields the fallback. Sixty characters become 39 plus the ellipsis, 40 in
  // total. The thumb with a skin tone is four UTF-16 units but counts as one character, so cutting
  // by string length would fail the last case.
  it.each([
    [['지하철 타고 가는 중', '  신나는\n걸로 '], '지하철 타고 가는 중 · 신나는 걸로'],
    [['', '   '], '추천 문장'],
    [['가'.repeat(60)], `${'가'.repeat(39)}…`],
    [['👍🏽'.repeat(41)], `${'👍🏽'.repeat(39)}…`],
  ])('is the listener’s words in one short line: %j', (words, line) => {
    expect(historyLine(words, '추천 문장')).toBe(line);
  });
});

describe('chat endpoints', () => {
  let h: Harness;
  let m: Member;
  beforeEach(async () => {
    // Three messages a day lets the limit test reach the end quickly, but it also caps what any
    // test here can send for one member on one day.
    h = await harness({ chatDailyLimit: 3 });
    m = await signUpMember(h);
  });
  afterEach(() => h.close());

  const start = async () => (await h.post('/api/chatgpt/startChat', {}, m)).json.result as Turn;
  // Returns the whole response, not just the result, so that callers can also check the status of
  // a refusal.
  const say = async (chatId: string, content: string) => h.post('/api/chatgpt/conversation', { chatId, content }, m);

  it('starts with a greeting, converses, then proposes songs with "list" and "recomMessage"', async () => {
    const { chatId, content } = await start();
    expect(typeof chatId).toBe('string');
    expect(content).toMatch(/[가-힣]/);
    const small = (await say(chatId, '안녕')).json.result as Turn;
    // The key must be absent, not null or an empty array.
    expect(small).not.toHaveProperty('list');
    const proposal = (await say(chatId, '비 오는 날 카페에서 들을 재즈')).json.result as Turn;
    expect(proposal.convoNo).toBeGreaterThan(small.convoNo);
    expect(proposal.list!.length).toBeGreaterThan(0);
    // Comparing the key arrays fixes the order of the fields as well as their names.
    for (const s of proposal.list!) expect(Object.keys(s)).toEqual(['musicId', 'musicNm', 'artist', 'albumImg']);
    expect(typeof proposal.recomMessage).toBe('string');

    // Redrawing keeps the turn and raises its attempt number, which is part of the seed, so the
    // number stays the same while the songs differ.
    const again = (await h.post('/api/chatgpt/selectGptRecomMusic', { chatId, convoNo: proposal.convoNo }, m)).json
      .result as Turn;
    expect(again.convoNo).toBe(proposal.convoNo);
    expect(again.list!.map((s) => s.musicId)).not.toEqual(proposal.list!.map((s) => s.musicId));
    // The small-talk turn exists but has no songs, so it is refused as a bad request, not as
    // missing.
    const none = await h.post('/api/chatgpt/selectGptRecomMusic', { chatId, convoNo: small.convoNo }, m);
    expect(none.status).toBe(400);
  });

  it('turns an accepted proposal into a chat curation listed in the history, newest first', async () => {
    const first = await start();
    const p1 = (await say(first.chatId, '운동할 때 들을 신나는 노래')).json.result as Turn;
    // The redraw replaces the stored songs, so the curation made below must hold this second list
    // and not the one from p1.
    const again = (await h.post('/api/chatgpt/selectGptRecomMusic', { chatId: first.chatId, convoNo: p1.convoNo }, m))
      .json.result as Turn;
    const c1 = (await h.post('/api/chatgpt/finishChat', { chatId: first.chatId, convoNo: p1.convoNo }, m)).json
      .result as string;
    const detail = (await h.post('/api/tpo/getCurationInfoDetail', { curationId: c1 }, m)).json.result as {
      mainCtgyNm: string;
    };
    expect(detail.mainCtgyNm).toBe('운동');
    // Read straight from the store to compare the exact song ids and their order.
    const { SqlCurationStore } = await import('../tpo/curationStore');
    expect((await new SqlCurationStore(h.ctx.sql).get(m.userId, c1))!.favoriteMusicIds).toEqual(
      again.list!.map((s) => s.musicId),
    );
    // Finishing the same turn twice returns the first curation instead of making another.
    expect(
      (await h.post('/api/chatgpt/finishChat', { chatId: first.chatId, convoNo: p1.convoNo }, m)).json.result,
    ).toBe(c1);

    // A minute passes so that the second chat gets a later finishing time, which the newest-first
    // order rests on.
    h.ctx.clock.advance(60_000);
    // Credentials are issued again after the clock moves, so the next requests do not depend on
    // how long the earlier ones last.
    m = { ...m, ...(await h.ctx.auth.issue(m.userId)) };
    const second = await start();
    const p2 = (await say(second.chatId, '잠들기 전에 들을 음악')).json.result as Turn;
    const c2 = (await h.post('/api/chatgpt/finishChat', { chatId: second.chatId, convoNo: p2.convoNo }, m)).json.result;

    const history = (await h.post('/api/chatgpt/selectChatHistory', {}, m)).json.result as (Turn & {
      registDate: string;
    })[];
    expect(history.map((e) => e.chatId)).toEqual([second.chatId, first.chatId]);
    expect(history.map((e) => e.content)).toEqual(['잠들기 전에 들을 음악', '운동할 때 들을 신나는 노래']);
    expect(Number.isNaN(Date.parse(history[0].registDate))).toBe(false);
    // A history entry carries the two values needed to get back to its curation.
    const byHistory = await h.post(
      '/api/chatgpt/getGptCuration',
      { chatId: history[0].chatId, convoNo: history[0].convoNo },
      m,
    );
    expect(byHistory.json.result).toBe(c2);

    // Another member sees an empty history, and gets 404 for a chat that exists but is not theirs.
    const other = await signUpMember(h);
    expect((await h.post('/api/chatgpt/selectChatHistory', {}, other)).json.result).toEqual([]);
    expect((await h.post('/api/chatgpt/finishChat', { chatId: first.chatId, convoNo: p1.convoNo }, other)).status).toBe(
      404,
    );
  });

  it('names a history entry by what the listener said since the chat’s previous proposal', async () => {
    const { chatId } = await start();
    await say(chatId, '안녕');
    // This already names an occasion and so proposes. Turn 0 is the greeting, 1 the small talk, 2
    // this proposal and 3 the next one, so the entry for turn 3 takes only the words after turn 2.
    // The three messages use up the daily limit exactly.
    await say(chatId, '운동할 거야');
    const second = (await say(chatId, '잔잔한 걸로')).json.result as Turn;
    await h.post('/api/chatgpt/finishChat', { chatId, convoNo: second.convoNo }, m);
    const [entry] = (await h.post('/api/chatgpt/selectChatHistory', {}, m)).json.result as Turn[];
    expect(entry.content).toBe('잔잔한 걸로');
  });

  it('keeps a chat curation out of the situation list and the duplicate check, yet playable and found by history', async () => {
    const { chatId } = await start();
    const proposal = (await say(chatId, '지하철에서 들을 노래')).json.result as Turn;
    // With -1 the server picks the latest proposal itself and reports its real turn number.
    const again = await h.post('/api/chatgpt/selectGptRecomMusic', { chatId, convoNo: -1 }, m);
    expect(again.status).toBe(200);
    expect((again.json.result as Turn).convoNo).toBe(proposal.convoNo);
    const curationId = (await h.post('/api/chatgpt/finishChat', { chatId, convoNo: proposal.convoNo }, m)).json.result;

    expect((await h.post('/api/tpo/getCurationInfoList', { orderReq: '0' }, m)).json.result).toEqual([]);
    // The same category pair the chat derived from the subway, so a chat curation would show up
    // here if it were counted.
    const dup = await h.post('/api/tpo/checkDuplicateCurationId', { mainCtgyCd: '1', subCtgyCd: '101' }, m);
    expect(dup.json.result).toEqual({ msg: null, curationId: null });
    const [entry] = (await h.post('/api/chatgpt/selectChatHistory', {}, m)).json.result as Turn[];
    expect((await h.post('/api/chatgpt/getGptCuration', entry, m)).json.result).toBe(curationId);
    expect((await h.post('/api/player/createMyChannel', { curationId }, m)).status).toBe(200);
  });

  it('counts listener messages against the daily limit and frees it the next day', async () => {
    const { chatId } = await start();
    for (let i = 0; i < 3; i++) expect((await say(chatId, `안녕 ${i}`)).status).toBe(200);
    // True means the limit is used up, not that another message may be sent.
    expect((await h.post('/api/chatgpt/checkChatLimit', {}, m)).json.result).toBe(true);
    const refused = await say(chatId, '한 번 더');
    expect(refused.status).toBe(400);
    expect(refused.json.resultMsg).toBe('오늘의 채팅 횟수를 모두 사용하였습니다.');
    // The count starts at local midnight, so moving a full day ahead leaves all three messages
    // behind it.
    h.ctx.clock.advance(24 * 3600_000);
    m = { ...m, ...(await h.ctx.auth.issue(m.userId)) };
    expect((await h.post('/api/chatgpt/checkChatLimit', {}, m)).json.result).toBe(false);
  });

  it.each([
    ['an empty message', { content: '   ' }, 400],
    ['a foreign chat', { chatId: 'not-mine', content: '안녕' }, 404],
    ['a mistyped message', { content: 42 }, 400],
  ])('refuses %s', async (_n, body, status) => {
    // The case's body is spread after the real chat id, so the foreign chat case overrides it
    // while the others keep it.
    const { chatId } = await start();
    expect((await h.post('/api/chatgpt/conversation', { chatId, ...body }, m)).status).toBe(status);
  });

  it('answers weather from Base64 coordinates, steadily for the same place and time, or as forced', async () => {
    const at = { latitude: encodeCoordinate(37.5), longitude: encodeCoordinate(127.0) };
    const a = (await h.post('/api/chatgpt/getCurrentWeather', at, m)).json.result as { weatherCd: string };
    expect(['1', '2', '3', '4']).toContain(a.weatherCd);
    expect((await h.post('/api/chatgpt/getCurrentWeather', at, m)).json.result).toEqual(a);
    // From here the override wins over the value derived from place and time.
    setWeatherOverride(h.ctx, '4');
    expect((await h.post('/api/chatgpt/getCurrentWeather', at, m)).json.result).toEqual({ weatherCd: '4' });
    const bad = await h.post('/api/chatgpt/getCurrentWeather', { latitude: '!!', longitude: at.longitude }, m);
    expect(bad.status).toBe(400);
    // The forced code is a setting given when the harness is made, so it takes a second one,
    // closed by hand because afterEach closes only h.
    const forced = await harness({ weatherCode: '3' });
    const fm = await signUpMember(forced);
    expect((await forced.post('/api/chatgpt/getCurrentWeather', at, fm)).json.result).toEqual({ weatherCd: '3' });
    await forced.close();
  });

  it('greets by the hour and offers example questions', async () => {
    // Nine in the morning in Korea.
    const day = Date.UTC(2026, 5, 1, 0, 0, 0);
    h.ctx.clock.set(day);
    m = { ...m, ...(await h.ctx.auth.issue(m.userId)) };
    const morning = (await h.post('/api/chatgpt/getWelcomeMsgForGPT', {}, m)).json.result as string;
    // Thirteen hours later it is 22:00 in Korea. The nickname is the same in both messages, so a
    // difference can only come from the greeting.
    h.ctx.clock.set(day + 13 * 3600_000);
    m = { ...m, ...(await h.ctx.auth.issue(m.userId)) };
    const night = (await h.post('/api/chatgpt/getWelcomeMsgForGPT', {}, m)).json.result as string;
    expect(morning).not.toEqual(night);
    const questions = (await h.post('/api/chatgpt/selectExampleQuestions', {}, m)).json.result as string[];
    expect(questions.length).toBeGreaterThan(0);
    expect(questions.every((q) => typeof q === 'string')).toBe(true);
  });
});
