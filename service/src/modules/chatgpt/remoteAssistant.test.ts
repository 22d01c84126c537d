/*
 * Drives the service's chat routes while a local HTTP server stands in for the chat-completions
 * server. One stub serves all the tests: it records each request in `received`, then hands it to
 * whatever `handler` holds at that moment, so a test must set `handler` before it sends a message.
 * `open` starts a fresh service and chat for each test and empties the shared arrays. The cases
 * cover a useful answer, unusable answers that make the built-in rules reply, and many messages
 * sent at once against the daily limit.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { harness, signUpMember, type Harness, type Member } from '../../test/harness';
import { emptyWish, reply } from './assistant';
import { LIMIT_REACHED } from './chatModule';
import { SYSTEM_PROMPT } from './remoteAssistant';

type Turn = { chatId: string; convoNo: number; content: string; list?: unknown[]; recomMessage?: string };
type Handler = (body: { model: string; messages: { role: string; content: string }[] }, res: ServerResponse) => void;

const key = 'sk-test-key-that-must-never-be-logged';
let handler: Handler = () => {};
const received: { authorization?: string; body: Parameters<Handler>[0] }[] = [];
let server: Server;
let url: string;

/**
 * Puts the text at choices[0].message.content, the one place the assistant reads. The text itself
 * may be malformed while the envelope around it stays valid.
 */
function completion(res: ServerResponse, content: string) {
  res.writeHead(200, { 'content-type': 'application/json' });
  res.end(JSON.stringify({ choices: [{ index: 0, message: { role: 'assistant', content } }] }));
}

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res) => {
    let text = '';
    req.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    req.on('end', () => {
      const body = JSON.parse(text) as Parameters<Handler>[0];
      // Recorded before the handler runs, so a request that is never answered counts too.
      received.push({ authorization: req.headers.authorization, body });
      handler(body, res);
    });
  });
  // Port 0 lets the system pick a free port, which is known only after listening has begun; the
  // address is therefore built afterwards.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1`;
});
afterAll(() => {
  // `close` waits for open connections, and a request left unanswered or kept alive could hold it
  // up, so they are dropped first.
  server.closeAllConnections();
  return new Promise<void>((resolve) => server.close(() => resolve()));
});

describe('the assistant behind a chat-completions server', () => {
  let h: Harness;
  let m: Member;
  const logged: string[] = [];
  // The spy is in place before the service starts, so `logged` holds whatever goes to stderr from
  // then on. The returned function always writes to the same chat, which lets later messages carry
  // the earlier turns.
  const open = async (timeoutMs = 2000) => {
    received.length = 0;
    logged.length = 0;
    vi.spyOn(process.stderr, 'write').mockImplementation((line) => {
      logged.push(String(line));
      return true;
    });
    h = await harness({ assistant: { url, model: 'tiny-model', key, timeoutMs } });
    m = await signUpMember(h);
    const { chatId } = (await h.post('/api/chatgpt/startChat', {}, m)).json.result as Turn;
    return (content: string) => h.post('/api/chatgpt/conversation', { chatId, content }, m);
  };
  afterEach(async () => {
    vi.restoreAllMocks();
    await h.close();
  });

  it('sends our system prompt with the conversation and maps the answer to the wish and a proposal', async () => {
    const say = await open();
    handler = (_body, res) => completion(res, '{"reply": "반가워요! 어떤 하루인가요?", "propose": false}');
    const first = (await say('안녕')).json.result as Turn;
    expect(first.content).toBe('반가워요! 어떤 하루인가요?');
    // With propose false the assistant returns only the content, so no songs are attached.
    expect(first).not.toHaveProperty('list');

    // The code fence checks that the JSON is cut out from the first "{" to the last "}".
    handler = (_body, res) =>
      completion(
        res,
        '```json\n{"reply": "헬스장에 어울리는 힙합을 골랐어요.", "mainCtgyCd": "2", "subCtgyCd": "201", "emotionCd": "6", "genreCds": ["3", "99"], "propose": true}\n```',
      );
    const second = (await say('헬스장 가는 길이야')).json.result as Turn;
    expect(second.content).toBe('헬스장에 어울리는 힙합을 골랐어요.');
    expect(second.list!.length).toBeGreaterThan(0);
    expect(second.recomMessage).toContain('힙합');

    // Index 1 is the second message's request, since `open` emptied the array.
    const request = received[1];
    expect(request.authorization).toBe(`Bearer ${key}`);
    expect(request.body.model).toBe('tiny-model');
    // One system prompt, two entries for the past turn and the new message make four.
    expect(request.body.messages.map((x) => x.role)).toEqual(['system', 'user', 'assistant', 'user']);
    expect(request.body.messages[0].content).toBe(SYSTEM_PROMPT);
    expect(request.body.messages.slice(1).map((x) => x.content)).toEqual([
      '안녕',
      '반가워요! 어떤 하루인가요?',
      '헬스장 가는 길이야',
    ]);

    // Finishing the chat and reading the curation back shows that the model's codes reached the
    // stored wish, not just the reply.
    const curationId = (await h.post('/api/chatgpt/finishChat', { chatId: second.chatId, convoNo: second.convoNo }, m))
      .json.result as string;
    const detail = (await h.post('/api/tpo/getCurationInfoDetail', { curationId }, m)).json.result as {
      subCtgyNm: string;
      genreNm?: string;
    };
    expect(detail.subCtgyNm).toBe('헬스장');
  });

  // The oversized answer is otherwise usable: its 1,100,000 padding characters exceed the cap of
  // 1,048,576 bytes, so size alone rejects it.
  it.each<[string, Handler]>([
    ['an error status', (_b, res) => res.writeHead(500).end('down')],
    ['a text that is no JSON', (_b, res) => completion(res, '좋아요, 출근길 노래를 추천할게요!')],
    ['JSON without a reply', (_b, res) => completion(res, '{"propose": true, "emotionCd": "1"}')],
    ['an answer without choices', (_b, res) => res.writeHead(200, { 'content-type': 'application/json' }).end('{}')],
    ['no answer within the time limit', () => {}],
    [
      'an answer larger than 1 MB',
      (_b, res) => completion(res, JSON.stringify({ reply: '반가워요!', propose: false, pad: 'x'.repeat(1100_000) })),
    ],
    [
      'a body that trickles in past the time limit',
      (_b, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Headers and a first piece arrive at once, so `fetch` succeeds and the limit has to
        // strike while the body is read. A space every 20 ms keeps the stream active well past 300
        // ms.
        res.write('{"choices": [{"message": {"content": "');
        const drip = setInterval(() => res.write(' '), 20);
        res.on('close', () => clearInterval(drip));
      },
    ],
  ])('falls back to the built-in assistant on %s, logged once and without the key', async (_case, failing) => {
    const say = await open(300);
    handler = failing;
    const message = '출근길에 들을 신나는 노래 추천해줘';
    // The rules run directly on an empty wish give the expected text, so the fallback must match
    // them exactly.
    const expected = reply(emptyWish(), message);
    const answer = (await say(message)).json.result as Turn;
    expect(answer.content).toBe(expected.content);
    expect(answer.list!.length).toBeGreaterThan(0);
    // A second failure in a row adds no log line, because the assistant reports again only after a
    // useful answer.
    await say('고마워');
    expect(logged).toHaveLength(1);
    expect(logged.join('')).not.toContain(key);

    // The same service asks the server again on the next message, so one good answer ends the
    // fallback.
    handler = (_b, res) => completion(res, '{"reply": "다시 연결됐어요.", "propose": false}');
    expect(((await say('안녕')).json.result as Turn).content).toBe('다시 연결됐어요.');
  });

  it('takes no more messages sent at once than the daily limit leaves, each with its own turn number', async () => {
    const say = await open();
    // Every answer waits, so all the messages are in before the first one is answered.
    handler = (_b, res) => void setTimeout(() => completion(res, '{"reply": "좋아요.", "propose": false}'), 50);
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => say(`메시지 ${i}`)));
    const taken = answers.filter((a) => a.status === 200).map((a) => (a.json.result as Turn).convoNo);
    // Of 30 messages 20 are taken, numbered 1 to 20 without gaps or repeats; sorting leaves open
    // which message got which number.
    expect(taken.sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, i) => i + 1));
    const refused = answers.filter((a) => a.status !== 200);
    expect(refused.map((a) => [a.status, a.json.resultMsg])).toEqual(Array(10).fill([400, LIMIT_REACHED]));
    // The ten refused messages never reached the model server.
    expect(received).toHaveLength(20);
    expect((await h.post('/api/chatgpt/checkChatLimit', {}, m)).json.result).toBe(true);
  });
});
