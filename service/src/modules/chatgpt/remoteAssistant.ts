import {
  emotionByCode,
  emotions,
  genreByCode,
  genres,
  mainCategories,
  subCategories,
  subCategoryByCode,
} from '../reference/referenceData';
import { propose, reply, type Reply, type Wish } from './assistant';

/** One earlier exchange of the conversation, oldest first. */
export interface PastTurn {
  listener: string;
  assistant: string;
}

/** Who answers the listener: the built-in rules, or a chat-completions server with the rules as fallback. */
export interface Assistant {
  /** Reads the message into the wish (in place) and answers. */
  answer(wish: Wish, message: string, past: readonly PastTurn[]): Promise<Reply>;
}

export const ruleAssistant: Assistant = {
  answer: (wish, message) => Promise.resolve(reply(wish, message)),
};

export interface RemoteAssistantOptions {
  /** The server's base address ("…/v1") or its full chat-completions address. */
  url: string;
  model: string;
  /** Sent as a bearer token; never logged. */
  key: string | undefined;
  timeoutMs: number;
  /** Where a fall-back is reported (once until the server answers usefully again). */
  log: (line: string) => void;
}

/**
 * Built once when the module loads. The `!` relies on each sub-category naming an existing main
 * category; a stray code would make the import throw.
 */
const catalogue = [
  '상황 코드 (mainCtgyCd/subCtgyCd 이름):',
  ...subCategories.map((s) => {
    const main = mainCategories.find((m) => m.mainCtgyCd === s.mainCtgyCd)!;
    return `- ${s.mainCtgyCd}/${s.subCtgyCd} ${main.mainCtgyNm} > ${s.subCtgyNm}`;
  }),
  '감정 코드: ' + emotions.map((e) => `${e.emotionCd} ${e.emotionNm}`).join(', '),
  '장르 코드: ' + genres.map((g) => `${g.genreCd} ${g.genreNm}`).join(', '),
].join('\n');

/**
 * The keys of the JSON shape at the end are the ones `readInto` looks up. Renaming one here alone
 * would make its value be ignored, or, for `reply`, turn each answer into a fall-back.
 */
export const SYSTEM_PROMPT = `너는 음악 스트리밍 앱 튜네보의 대화형 추천 도우미 "AI 네보"다.
청취자와 한국어로 짧고 다정하게(두 문장 이내) 이야기하며, 지금의 상황과 기분을 알아내 음악 채널을 추천한다.
상황이나 기분 중 하나라도 알게 되면 곡을 제안한다(propose: true). 모르면 자연스럽게 한 가지만 되묻는다.
아래 목록에 있는 코드만 쓴다. 알 수 없는 값은 null로 둔다.
${catalogue}
반드시 다른 글 없이 JSON 객체 하나로만 답한다:
{"reply": "청취자에게 보여줄 답", "mainCtgyCd": "코드 또는 null", "subCtgyCd": "코드 또는 null", "emotionCd": "코드 또는 null", "genreCds": ["최대 3개의 장르 코드"], "propose": true 또는 false}`;

function completionsAddress(url: string): string {
  // "…/v1/" becomes "…/v1/chat/completions", while an address that already ends that way just
  // loses its trailing slashes.
  const trimmed = url.replace(/\/+$/, '');
  return trimmed.endsWith('/chat/completions') ? trimmed : `${trimmed}/chat/completions`;
}

/**
 * Its message goes to the log word for word through `reason`, so it must not contain the key or
 * conversation text.
 */
class Unusable extends Error {}

/** More than this is no usable answer (a reply holds at most 500 characters); reading stops there. */
export const MAX_ANSWER_BYTES = 1024 * 1024;

/** The body as text, refused once it passes `MAX_ANSWER_BYTES` or the exchange's time limit. */
async function cappedText(response: Response, signal: AbortSignal): Promise<string> {
  if (!response.body) return '';
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  try {
    for (;;) {
      signal.throwIfAborted();
      const { done, value } = await reader.read();
      if (done) break;
      size += value.byteLength;
      if (size > MAX_ANSWER_BYTES) throw new Unusable('answer larger than 1 MB');
      chunks.push(value);
    }
  } catch (error) {
    await reader.cancel().catch(() => {});
    throw error;
  }
  return Buffer.concat(chunks).toString('utf8');
}

/** The first JSON object of a model's text, also when it is wrapped in a code fence or a sentence. */
function jsonOf(text: string): Record<string, unknown> {
  // Spans from the first `{` to the last `}`, which keeps nested objects whole. Text holding two
  // separate objects gives a slice that does not parse, and so ends in the fall-back.
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end <= start) throw new Unusable('no JSON object in the answer');
  const value: unknown = JSON.parse(text.slice(start, end + 1));
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new Unusable('not a JSON object');
  return value as Record<string, unknown>;
}

/**
 * Models sometimes write codes as numbers, so 2 is read as "2"; null, objects and booleans count
 * as unknown.
 */
const codeOrNull = (value: unknown): string | null =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : null;

/** Applies the model's understanding to the wish; only codes of the catalogue are taken. */
function readInto(wish: Wish, answer: Record<string, unknown>): { content: string; propose: boolean } {
  const content = typeof answer.reply === 'string' ? answer.reply.trim() : '';
  if (content === '' || content.length > 500) throw new Unusable('no usable reply text');
  const main = codeOrNull(answer.mainCtgyCd);
  const sub = codeOrNull(answer.subCtgyCd);
  // The two codes are taken as a pair or not at all. A main code without a matching sub-category
  // leaves the earlier occasion in place.
  if (main && sub && subCategoryByCode(main, sub)) [wish.mainCtgyCd, wish.subCtgyCd] = [main, sub];
  const emotion = codeOrNull(answer.emotionCd);
  if (emotion && emotionByCode(emotion)) wish.emotionCd = emotion;
  if (Array.isArray(answer.genreCds)) {
    // Converting before the `Set` makes "3" and 3 one entry. Unknown codes are dropped before the
    // cut to three, so they use up no place, and a list with no known code keeps the earlier
    // genres.
    const known = [...new Set(answer.genreCds.map(codeOrNull))].filter((cd): cd is string => !!cd && !!genreByCode(cd));
    if (known.length > 0) wish.genreCds = known.slice(0, 3);
  }
  // Only the boolean counts; the string "true" does not lead to a proposal.
  return { content, propose: answer.propose === true };
}

/** A chat-completions server behind the assistant; any failure answers with the built-in rules instead. */
export function remoteAssistant(options: RemoteAssistantOptions): Assistant {
  const address = completionsAddress(options.url);
  let failing = false;

  const ask = async (message: string, past: readonly PastTurn[]): Promise<Record<string, unknown>> => {
    const messages = [
      { role: 'system', content: SYSTEM_PROMPT },
      ...past.flatMap((t) => [
        { role: 'user', content: t.listener },
        { role: 'assistant', content: t.assistant },
      ]),
      { role: 'user', content: message },
    ];
    const headers: Record<string, string> = { 'content-type': 'application/json', accept: 'application/json' };
    if (options.key) headers.authorization = `Bearer ${options.key}`;
    // One time limit for the whole exchange, the answer's body included.
    const signal = AbortSignal.timeout(options.timeoutMs);
    const response = await fetch(address, {
      method: 'POST',
      headers,
      body: JSON.stringify({ model: options.model, messages, temperature: 0.3 }),
      signal,
      redirect: 'error',
    });
    if (!response.ok) {
      await response.body?.cancel().catch(() => {});
      throw new Unusable(`status ${response.status}`);
    }
    const body = JSON.parse(await cappedText(response, signal)) as { choices?: { message?: { content?: unknown } }[] };
    const text = body?.choices?.[0]?.message?.content;
    if (typeof text !== 'string') throw new Unusable('no message in the answer');
    return jsonOf(text);
  };

  return {
    async answer(wish, message, past) {
      const understood: Wish = { ...wish, genreCds: [...wish.genreCds] };
      try {
        const { content, propose: proposing } = readInto(understood, await ask(message, past));
        Object.assign(wish, understood);
        failing = false;
        const known = wish.subCtgyCd !== null || wish.emotionCd !== null;
        return proposing && known ? propose(wish, content) : { content };
      } catch (error) {
        if (!failing) options.log(`assistant server unusable, answering with the built-in assistant: ${reason(error)}`);
        failing = true;
        return reply(wish, message);
      }
    },
  };
}

/**
 * Errors other than `Unusable` are reduced to a fixed phrase or their name, because their messages
 * may quote the server's text.
 */
function reason(error: unknown): string {
  if (error instanceof Unusable) return error.message;
  if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')) return 'time limit';
  if (error instanceof SyntaxError) return 'malformed JSON';
  return error instanceof Error ? error.name : 'error';
}
