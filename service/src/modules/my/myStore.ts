import type { Db, SchemaOwner } from '../../core/db';
import { DAY_MS } from '../../core/dates';
import { FAQ_CATEGORIES, STPLAT_CATEGORIES, seedEvents, seedFaqs, seedNotices, seedTerms } from './catalogSeed';

export const mySchema: SchemaOwner = {
  name: 'my',
  ddl: `CREATE TABLE IF NOT EXISTS notices (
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
  seed(db) {
    const now = Date.now();
    const notice = db.prepare('INSERT INTO notices (notice_id, title, content, regist_at) VALUES (?, ?, ?, ?)');
    for (const n of seedNotices) notice.run(n.id, n.title, n.content, now + n.day * DAY_MS);
    const faq = db.prepare('INSERT INTO faqs (faq_id, category, title, content, ord) VALUES (?, ?, ?, ?, ?)');
    seedFaqs.forEach((f, i) => faq.run(f.id, f.category, f.title, f.content, i));
    const event = db.prepare(
      `INSERT INTO events (event_id, title, content, thum_img, img, event_page, start_at, end_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const e of seedEvents)
      event.run(
        e.eventId,
        e.title,
        e.content,
        `/media/upload/event/${e.eventId}_thumb.svg`,
        `/media/upload/event/${e.eventId}.svg`,
        e.eventPage ? `/media/upload/event/${e.eventId}.html` : null,
        now + e.startDay * DAY_MS,
        now + e.endDay * DAY_MS,
      );
    const term = db.prepare('INSERT INTO terms (stplat_id, ctgy, term, content, effective_at) VALUES (?, ?, ?, ?, ?)');
    for (const t of seedTerms) term.run(t.stplatId, t.ctgy, t.term, t.content, now + t.day * DAY_MS);
  },
};

/** A question gets the service desk's reply once it has waited this long (by the service clock). */
export const ANSWER_AFTER_MS = 3600_000;

const DESK_REPLY =
  '<p>안녕하세요, 튜네보 고객센터입니다. 문의해 주신 내용을 확인했습니다. 더 궁금한 점이 있으면 언제든 문의해 주세요.</p>';

/** How many of the listener's questions are still waiting for an answer at `now`. */
export function openQuestionsOf(db: Db, userId: string, now: number): number {
  answerWaitingQuestions(db, userId, now);
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM questions q WHERE user_id = ?
       AND NOT EXISTS (SELECT 1 FROM question_answers a WHERE a.question_id = q.question_id)`,
    )
    .get(userId) as { n: number };
  return row.n;
}

/**
 * Writes the desk's reply (or `content`) to the questions that have waited long enough and have none: the
 * listener's, or everyone's when `userId` is null (a test hook answers at once). Answers how many were answered.
 */
export function answerWaitingQuestions(db: Db, userId: string | null, now: number, content = DESK_REPLY): number {
  const cutoff = userId === null ? now : now - ANSWER_AFTER_MS;
  const waiting = db
    .prepare(
      `SELECT question_id, title FROM questions q WHERE (? IS NULL OR user_id = ?) AND regist_at <= ?
       AND NOT EXISTS (SELECT 1 FROM question_answers a WHERE a.question_id = q.question_id)`,
    )
    .all(userId, userId, cutoff) as { question_id: string; title: string }[];
  const insert = db.prepare(
    'INSERT INTO question_answers (answer_id, question_id, title, content, regist_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const q of waiting) insert.run(`an-${q.question_id}`, q.question_id, `RE: ${q.title}`, content, now);
  return waiting.length;
}

/**
 * Test hook: puts the given HTML where the operator's texts go (a notice and one FAQ per category for each item, one
 * running event without a page and a newest version of each kind of terms holding them all), so a journey can show what the app draws of it.
 */
export function seedMyContent(db: Db, now: number, json: Record<string, unknown>): { seeded: number } {
  const items = json.items;
  if (!Array.isArray(items) || !items.every((i) => typeof i === 'string')) throw new Error('"items" must be texts');
  const html = items;
  const tx = db.transaction(() => {
    html.forEach((item, i) => {
      const id = `seeded-${now}-${i}`;
      db.prepare('INSERT INTO notices (notice_id, title, content, regist_at) VALUES (?, ?, ?, ?)').run(
        id,
        item,
        item,
        now + i,
      );
      for (const category of FAQ_CATEGORIES)
        db.prepare('INSERT INTO faqs (faq_id, category, title, content, ord) VALUES (?, ?, ?, ?, ?)').run(
          `${id}-${category}`,
          category,
          `FAQ ${i + 1}`,
          item,
          -1000 + i,
        );
    });
    db.prepare(
      `INSERT INTO events (event_id, title, content, thum_img, img, event_page, start_at, end_at)
       VALUES (?, ?, ?, NULL, NULL, NULL, ?, ?)`,
    ).run(`seeded-${now}`, '시험 이벤트', html.join('\n'), now, now + 7 * DAY_MS);
    for (const ctgy of STPLAT_CATEGORIES)
      db.prepare('INSERT INTO terms (stplat_id, ctgy, term, content, effective_at) VALUES (?, ?, ?, ?, ?)').run(
        `seeded-${now}-${ctgy}`,
        ctgy,
        '시험판',
        html.join('\n'),
        now + DAY_MS,
      );
  });
  tx();
  return { seeded: html.length };
}
