import { randomUUID } from 'node:crypto';
import { Body } from '../../core/body';
import { withinCharacters } from '../../core/characters';
import type { ServiceModule } from '../../core/context';
import { badRequest, notFound, ok } from '../../core/envelope';
import { deleteLikesOf, likedSongs, musicInfoJson } from '../music/songStore';
import { isoLocal, localHour } from '../../core/dates';
import { timeOfDay } from '../support/greetings';
import { onUserWithdrawn } from '../user/userStore';
import { FAQ_CATEGORIES, STPLAT_CATEGORIES } from './catalogSeed';
import { registerHook } from '../hooks/hookRegistry';
import { answerWaitingQuestions, mySchema, openQuestionsOf, seedMyContent } from './myStore';

const QUESTION_CATEGORIES = ['일반문의', '불편문의', '기타문의', '제휴문의'] as const;

const TITLE_LIMIT = {
  max: 20,
  empty: '문의 제목을 입력해주세요.',
  tooLong: '문의 제목은 20자까지 입력할 수 있습니다.',
};
const CONTENT_LIMIT = {
  max: 200,
  empty: '문의 내용을 입력해주세요.',
  tooLong: '문의 내용은 200자까지 입력할 수 있습니다.',
};

/** Questions a listener may have waiting for an answer at once. */
export const MAX_OPEN_QUESTIONS = 10;
export const TOO_MANY_OPEN = '답변을 기다리는 문의가 많습니다.\n답변을 받은 뒤 다시 문의해주세요.';

/**
 * A text the listener wrote, held to the app's limit in user-perceived characters (an emoji counts as one) and to a
 * generous multiple of it in bytes.
 */
function listenerText(body: Body, key: string, limit: { max: number; empty: string; tooLong: string }): string {
  const raw = body.raw(key);
  if (typeof raw !== 'string' || raw.trim() === '') throw badRequest(limit.empty);
  if (!withinCharacters(raw, limit.max)) throw badRequest(limit.tooLong);
  return raw;
}

interface EventRow {
  event_id: string;
  title: string;
  content: string | null;
  thum_img: string | null;
  img: string | null;
  event_page: string | null;
  start_at: number;
  end_at: number;
}

const WEATHER_WORDS: Record<string, string> = { '1': '맑은', '2': '흐린', '3': '비 오는', '4': '눈 오는' };
const TIME_WORDS = { morning: '아침', afternoon: '오후', evening: '저녁', night: '밤' } as const;

/** The line under a liked song: when and in which weather it was liked ("비 오는 저녁에 좋아한 노래"). */
function likeLine(weatherCd: string | null, likedAt: number, zone: string): string {
  const hour = Number.isNaN(likedAt) ? NaN : localHour(likedAt, zone);
  const weather = WEATHER_WORDS[weatherCd ?? ''] ?? WEATHER_WORDS['1'];
  return `${weather} ${TIME_WORDS[timeOfDay(Number.isNaN(hour) ? 12 : hour)]}에 좋아한 노래`;
}

/** A like is stored as a UTC instant; listeners see it, like every other date, on their own wall clock. */
function likedDate(stored: string, zone: string): string {
  const at = Date.parse(stored);
  return Number.isNaN(at) ? stored : isoLocal(at, zone);
}

/** My page: terms, events, notices and FAQ are public; questions are the listener's own. */
export const myModule: ServiceModule = {
  ...mySchema,
  register(app, ctx) {
    const { db, clock } = ctx;
    const zone = ctx.settings.timeZone;
    onUserWithdrawn(db, (d, userId) => {
      d.prepare('DELETE FROM questions WHERE user_id = ?').run(userId);
      deleteLikesOf(d, userId);
    });

    registerHook(ctx, 'answerQuestions', (json) => {
      const content = Body.ofJson(json).optText('content', { max: 20_000 });
      return answerWaitingQuestions(db, null, clock.now(), content);
    });
    registerHook(ctx, 'seedMyContent', (json) => seedMyContent(db, clock.now(), json));

    app.post('/api/my/getUserLikeHistory', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const page = Body.of(request).page();
      const origin = ctx.originOf(request);
      return ok(
        likedSongs(db, userId, page).map((l) => ({
          ...musicInfoJson(l.song, origin),
          channelId: l.channelId,
          content: likeLine(l.weatherCd, Date.parse(l.registDate), zone),
          likeStatus: '좋아요',
          weatherCd: l.weatherCd,
          registDate: likedDate(l.registDate, zone),
        })),
      );
    });

    app.post('/api/my/getStplat', (request) => {
      const ctgy = Body.of(request).oneOf('stplatCtgy', STPLAT_CATEGORIES);
      return ok(
        db.prepare('SELECT stplat_id AS stplatId, term FROM terms WHERE ctgy = ? ORDER BY effective_at DESC').all(ctgy),
      );
    });
    app.post('/api/my/getStplatContent', (request) => {
      const id = Body.of(request).text('stplatId', { max: 50 });
      const row = db.prepare('SELECT content FROM terms WHERE stplat_id = ?').get(id) as
        { content: string } | undefined;
      if (!row) throw notFound('약관을 찾을 수 없습니다.');
      return ok(row.content);
    });
    app.post('/api/my/getLatestStplat', (request) => {
      const ctgy = Body.of(request).oneOf('stplatCtgy', STPLAT_CATEGORIES);
      const row = db
        .prepare('SELECT content FROM terms WHERE ctgy = ? AND effective_at <= ? ORDER BY effective_at DESC LIMIT 1')
        .get(ctgy, clock.now()) as { content: string } | undefined;
      if (!row) throw notFound('약관을 찾을 수 없습니다.');
      return ok(row.content);
    });

    app.post('/api/my/getRecentEvent', () => {
      const now = clock.now();
      const row = db.prepare('SELECT * FROM events WHERE start_at <= ? ORDER BY start_at DESC LIMIT 1').get(now) as
        EventRow | undefined;
      return ok(
        row
          ? {
              startDate: isoLocal(row.start_at, zone),
              endDate: isoLocal(row.end_at, zone),
              eventToday: isoLocal(now, zone),
            }
          : null,
      );
    });
    app.post('/api/my/getEventList', (request) => {
      const body = Body.of(request);
      const status = body.oneOf('status', ['P', 'E'] as const);
      const { offset, limit } = body.page();
      const now = clock.now();
      const rows = (
        status === 'P'
          ? db
              .prepare(
                'SELECT * FROM events WHERE start_at <= ? AND end_at > ? ORDER BY start_at DESC LIMIT ? OFFSET ?',
              )
              .all(now, now, limit, offset)
          : db
              .prepare('SELECT * FROM events WHERE end_at <= ? ORDER BY end_at DESC LIMIT ? OFFSET ?')
              .all(now, limit, offset)
      ) as EventRow[];
      const origin = ctx.originOf(request);
      return ok(
        rows.map((e) => ({
          eventId: e.event_id,
          title: e.title,
          content: e.content,
          thumImg: e.thum_img,
          img: e.img,
          startDate: isoLocal(e.start_at, zone),
          endDate: isoLocal(e.end_at, zone),
          ...(e.event_page ? { eventUrl: origin + e.event_page } : {}),
        })),
      );
    });
    app.post('/api/my/addEventViews', (request) => {
      const id = Body.of(request).text('eventId', { max: 50 });
      const changed = db.prepare('UPDATE events SET views = views + 1 WHERE event_id = ?').run(id).changes;
      if (!changed) throw notFound('이벤트를 찾을 수 없습니다.');
      return ok(1);
    });

    app.post('/api/my/getCommonNoticeList', (request) => {
      const { offset, limit } = Body.of(request).page();
      const rows = db
        .prepare('SELECT * FROM notices ORDER BY regist_at DESC, notice_id DESC LIMIT ? OFFSET ?')
        .all(limit, offset) as { notice_id: string; title: string; content: string | null; regist_at: number }[];
      return ok(
        rows.map((n) => ({
          commonNoticeId: n.notice_id,
          title: n.title,
          content: n.content,
          registDate: isoLocal(n.regist_at, zone),
        })),
      );
    });
    app.post('/api/my/getFAQList', (request) => {
      const body = Body.of(request);
      const category = body.oneOf('category', FAQ_CATEGORIES);
      const { offset, limit } = body.page();
      return ok(
        db
          .prepare(
            'SELECT faq_id AS faqId, category, title, content FROM faqs WHERE category = ? ORDER BY ord LIMIT ? OFFSET ?',
          )
          .all(category, limit, offset),
      );
    });

    app.post('/api/my/createQuestion', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const category = body.oneOf('category', QUESTION_CATEGORIES);
      const title = listenerText(body, 'title', TITLE_LIMIT);
      const content = listenerText(body, 'content', CONTENT_LIMIT);
      if (openQuestionsOf(db, userId, clock.now()) >= MAX_OPEN_QUESTIONS) throw badRequest(TOO_MANY_OPEN);
      db.prepare(
        'INSERT INTO questions (question_id, user_id, category, title, content, regist_at) VALUES (?, ?, ?, ?, ?, ?)',
      ).run(randomUUID(), userId, category, title, content, clock.now());
      return ok(1);
    });
    app.post('/api/my/deleteQuestion', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const id = Body.of(request).text('questionId', { max: 100 });
      const changed = db.prepare('DELETE FROM questions WHERE question_id = ? AND user_id = ?').run(id, userId).changes;
      if (!changed) throw notFound('문의를 찾을 수 없습니다.');
      return ok(1);
    });
    app.post('/api/my/getQuestionList', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const { offset, limit } = Body.of(request).page();
      answerWaitingQuestions(db, userId, clock.now());
      const rows = db
        .prepare('SELECT * FROM questions WHERE user_id = ? ORDER BY regist_at DESC, rowid DESC LIMIT ? OFFSET ?')
        .all(userId, limit, offset) as {
        question_id: string;
        category: string;
        title: string;
        content: string;
        regist_at: number;
      }[];
      const answers = db.prepare(
        'SELECT answer_id AS answerId, question_id AS questionId, title, content FROM question_answers WHERE question_id = ? ORDER BY regist_at',
      );
      return ok(
        rows.map((q) => ({
          questionId: q.question_id,
          category: q.category,
          title: q.title,
          content: q.content,
          registDate: isoLocal(q.regist_at, zone),
          questionAnswerList: answers.all(q.question_id),
        })),
      );
    });
  },
};
