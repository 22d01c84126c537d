/*
 * Checks that dates and day boundaries follow the configured time zone, using one instant that
 * falls on different calendar days in Seoul and in UTC. Pure conversions are tested first, then
 * the same rules through the HTTP routes, with a harness whose clock the tests set by hand.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { harness, signUpMember, type Harness, type Member } from '../../test/harness';
import { songsOf, SqlLikeStore } from '../music/songStore';
import { isoLocal, localDayStart } from '../../core/dates';

// 23:30 on 5 March in UTC is 08:30 on 6 March in Korea.
const morningInKorea = Date.UTC(2026, 2, 5, 23, 30, 0);

describe('dates on the listeners’ wall clock', () => {
  // The conversion cases never call session, so this may still be undefined at cleanup.
  let h: Harness | undefined;
  afterEach(() => h?.close());

  // The clock is set before the sign-up, so the member is created at the test's instant. Without a
  // zone the timeZone key is left out altogether, and the harness default applies.
  const session = async (timeZone?: string) => {
    h = await harness({ chatDailyLimit: 1, ...(timeZone ? { timeZone } : {}) });
    h.ctx.clock.set(morningInKorea);
    const m: Member = await signUpMember(h);
    return { h, m };
  };

  // Seoul is nine hours ahead of UTC, so its 6 March began at 15:00 UTC on the 5th. New York is
  // five hours behind in early March, so its 5 March began at 05:00 UTC.
  it.each([
    ['Asia/Seoul', '2026-03-06T08:30:00', Date.UTC(2026, 2, 5, 15, 0, 0)],
    ['UTC', '2026-03-05T23:30:00', Date.UTC(2026, 2, 5, 0, 0, 0)],
    ['America/New_York', '2026-03-05T18:30:00', Date.UTC(2026, 2, 5, 5, 0, 0)],
  ])('reads %s: zone-less text and the start of the day', (zone, text, dayStart) => {
    expect(isoLocal(morningInKorea, zone)).toBe(text);
    expect(localDayStart(morningInKorea, zone)).toBe(dayStart);
  });

  it('dates a chat made this morning in Korea and a song liked then on that day, whatever the host zone', async () => {
    const { h, m } = await session();
    const { chatId } = (await h.post('/api/chatgpt/startChat', {}, m)).json.result as { chatId: string };
    const proposal = (await h.post('/api/chatgpt/conversation', { chatId, content: '출근길 신나는 노래' }, m)).json
      .result as { convoNo: number };
    await h.post('/api/chatgpt/finishChat', { chatId, convoNo: proposal.convoNo }, m);
    const [entry] = (await h.post('/api/chatgpt/selectChatHistory', {}, m)).json.result as { registDate: string }[];
    expect(entry.registDate).toBe('2026-03-06T08:30:00');

    await new SqlLikeStore(h.ctx.sql).set(m.userId, songsOf(h.ctx.sql).list()[0].musicId, 'Y', {
      channelId: 'ch-1',
      weatherCd: '1',
      nowMs: h.ctx.clock.now(),
    });
    const [liked] = (await h.post('/api/my/getUserLikeHistory', { offset: 0, limit: 10 }, m)).json.result as {
      registDate: string;
      content: string;
    }[];
    expect(liked.registDate).toBe('2026-03-06T08:30:00');
    // The text speaks of a morning, which fits 08:30 in Seoul but not the same instant read as
    // 23:30 UTC.
    expect(liked.content).toBe('맑은 아침에 좋아한 노래');
  });

  it.each([
    ['a Korean day ends at midnight in Korea', undefined, false],
    ['a UTC day lasts until midnight UTC', 'UTC', true],
  ])('counts the daily chat limit by day: %s', async (_case, zone, stillUsedUp) => {
    const { h, m } = await session(zone);
    // 23:50 in Korea, then twenty minutes later: a new Korean day, the same UTC day.
    h.ctx.clock.set(Date.UTC(2026, 2, 5, 14, 50, 0));
    let member = { ...m, ...(await h.ctx.auth.issue(m.userId)) };
    const { chatId } = (await h.post('/api/chatgpt/startChat', {}, member)).json.result as { chatId: string };
    expect((await h.post('/api/chatgpt/conversation', { chatId, content: '안녕' }, member)).status).toBe(200);
    expect((await h.post('/api/chatgpt/checkChatLimit', {}, member)).json.result).toBe(true);
    // Moves 14:50 UTC to 15:10 UTC, which is 00:10 on 6 March in Korea. The single chat allowed
    // per day is free again there, but still used up by the UTC day.
    h.ctx.clock.advance(20 * 60_000);
    member = { ...member, ...(await h.ctx.auth.issue(m.userId)) };
    expect((await h.post('/api/chatgpt/checkChatLimit', {}, member)).json.result).toBe(stillUsedUp);
  });
});
