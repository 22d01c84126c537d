/*
 * Registers the endpoints of the my page: each handler checks the request body, hands the values
 * to SqlMyStore or SqlLikeStore, and reshapes the rows into the app's JSON with instants written
 * in the service's time zone. Handlers for likes and questions resolve the user first and pass
 * that id to the store, which limits its queries to it. Replies to questions appear lazily:
 * listing or counting a listener's questions first writes the ones that are due. Two hooks drive
 * the same store directly, and a withdrawal listener removes the user's questions and likes.
 */
import { randomUUID } from 'node:crypto';
import { Body } from '../../core/body';
import { withinCharacters } from '../../core/characters';
import type { ServiceModule } from '../../core/context';
import { badRequest, notFound, ok } from '../../core/envelope';
import { musicInfoJson, SqlLikeStore } from '../music/songStore';
import { isoLocal, localHour } from '../../core/dates';
import { timeOfDay } from '../support/greetings';
import { onUserWithdrawn } from '../user/userStore';
import { FAQ_CATEGORIES, STPLAT_CATEGORIES } from './catalogSeed';
import { registerHook } from '../hooks/hookRegistry';
import { mySchema, SqlMyStore } from './myStore';

/**
 * These labels are what the app sends and what is stored in questions.category, so renaming one
 * leaves older rows with the former label.
 */
const QUESTION_CATEGORIES = ['일반문의', '불편문의', '기타문의', '제휴문의'] as const;

/**
 * The messages spell the limit out as text, so `max` and `tooLong` have to change together, here
 * and in CONTENT_LIMIT.
 */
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
  // Trimming serves only the blank check. The text goes on untrimmed, so surrounding spaces reach
  // the limit check and the store as the listener typed them.
  if (typeof raw !== 'string' || raw.trim() === '') throw badRequest(limit.empty);
  if (!withinCharacters(raw, limit.max)) throw badRequest(limit.tooLong);
  return raw;
}

/**
 * Keyed by the same four codes that the player's insertMusicLike accepts as weatherCd; a code
 * added there needs a word here, or it reads as '1'.
 */
const WEATHER_WORDS: Record<string, string> = { '1': '맑은', '2': '흐린', '3': '비 오는', '4': '눈 오는' };
const TIME_WORDS = { morning: '아침', afternoon: '오후', evening: '저녁', night: '밤' } as const;

/** The line under a liked song: when and in which weather it was liked ("비 오는 저녁에 좋아한 노래"). */
function likeLine(weatherCd: string | null, likedAt: number, zone: string): string {
  // An unparsable date arrives as NaN and skips the zone conversion; the last line then takes 12
  // as the hour, so the sentence is still complete.
  const hour = Number.isNaN(likedAt) ? NaN : localHour(likedAt, zone);
  // A like without weather turns null into '', which has no entry, and falls back to the word for
  // '1'; an unknown code takes the same path.
  const weather = WEATHER_WORDS[weatherCd ?? ''] ?? WEATHER_WORDS['1'];
  return `${weather} ${TIME_WORDS[timeOfDay(Number.isNaN(hour) ? 12 : hour)]}에 좋아한 노래`;
}

/** A like is stored as a UTC instant; listeners see it, like every other date, on their own wall clock. */
function likedDate(stored: string, zone: string): string {
  const at = Date.parse(stored);
  // A stored value that does not parse is answered as it stands, so one odd row cannot fail the
  // whole like history.
  return Number.isNaN(at) ? stored : isoLocal(at, zone);
}

/** My page: terms, events, notices and FAQ are public; questions are the listener's own. */
export const myModule: ServiceModule = {
  ...mySchema,
  register(app, ctx) {
    const { clock } = ctx;
    const zone = ctx.settings.timeZone;
    const store = new SqlMyStore(ctx.sql);
    const likes = new SqlLikeStore(ctx.sql);
    // Both deletes run on the transaction handed in, not on ctx.sql, so questions and likes go
    // together with whatever else that transaction does, or stay together if it rolls back.
    onUserWithdrawn(ctx.sql, async (tx, userId) => {
      await store.deleteQuestionsOf(tx, userId);
      await likes.deleteAllOf(tx, userId);
    });

    registerHook(ctx, 'answerQuestions', (json) => {
      // Without `content` the value is undefined and the store's default reply is used. The null
      // user below means everyone's questions, answered without the usual wait.
      const content = Body.ofJson(json).optText('content', { max: 20_000 });
      return store.answerWaitingQuestions(null, clock.now(), content);
    });
    registerHook(ctx, 'seedMyContent', (json) => {
      const items = json.items;
      // An empty array passes this check, since `every` holds for no elements; the store then
      // writes no notices or FAQ but still one event and one version of each kind of terms.
      if (!Array.isArray(items) || !items.every((i) => typeof i === 'string')) throw new Error('"items" must be texts');
      return store.seedContent(clock.now(), items);
    });

    app.post('/api/my/getUserLikeHistory', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const page = Body.of(request).page();
      const origin = ctx.originOf(request);
      // The sentence is built from the stored instant, while registDate is converted for display.
      // weatherCd goes out as stored, so it can be null although the sentence names a weather.
      return ok(
        (await likes.liked(userId, page)).map((l) => ({
          ...musicInfoJson(l.song, origin),
          channelId: l.channelId,
          content: likeLine(l.weatherCd, Date.parse(l.registDate), zone),
          likeStatus: '좋아요',
          weatherCd: l.weatherCd,
          registDate: likedDate(l.registDate, zone),
        })),
      );
    });

    app.post('/api/my/getStplat', async (request) =>
      ok(await store.termsOf(Body.of(request).oneOf('stplatCtgy', STPLAT_CATEGORIES))),
    );
    app.post('/api/my/getStplatContent', async (request) => {
      const content = await store.termContent(Body.of(request).text('stplatId', { max: 50 }));
      // Compared with undefined rather than tested for truth, so terms whose content is an empty
      // string are still answered.
      if (content === undefined) throw notFound('약관을 찾을 수 없습니다.');
      return ok(content);
    });
    app.post('/api/my/getLatestStplat', async (request) => {
      const ctgy = Body.of(request).oneOf('stplatCtgy', STPLAT_CATEGORIES);
      const content = await store.termInForce(ctgy, clock.now());
      if (content === undefined) throw notFound('약관을 찾을 수 없습니다.');
      return ok(content);
    });

    app.post('/api/my/getRecentEvent', async () => {
      const now = clock.now();
      // The row is the latest event to have started, which may be over, so endDate can lie before
      // eventToday. With no started event the result is null, not an error.
      const row = await store.latestEvent(now);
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
    app.post('/api/my/getEventList', async (request) => {
      const body = Body.of(request);
      const status = body.oneOf('status', ['P', 'E'] as const);
      const rows = await store.events(status, clock.now(), body.page());
      const origin = ctx.originOf(request);
      // eventUrl is left out, not set to null, when the event has no page. Only that field gets
      // the origin in front; thumImg and img keep their stored paths.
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
    app.post('/api/my/addEventViews', async (request) => {
      if (!(await store.addEventView(Body.of(request).text('eventId', { max: 50 }))))
        throw notFound('이벤트를 찾을 수 없습니다.');
      return ok(1);
    });

    app.post('/api/my/getCommonNoticeList', async (request) => {
      const rows = await store.notices(Body.of(request).page());
      return ok(
        rows.map((n) => ({
          commonNoticeId: n.notice_id,
          title: n.title,
          content: n.content,
          registDate: isoLocal(n.regist_at, zone),
        })),
      );
    });
    app.post('/api/my/getFAQList', async (request) => {
      const body = Body.of(request);
      const category = body.oneOf('category', FAQ_CATEGORIES);
      return ok(await store.faqs(category, body.page()));
    });

    app.post('/api/my/createQuestion', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const body = Body.of(request);
      const category = body.oneOf('category', QUESTION_CATEGORIES);
      const title = listenerText(body, 'title', TITLE_LIMIT);
      const content = listenerText(body, 'content', CONTENT_LIMIT);
      // The count first writes replies that are due, so a question past its waiting time no longer
      // takes up a place. With 9 still open this one is accepted; with 10 it is refused.
      if ((await store.openQuestionsOf(userId, clock.now())) >= MAX_OPEN_QUESTIONS) throw badRequest(TOO_MANY_OPEN);
      await store.addQuestion({ questionId: randomUUID(), userId, category, title, content, at: clock.now() });
      return ok(1);
    });
    app.post('/api/my/deleteQuestion', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const id = Body.of(request).text('questionId', { max: 100 });
      // The store matches the id and the user together, so another listener's question gets the
      // same not-found answer as an unknown id.
      if (!(await store.deleteQuestion(id, userId))) throw notFound('문의를 찾을 수 없습니다.');
      return ok(1);
    });
    app.post('/api/my/getQuestionList', async (request) => {
      const userId = await ctx.auth.requireUser(request);
      const page = Body.of(request).page();
      // Has to run before the list is read: replies are only written on demand, and a question
      // past its wait would otherwise be shown without one.
      await store.answerWaitingQuestions(userId, clock.now());
      const rows = await store.questionsOf(userId, page);
      return ok(
        rows.map((q) => ({
          questionId: q.question_id,
          category: q.category,
          title: q.title,
          content: q.content,
          registDate: isoLocal(q.regist_at, zone),
          questionAnswerList: q.answers,
        })),
      );
    });
  },
};
