import type { Db, SchemaOwner } from '../../core/db';
import { localDayStart } from '../../core/dates';
import { emptyWish, type Wish } from './assistant';

export const chatSchema: SchemaOwner = {
  name: 'chats',
  ddl: `CREATE TABLE IF NOT EXISTS chats (
    chat_id TEXT PRIMARY KEY,
    user_id TEXT NOT NULL,
    wish_json TEXT NOT NULL,
    started_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS chats_by_user ON chats (user_id, started_at);
  CREATE TABLE IF NOT EXISTS chat_turns (
    chat_id TEXT NOT NULL REFERENCES chats (chat_id) ON DELETE CASCADE,
    convo_no INTEGER NOT NULL,
    listener_text TEXT,
    content TEXT NOT NULL,
    wish_json TEXT NOT NULL,
    genre_cds TEXT,
    music_ids TEXT,
    recom_message TEXT,
    attempts INTEGER NOT NULL DEFAULT 0,
    curation_id TEXT,
    created_at INTEGER NOT NULL,
    finished_at INTEGER,
    PRIMARY KEY (chat_id, convo_no)
  );`,
};

export interface ChatRow {
  chat_id: string;
  user_id: string;
  wish_json: string;
}

export interface TurnRow {
  chat_id: string;
  convo_no: number;
  listener_text: string | null;
  content: string;
  wish_json: string;
  genre_cds: string | null;
  music_ids: string | null;
  recom_message: string | null;
  attempts: number;
  curation_id: string | null;
  created_at: number;
  finished_at: number | null;
}

export const wishOf = (json: string): Wish => ({ ...emptyWish(), ...(JSON.parse(json) as Partial<Wish>) });

export function chatOf(db: Db, userId: string, chatId: string): ChatRow | undefined {
  return db.prepare('SELECT * FROM chats WHERE chat_id = ? AND user_id = ?').get(chatId, userId) as ChatRow | undefined;
}

export function turnOf(db: Db, chatId: string, convoNo: number): TurnRow | undefined {
  return db.prepare('SELECT * FROM chat_turns WHERE chat_id = ? AND convo_no = ?').get(chatId, convoNo) as
    TurnRow | undefined;
}

export function latestProposalOf(db: Db, chatId: string): TurnRow | undefined {
  return db
    .prepare('SELECT * FROM chat_turns WHERE chat_id = ? AND music_ids IS NOT NULL ORDER BY convo_no DESC LIMIT 1')
    .get(chatId) as TurnRow | undefined;
}

/** The last exchanges of the chat, oldest first, for an assistant that reads the conversation. */
export function pastTurnsOf(db: Db, chatId: string, limit = 10): { listener: string; assistant: string }[] {
  const rows = db
    .prepare(
      `SELECT listener_text, content FROM chat_turns WHERE chat_id = ? AND listener_text IS NOT NULL
       AND content <> ? ORDER BY convo_no DESC LIMIT ?`,
    )
    .all(chatId, PENDING, limit) as { listener_text: string; content: string }[];
  return rows.reverse().map((r) => ({ listener: r.listener_text, assistant: r.content }));
}

/**
 * What the listener said on the way to a proposal: their messages after the chat's previous proposal, up to and
 * including the turn that proposed, oldest first.
 */
export function wordsLeadingTo(db: Db, chatId: string, convoNo: number): string[] {
  const previous = db
    .prepare(`SELECT MAX(convo_no) AS n FROM chat_turns WHERE chat_id = ? AND convo_no < ? AND music_ids IS NOT NULL`)
    .get(chatId, convoNo) as { n: number | null };
  const rows = db
    .prepare(
      `SELECT listener_text FROM chat_turns WHERE chat_id = ? AND convo_no > ? AND convo_no <= ?
       AND listener_text IS NOT NULL ORDER BY convo_no`,
    )
    .all(chatId, previous.n ?? -1, convoNo) as { listener_text: string }[];
  return rows.map((r) => r.listener_text);
}

function nextConvoNo(db: Db, chatId: string): number {
  const row = db.prepare('SELECT MAX(convo_no) AS n FROM chat_turns WHERE chat_id = ?').get(chatId) as {
    n: number | null;
  };
  return (row.n ?? -1) + 1;
}

/** The content of a turn whose listener message was taken and whose answer is still to come. */
const PENDING = '';

/**
 * Takes a listener message when today's count leaves room for it: its turn is stored at once, answer pending, so
 * messages sent together count against the limit and get numbers of their own. Answers the turn's number, or
 * undefined when the limit is used up.
 */
export function acceptMessage(
  db: Db,
  turn: { chatId: string; userId: string; text: string; wishJson: string; now: number; zone: string; limit: number },
): number | undefined {
  return db.transaction(() => {
    if (messagesToday(db, turn.userId, turn.now, turn.zone) >= turn.limit) return undefined;
    const convoNo = nextConvoNo(db, turn.chatId);
    db.prepare(
      'INSERT INTO chat_turns (chat_id, convo_no, listener_text, content, wish_json, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(turn.chatId, convoNo, turn.text, PENDING, turn.wishJson, turn.now);
    return convoNo;
  })();
}

/** Stores the answer of an accepted message, and the chat's wish as the answer left it. */
export function answerMessage(
  db: Db,
  chatId: string,
  convoNo: number,
  answer: {
    content: string;
    wishJson: string;
    genreCds: string | null;
    musicIds: string | null;
    recomMessage: string | null;
  },
): void {
  db.transaction(() => {
    db.prepare('UPDATE chats SET wish_json = ? WHERE chat_id = ?').run(answer.wishJson, chatId);
    db.prepare(
      `UPDATE chat_turns SET content = ?, wish_json = ?, genre_cds = ?, music_ids = ?, recom_message = ?
       WHERE chat_id = ? AND convo_no = ?`,
    ).run(answer.content, answer.wishJson, answer.genreCds, answer.musicIds, answer.recomMessage, chatId, convoNo);
  })();
}

/** A message that got no answer gives its place in today's count back. */
export function dropUnanswered(db: Db, chatId: string, convoNo: number): void {
  db.prepare('DELETE FROM chat_turns WHERE chat_id = ? AND convo_no = ? AND content = ?').run(chatId, convoNo, PENDING);
}

/** Messages the listener sent since the start of the day of `now` in `zone`. */
export function messagesToday(db: Db, userId: string, now: number, zone: string): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM chat_turns t JOIN chats c ON c.chat_id = t.chat_id
       WHERE c.user_id = ? AND t.listener_text IS NOT NULL AND t.created_at >= ?`,
    )
    .get(userId, localDayStart(now, zone)) as { n: number };
  return row.n;
}

export function historyOf(db: Db, userId: string): TurnRow[] {
  return db
    .prepare(
      `SELECT t.* FROM chat_turns t JOIN chats c ON c.chat_id = t.chat_id
       WHERE c.user_id = ? AND t.curation_id IS NOT NULL
       ORDER BY t.finished_at DESC, t.rowid DESC`,
    )
    .all(userId) as TurnRow[];
}
