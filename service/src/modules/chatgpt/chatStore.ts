import { memberKey, type SchemaOwner } from '../../core/db';
import { insertionOrder, nextSeq } from '../../core/store/insertionOrder';
import type { Sql } from '../../core/store/sql';
import { localDayStart } from '../../core/dates';
import { emptyWish, type Wish } from './assistant';

export const chatSchema: SchemaOwner = {
  name: 'chats',
  migrations: [
    {
      name: 'first tables',
      sql: `CREATE TABLE IF NOT EXISTS chats (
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
    },
    memberKey('chats'),
    insertionOrder('chat_turns'),
  ],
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

/**
 * Stored fields are laid over `emptyWish()`, so a wish saved before a field existed gets that
 * field's default. Malformed JSON throws.
 */
export const wishOf = (json: string): Wish => ({ ...emptyWish(), ...(JSON.parse(json) as Partial<Wish>) });

/** The content of a turn whose listener message was taken and whose answer is still to come. */
const PENDING = '';

export interface NewMessage {
  chatId: string;
  userId: string;
  text: string;
  wishJson: string;
  now: number;
  zone: string;
  limit: number;
}

export interface TurnAnswer {
  content: string;
  wishJson: string;
  genreCds: string | null;
  musicIds: string | null;
  recomMessage: string | null;
}

/** The chats with the assistant: each a list of turns, the first the assistant's greeting. */
export interface ChatStore {
  chatOf(userId: string, chatId: string): Promise<ChatRow | undefined>;
  turnOf(chatId: string, convoNo: number): Promise<TurnRow | undefined>;
  latestProposalOf(chatId: string): Promise<TurnRow | undefined>;
  /** The last exchanges of the chat, oldest first, for an assistant that reads the conversation. */
  pastTurnsOf(chatId: string, limit?: number): Promise<{ listener: string; assistant: string }[]>;
  /**
   * What the listener said on the way to a proposal: their messages after the chat's previous proposal, up to and
   * including the turn that proposed, oldest first.
   */
  wordsLeadingTo(chatId: string, convoNo: number): Promise<string[]>;
  /**
   * Takes a listener message when today's count leaves room for it: its turn is stored at once, answer pending, so
   * messages sent together count against the limit and get numbers of their own. Answers the turn's number, or
   * undefined when the limit is used up.
   */
  accept(turn: NewMessage): Promise<number | undefined>;
  /** Stores the answer of an accepted message, and the chat's wish as the answer left it. */
  answer(chatId: string, convoNo: number, answer: TurnAnswer): Promise<void>;
  /** A message that got no answer gives its place in today's count back. */
  dropUnanswered(chatId: string, convoNo: number): Promise<void>;
  /** Messages the listener sent since the start of the day of `now` in `zone`. */
  messagesToday(userId: string, now: number, zone: string): Promise<number>;
  /** Turns that made a curation, the most recently finished first. */
  historyOf(userId: string): Promise<TurnRow[]>;
  start(chat: { chatId: string; userId: string; greeting: string; wishJson: string; at: number }): Promise<void>;
  setProposal(chatId: string, convoNo: number, musicIds: string, attempts: number): Promise<void>;
  finish(chatId: string, convoNo: number, curationId: string, at: number): Promise<void>;
  deleteAllOf(tx: Sql, userId: string): Promise<void>;
}

const INSERT_TURN = `INSERT INTO chat_turns (chat_id, convo_no, listener_text, content, wish_json, genre_cds, music_ids,
  recom_message, created_at, seq) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ${nextSeq('chat_turns')})`;

export class SqlChatStore implements ChatStore {
  constructor(private readonly sql: Sql) {}

  chatOf(userId: string, chatId: string) {
    return this.sql.get<ChatRow>('SELECT * FROM chats WHERE chat_id = ? AND user_id = ?', chatId, userId);
  }

  turnOf(chatId: string, convoNo: number) {
    return this.sql.get<TurnRow>('SELECT * FROM chat_turns WHERE chat_id = ? AND convo_no = ?', chatId, convoNo);
  }

  latestProposalOf(chatId: string) {
    return this.sql.get<TurnRow>(
      'SELECT * FROM chat_turns WHERE chat_id = ? AND music_ids IS NOT NULL ORDER BY convo_no DESC LIMIT 1',
      chatId,
    );
  }

  async pastTurnsOf(chatId: string, limit = 10) {
    const rows = await this.sql.all<{ listener_text: string; content: string }>(
      `SELECT listener_text, content FROM chat_turns WHERE chat_id = ? AND listener_text IS NOT NULL
       AND content <> ? ORDER BY convo_no DESC LIMIT ?`,
      chatId,
      PENDING,
      limit,
    );
    return rows.reverse().map((r) => ({ listener: r.listener_text, assistant: r.content }));
  }

  async wordsLeadingTo(chatId: string, convoNo: number) {
    const previous = await this.sql.get<{ n: number | null }>(
      'SELECT MAX(convo_no) AS n FROM chat_turns WHERE chat_id = ? AND convo_no < ? AND music_ids IS NOT NULL',
      chatId,
      convoNo,
    );
    const rows = await this.sql.all<{ listener_text: string }>(
      `SELECT listener_text FROM chat_turns WHERE chat_id = ? AND convo_no > ? AND convo_no <= ?
       AND listener_text IS NOT NULL ORDER BY convo_no`,
      chatId,
      previous?.n ?? -1,
      convoNo,
    );
    return rows.map((r) => r.listener_text);
  }

  accept(turn: NewMessage) {
    return this.sql.transaction(async (tx) => {
      // On a server database two messages at once would both count the same total: the member's row is held first.
      if (tx.dialect === 'postgres') await tx.run('SELECT 1 FROM users WHERE user_id = ? FOR UPDATE', turn.userId);
      const store = new SqlChatStore(tx);
      if ((await store.messagesToday(turn.userId, turn.now, turn.zone)) >= turn.limit) return undefined;
      const row = await tx.get<{ n: number | null }>(
        'SELECT MAX(convo_no) AS n FROM chat_turns WHERE chat_id = ?',
        turn.chatId,
      );
      const convoNo = (row?.n ?? -1) + 1;
      await tx.run(INSERT_TURN, turn.chatId, convoNo, turn.text, PENDING, turn.wishJson, null, null, null, turn.now);
      return convoNo;
    });
  }

  answer(chatId: string, convoNo: number, answer: TurnAnswer) {
    return this.sql.transaction(async (tx) => {
      await tx.run('UPDATE chats SET wish_json = ? WHERE chat_id = ?', answer.wishJson, chatId);
      await tx.run(
        `UPDATE chat_turns SET content = ?, wish_json = ?, genre_cds = ?, music_ids = ?, recom_message = ?
         WHERE chat_id = ? AND convo_no = ?`,
        answer.content,
        answer.wishJson,
        answer.genreCds,
        answer.musicIds,
        answer.recomMessage,
        chatId,
        convoNo,
      );
    });
  }

  async dropUnanswered(chatId: string, convoNo: number) {
    await this.sql.run(
      'DELETE FROM chat_turns WHERE chat_id = ? AND convo_no = ? AND content = ?',
      chatId,
      convoNo,
      PENDING,
    );
  }

  async messagesToday(userId: string, now: number, zone: string) {
    const row = await this.sql.get<{ n: number }>(
      `SELECT COUNT(*) AS n FROM chat_turns t JOIN chats c ON c.chat_id = t.chat_id
       WHERE c.user_id = ? AND t.listener_text IS NOT NULL AND t.created_at >= ?`,
      userId,
      localDayStart(now, zone),
    );
    return Number(row?.n ?? 0);
  }

  historyOf(userId: string) {
    return this.sql.all<TurnRow>(
      `SELECT t.* FROM chat_turns t JOIN chats c ON c.chat_id = t.chat_id
       WHERE c.user_id = ? AND t.curation_id IS NOT NULL
       ORDER BY t.finished_at DESC, t.seq DESC`,
      userId,
    );
  }

  start(chat: { chatId: string; userId: string; greeting: string; wishJson: string; at: number }) {
    return this.sql.transaction(async (tx) => {
      await tx.run(
        'INSERT INTO chats (chat_id, user_id, wish_json, started_at) VALUES (?, ?, ?, ?)',
        chat.chatId,
        chat.userId,
        chat.wishJson,
        chat.at,
      );
      await tx.run(INSERT_TURN, chat.chatId, 0, null, chat.greeting, chat.wishJson, null, null, null, chat.at);
    });
  }

  async setProposal(chatId: string, convoNo: number, musicIds: string, attempts: number) {
    await this.sql.run(
      'UPDATE chat_turns SET music_ids = ?, attempts = ? WHERE chat_id = ? AND convo_no = ?',
      musicIds,
      attempts,
      chatId,
      convoNo,
    );
  }

  async finish(chatId: string, convoNo: number, curationId: string, at: number) {
    await this.sql.run(
      'UPDATE chat_turns SET curation_id = ?, finished_at = ? WHERE chat_id = ? AND convo_no = ?',
      curationId,
      at,
      chatId,
      convoNo,
    );
  }

  async deleteAllOf(tx: Sql, userId: string) {
    await tx.run('DELETE FROM chats WHERE user_id = ?', userId);
  }
}
