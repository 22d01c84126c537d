/*
 * Creates, seeds and queries the tables behind the my page. Instants are epoch milliseconds, and
 * the time-dependent store methods take `now` from their caller, so the service clock decides
 * which terms, events and replies apply; only the seed reads Date.now(). Whether a question is
 * waiting is not stored as a flag: it waits as long as no question_answers row points at it.
 * answerWaitingQuestions ends that state, and openQuestionsOf runs it before counting, while
 * questionsOf only reads, so its caller has to run it first.
 */
import { DAY_MS } from '../../core/dates';
import { memberKey, type SchemaOwner } from '../../core/db';
import { insertionOrder, nextSeq } from '../../core/store/insertionOrder';
import type { Param, Sql } from '../../core/store/sql';
import { FAQ_CATEGORIES, STPLAT_CATEGORIES, seedEvents, seedFaqs, seedNotices, seedTerms } from './catalogSeed';

/**
 * The four insert statements are shared by the seed and by seedContent. Values are bound by
 * position, so a changed column order has to be followed in both places.
 */
const INSERT_NOTICE = 'INSERT INTO notices (notice_id, title, content, regist_at) VALUES (?, ?, ?, ?)';
const INSERT_FAQ = 'INSERT INTO faqs (faq_id, category, title, content, ord) VALUES (?, ?, ?, ?, ?)';
const INSERT_TERM = 'INSERT INTO terms (stplat_id, ctgy, term, content, effective_at) VALUES (?, ?, ?, ?, ?)';
const INSERT_EVENT = `INSERT INTO events (event_id, title, content, thum_img, img, event_page, start_at, end_at)
  VALUES (?, ?, ?, ?, ?, ?, ?, ?)`;

/**
 * The first migration creates `questions` without a seq column, yet addQuestion writes seq and
 * questionsOf sorts by it, so insertionOrder('questions') must stay in the list. Answers are
 * declared with ON DELETE CASCADE, which is why the methods that delete questions never mention
 * question_answers.
 */
export const mySchema: SchemaOwner = {
  name: 'my',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS notices (
    notice_id TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT, regist_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS faqs (
    faq_id TEXT PRIMARY KEY, category TEXT NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL, ord INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS events (
    event_id TEXT PRIMARY KEY, title TEXT NOT NULL, content TEXT, thum_img TEXT, img TEXT, event_page TEXT,
    start_at INTEGER NOT NULL, end_at INTEGER NOT NULL, views INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS terms (
    stplat_id TEXT PRIMARY KEY, ctgy TEXT NOT NULL, term TEXT NOT NULL, content TEXT NOT NULL,
    effective_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS questions (
    question_id TEXT PRIMARY KEY, user_id TEXT NOT NULL, category TEXT NOT NULL, title TEXT NOT NULL,
    content TEXT NOT NULL, regist_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS questions_by_user ON questions (user_id, regist_at);
  CREATE TABLE IF NOT EXISTS question_answers (
    answer_id TEXT PRIMARY KEY,
    question_id TEXT NOT NULL REFERENCES questions (question_id) ON DELETE CASCADE,
    title TEXT NOT NULL, content TEXT NOT NULL, regist_at INTEGER NOT NULL
  );`,
    },
    memberKey('questions'),
    insertionOrder('questions'),
  ],
  // Seed dates are day offsets from the moment of seeding: an offset of -3 lands three days
  // earlier, 3 three days later. The content therefore has the same age on any day it is
  // installed.
  async seed(tx) {
    const now = Date.now();
    for (const n of seedNotices) await tx.run(INSERT_NOTICE, n.id, n.title, n.content, now + n.day * DAY_MS);
    // The array index becomes `ord`, so the order of seedFaqs is the order shown within a
    // category.
    for (const [i, f] of seedFaqs.entries()) await tx.run(INSERT_FAQ, f.id, f.category, f.title, f.content, i);
    // The picture paths are derived from the event id, so files of those names have to exist under
    // /media. The page path is set only for events flagged with eventPage and is null for the
    // others.
    for (const e of seedEvents)
      await tx.run(
        INSERT_EVENT,
        e.eventId,
        e.title,
        e.content,
        `/media/upload/event/${e.eventId}_thumb.svg`,
        `/media/upload/event/${e.eventId}.svg`,
        e.eventPage ? `/media/upload/event/${e.eventId}.html` : null,
        now + e.startDay * DAY_MS,
        now + e.endDay * DAY_MS,
      );
    // A positive offset gives a version that termsOf lists at once but termInForce passes over
    // until its day comes.
    for (const t of seedTerms) await tx.run(INSERT_TERM, t.stplatId, t.ctgy, t.term, t.content, now + t.day * DAY_MS);
  },
};

/**
 * Names follow the table's columns because the queries use SELECT *. That also brings `views`,
 * which this type leaves out.
 */
export interface EventRow {
  event_id: string;
  title: string;
  content: string | null;
  thum_img: string | null;
  img: string | null;
  event_page: string | null;
  start_at: number;
  end_at: number;
}

export interface NoticeRow {
  notice_id: string;
  title: string;
  content: string | null;
  regist_at: number;
}

/**
 * SELECT * returns user_id and seq as well, and questionsOf spreads the whole row, so a caller
 * should pick the fields it answers rather than pass the object on.
 */
export interface QuestionRow {
  question_id: string;
  category: string;
  title: string;
  content: string;
  regist_at: number;
}

/**
 * The camelCase names come from aliases in the query, and the question list endpoint answers these
 * objects unchanged, so renaming a field here changes the app's JSON.
 */
export interface Answer {
  answerId: string;
  questionId: string;
  title: string;
  content: string;
}

/**
 * Answered unchanged by the FAQ endpoint too, so the query aliases faq_id to match.
 */
export interface Faq {
  faqId: string;
  category: string;
  title: string;
  content: string;
}

/**
 * The caller supplies both the id and the instant; the insert itself adds only the sequence
 * number.
 */
export interface NewQuestion {
  questionId: string;
  userId: string;
  category: string;
  title: string;
  content: string;
  at: number;
}

export interface Page {
  offset: number;
  limit: number;
}

/** The my page's records: the operator's texts (terms, events, notices, FAQ) and the listeners' questions. */
export interface MyStore {
  termsOf(ctgy: string): Promise<{ stplatId: string; term: string }[]>;
  termContent(stplatId: string): Promise<string | undefined>;
  /** The newest terms of the kind in force at `now`. */
  termInForce(ctgy: string, now: number): Promise<string | undefined>;
  /**
   * The event with the latest start at or before `now`, even if it has ended; undefined when none
   * has started.
   */
  latestEvent(now: number): Promise<EventRow | undefined>;
  /**
   * 'P' gives the events running at `now`, 'E' those that have ended. One that has not started is
   * in neither list.
   */
  events(status: 'P' | 'E', now: number, page: Page): Promise<EventRow[]>;
  /** Counts a view; false when there is no such event. */
  addEventView(eventId: string): Promise<boolean>;
  notices(page: Page): Promise<NoticeRow[]>;
  faqs(category: string, page: Page): Promise<Faq[]>;
  addQuestion(q: NewQuestion): Promise<void>;
  /** False when the listener has no such question. */
  deleteQuestion(questionId: string, userId: string): Promise<boolean>;
  /** The listener's questions, newest first, each with its answers. */
  questionsOf(userId: string, page: Page): Promise<(QuestionRow & { answers: Answer[] })[]>;
  /**
   * Writes the desk's reply (or `content`) to the questions that have waited long enough and have none: the
   * listener's, or everyone's when `userId` is null (a test hook answers at once). Answers how many were answered.
   */
  answerWaitingQuestions(userId: string | null, now: number, content?: string): Promise<number>;
  /** How many of the listener's questions are still waiting for an answer at `now`. */
  openQuestionsOf(userId: string, now: number): Promise<number>;
  /**
   * Runs on the caller's transaction instead of the store's own connection, so the deletion
   * belongs to the caller's unit of work.
   */
  deleteQuestionsOf(tx: Sql, userId: string): Promise<void>;
  /**
   * Test hook: puts the given HTML where the operator's texts go (a notice and one FAQ per category for each item, one
   * running event without a page and a newest version of each kind of terms holding them all), so a journey can show
   * what the app draws of it.
   */
  seedContent(now: number, html: readonly string[]): Promise<{ seeded: number }>;
}

/** A question gets the service desk's reply once it has waited this long (by the service clock). */
export const ANSWER_AFTER_MS = 3600_000;

/**
 * HTML, like the operator's other texts, and stored with each answer: changing it affects only
 * replies written afterwards.
 */
const DESK_REPLY =
  '<p>안녕하세요, 튜네보 고객센터입니다. 문의해 주신 내용을 확인했습니다. 더 궁금한 점이 있으면 언제든 문의해 주세요.</p>';

export class SqlMyStore implements MyStore {
  constructor(private readonly sql: Sql) {}

  /**
   * Lists all versions of the kind, including those whose effective date is still ahead. The
   * quotes around the alias keep its capital letters on databases that fold unquoted names, such
   * as PostgreSQL.
   */
  termsOf(ctgy: string) {
    return this.sql.all<{ stplatId: string; term: string }>(
      'SELECT stplat_id AS "stplatId", term FROM terms WHERE ctgy = ? ORDER BY effective_at DESC',
      ctgy,
    );
  }

  async termContent(stplatId: string) {
    return (await this.sql.get<{ content: string }>('SELECT content FROM terms WHERE stplat_id = ?', stplatId))
      ?.content;
  }

  async termInForce(ctgy: string, now: number) {
    // The bound is inclusive. With versions effective at 100 and 200, now = 150 gives the first
    // and now = 200 already gives the second; before 100 there is no row and the result is
    // undefined.
    const row = await this.sql.get<{ content: string }>(
      'SELECT content FROM terms WHERE ctgy = ? AND effective_at <= ? ORDER BY effective_at DESC LIMIT 1',
      ctgy,
      now,
    );
    return row?.content;
  }

  latestEvent(now: number) {
    return this.sql.get<EventRow>('SELECT * FROM events WHERE start_at <= ? ORDER BY start_at DESC LIMIT 1', now);
  }

  events(status: 'P' | 'E', now: number, { offset, limit }: Page) {
    // An event runs from start_at inclusive to end_at exclusive, so the two lists never share one.
    // With end_at = 500 it is in 'P' at 499 and in 'E' at 500. Running events are sorted by start,
    // ended ones by end.
    return status === 'P'
      ? this.sql.all<EventRow>(
          'SELECT * FROM events WHERE start_at <= ? AND end_at > ? ORDER BY start_at DESC LIMIT ? OFFSET ?',
          now,
          now,
          limit,
          offset,
        )
      : this.sql.all<EventRow>(
          'SELECT * FROM events WHERE end_at <= ? ORDER BY end_at DESC LIMIT ? OFFSET ?',
          now,
          limit,
          offset,
        );
  }

  async addEventView(eventId: string) {
    // The database does the addition, so two views counted at once do not overwrite each other.
    // Zero changed rows means the id is unknown.
    return (await this.sql.run('UPDATE events SET views = views + 1 WHERE event_id = ?', eventId)) > 0;
  }

  notices({ offset, limit }: Page) {
    // Notices can share an instant, for instance seeds with the same day offset. The id as second
    // key fixes their order, so none is repeated or skipped between pages.
    return this.sql.all<NoticeRow>(
      'SELECT * FROM notices ORDER BY regist_at DESC, notice_id DESC LIMIT ? OFFSET ?',
      limit,
      offset,
    );
  }

  faqs(category: string, { offset, limit }: Page) {
    return this.sql.all<Faq>(
      'SELECT faq_id AS "faqId", category, title, content FROM faqs WHERE category = ? ORDER BY ord LIMIT ? OFFSET ?',
      category,
      limit,
      offset,
    );
  }

  async addQuestion(q: NewQuestion) {
    // nextSeq yields SQL text placed in the statement, not a bound value, which is why there are
    // seven columns but six placeholders. The number settles the order of questions asked in the
    // same millisecond.
    await this.sql.run(
      `INSERT INTO questions (question_id, user_id, category, title, content, regist_at, seq)
       VALUES (?, ?, ?, ?, ?, ?, ${nextSeq('questions')})`,
      q.questionId,
      q.userId,
      q.category,
      q.title,
      q.content,
      q.at,
    );
  }

  async deleteQuestion(questionId: string, userId: string) {
    // The owner is part of the condition, so someone else's question changes no row and reads as
    // missing.
    return (await this.sql.run('DELETE FROM questions WHERE question_id = ? AND user_id = ?', questionId, userId)) > 0;
  }

  async questionsOf(userId: string, { offset, limit }: Page) {
    // Questions asked in the same millisecond keep the order they were asked in: the later one first.
    const rows = await this.sql.all<QuestionRow>(
      'SELECT * FROM questions WHERE user_id = ? ORDER BY regist_at DESC, seq DESC LIMIT ? OFFSET ?',
      userId,
      limit,
      offset,
    );
    // Runs one answer query per question on the page. Promise.all keeps the order of `rows`
    // however the queries finish, and a question without a reply gets an empty list.
    return Promise.all(
      rows.map(async (q) => ({
        ...q,
        answers: await this.sql.all<Answer>(
          `SELECT answer_id AS "answerId", question_id AS "questionId", title, content FROM question_answers
           WHERE question_id = ? ORDER BY regist_at`,
          q.question_id,
        ),
      })),
    );
  }

  answerWaitingQuestions(userId: string | null, now: number, content = DESK_REPLY) {
    // For a listener the cutoff lies one hour back: at now = 10,000,000 it is 6,400,000, so a
    // question asked at exactly that instant is answered and one asked a millisecond later still
    // waits. For everyone the cutoff is `now` itself.
    const cutoff = userId === null ? now : now - ANSWER_AFTER_MS;
    // This condition and `params` depend on each other: its placeholder comes before the cutoff's,
    // so the user id has to come first in the array, and both leave it out when userId is null.
    const mine = userId === null ? '' : 'user_id = ? AND ';
    const params: Param[] = userId === null ? [cutoff] : [userId, cutoff];
    return this.sql.transaction(async (tx) => {
      const waiting = await tx.all<{ question_id: string; title: string }>(
        `SELECT question_id, title FROM questions q WHERE ${mine}regist_at <= ?
         AND NOT EXISTS (SELECT 1 FROM question_answers a WHERE a.question_id = q.question_id)`,
        ...params,
      );
      // The answer id is derived from the question id, so a question can get only one reply this
      // way; if another run has already inserted it, the conflict clause leaves that one in place.
      // The reply is dated `now`, when it is written, not when the wait ran out.
      for (const q of waiting)
        await tx.run(
          `INSERT INTO question_answers (answer_id, question_id, title, content, regist_at) VALUES (?, ?, ?, ?, ?)
           ON CONFLICT (answer_id) DO NOTHING`,
          `an-${q.question_id}`,
          q.question_id,
          `RE: ${q.title}`,
          content,
          now,
        );
      return waiting.length;
    });
  }

  async openQuestionsOf(userId: string, now: number) {
    // Without this step, questions whose wait is over would still count as open and could hold the
    // listener at the limit.
    await this.answerWaitingQuestions(userId, now);
    const row = await this.sql.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM questions q WHERE user_id = ?
       AND NOT EXISTS (SELECT 1 FROM question_answers a WHERE a.question_id = q.question_id)`,
      userId,
    );
    // Some drivers return COUNT as a string or a bigint; the conversion lets callers compare it as
    // a plain number.
    return Number(row?.n ?? 0);
  }

  async deleteQuestionsOf(tx: Sql, userId: string) {
    await tx.run('DELETE FROM questions WHERE user_id = ?', userId);
  }

  seedContent(now: number, html: readonly string[]) {
    return this.sql.transaction(async (tx) => {
      for (const [i, item] of html.entries()) {
        // Built from `now` and the index, so a second call at the same instant would meet existing
        // primary keys and fail; the clock has to move between calls.
        const id = `seeded-${now}-${i}`;
        // Later items get later instants: at now = 1000 two items are dated 1000 and 1001, so the
        // notice list shows the last one first. In the FAQ the order is kept, with ord -1000, -999
        // and so on, ahead of the seeded entries that start at 0.
        await tx.run(INSERT_NOTICE, id, item, item, now + i);
        for (const category of FAQ_CATEGORIES)
          await tx.run(INSERT_FAQ, `${id}-${category}`, category, `FAQ ${i + 1}`, item, -1000 + i);
      }
      // Starts at `now`, so it is in the running list at once, and it leaves that list seven days
      // later.
      await tx.run(
        INSERT_EVENT,
        `seeded-${now}`,
        '시험 이벤트',
        html.join('\n'),
        null,
        null,
        null,
        now,
        now + 7 * DAY_MS,
      );
      // Dated one day ahead, so termsOf puts it before versions with earlier dates, while
      // termInForce passes over it until the clock has moved on by that day.
      for (const ctgy of STPLAT_CATEGORIES)
        await tx.run(INSERT_TERM, `seeded-${now}-${ctgy}`, ctgy, '시험판', html.join('\n'), now + DAY_MS);
      return { seeded: html.length };
    });
  }
}
