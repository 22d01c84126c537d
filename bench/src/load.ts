import { setMaxListeners } from 'node:events';
import { Agent, request } from 'node:http';
import type { Socket } from 'node:net';
import { signUpLocally, type LocalSession } from '../../service/src/test/localSignUp';
import { percentile } from './stats';

/** One simulated player: the header it sends with every stream request and the channel it plays. */
export interface Listener {
  token: string;
  channelId: string;
}

/** What the listeners measured over the timed stretch (the warm-up before it is left out). */
export interface PaceFigures {
  listeners: number;
  /** Length of the timed stretch. */
  seconds: number;
  /** Requests answered (status 200, body read) within the timed stretch. */
  segments: number;
  playlists: number;
  segmentMs: { p50: number; p95: number; p99: number; max: number };
  /** Failed requests over the warm-up and the timed stretch, by kind: an HTTP status ("404"), "network" or "timeout". */
  errors: Record<string, number>;
  /** TCP connections the listeners opened (each player keeps one alive, as a browser does). */
  connections: number;
}

export interface PaceOptions {
  /**
   * Played before the timed stretch and not counted: the service's code gets warm and its start-up memory is handed
   * back, as in a service that runs for days.
   */
  warmupSeconds: number;
  seconds: number;
  /** Called at the start and at the end of the timed stretch (e.g. to read the service's CPU time). */
  onWindow: (edge: 'start' | 'end') => void;
}

const SEGMENT_SECONDS = 4;
/** A request still unanswered after this long counts as failed ("timeout"); it also bounds the run's end. */
const REQUEST_TIMEOUT_MS = 10_000;
const round = (n: number) => Math.round(n * 10) / 10;

async function postJson(origin: string, url: string, body: Record<string, unknown>, token?: string): Promise<unknown> {
  const response = await fetch(`${origin}${url}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { 'x-auth-token': token } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${url} answered ${response.status}`);
  return response.json();
}

async function inBatches<T>(count: number, concurrency: number, make: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = new Array<T>(count);
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const i = next++;
      out[i] = await make(i);
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, count) }, worker));
  return out;
}

/**
 * Listeners of the service's theme channels: each signs up and joins a channel (spread over the channels), as the
 * app does before its player asks for the stream. Answers the players' header "<access token>.<user id>".
 */
export async function joinListeners(origin: string, count: number, concurrency = 20): Promise<Listener[]> {
  const started = Date.now();
  const sessions = await inBatches<LocalSession>(count, concurrency, (i) =>
    signUpLocally((url, body) => postJson(origin, url, body), `load-listener-${started}-${i}`),
  );
  const list = (await postJson(origin, '/api/theme/getPopularChannelList', {}, sessions[0].accessToken)) as {
    result: { channelId: string }[];
  };
  const channelIds = list.result.map((c) => c.channelId);
  await inBatches(sessions.length, concurrency, (i) =>
    postJson(
      origin,
      '/api/player/joinRecomChannel',
      { userId: sessions[i].userId, channelId: null, dstChannelId: channelIds[i % channelIds.length] },
      sessions[i].accessToken,
    ),
  );
  return sessions.map((s, i) => ({
    token: `${s.accessToken}.${s.userId}`,
    channelId: channelIds[i % channelIds.length],
  }));
}

interface Answer {
  status: number;
  body: Buffer;
}

class RequestFailure extends Error {
  constructor(readonly kind: 'network' | 'timeout') {
    super(kind);
  }
}

const sockets = new WeakSet<Socket>();

/** A GET over the listener's own keep-alive connection; `opened` hears of every new connection. */
function get(agent: Agent, url: URL, headers: Record<string, string>, opened: () => void): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { agent, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks) }));
      res.on('error', () => reject(new RequestFailure('network')));
    });
    req.on('socket', (socket) => {
      if (sockets.has(socket)) return;
      sockets.add(socket);
      opened();
    });
    req.setTimeout(REQUEST_TIMEOUT_MS, () => req.destroy(new RequestFailure('timeout')));
    req.on('error', (e) => reject(e instanceof RequestFailure ? e : new RequestFailure('network')));
    req.end();
  });
}

/** The headers a mobile browser's player sends with a same-origin stream request, the player's token among them. */
function playerHeaders(origin: string, token: string): Record<string, string> {
  return {
    'sec-ch-ua-platform': '"Android"',
    'x-auth-token': token,
    'sec-ch-ua': '"Chromium";v="140", "Not=A?Brand";v="24"',
    'sec-ch-ua-mobile': '?1',
    'user-agent':
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Mobile Safari/537.36',
    accept: '*/*',
    'sec-fetch-site': 'same-origin',
    'sec-fetch-mode': 'cors',
    'sec-fetch-dest': 'empty',
    referer: `${origin}/`,
    'accept-encoding': 'gzip, deflate, br, zstd',
    'accept-language': 'ko-KR,ko;q=0.9',
  };
}

const sleep = (ms: number, signal: AbortSignal) =>
  new Promise<void>((resolve) => {
    if (signal.aborted) return resolve();
    const wake = () => {
      clearTimeout(timer);
      signal.removeEventListener('abort', wake);
      resolve();
    };
    const timer = setTimeout(wake, ms);
    signal.addEventListener('abort', wake);
  });

const sequenceOf = (path: string) => Number(/(\d+)\.ts$/.exec(path)?.[1] ?? -1);

/** Segment paths of a live playlist, oldest first. */
const segmentsOf = (playlist: string) => playlist.split('\n').filter((l) => l !== '' && !l.startsWith('#'));

/**
 * The listeners play at real-time pace, as a live player does: each asks for the live playlist once per target
 * duration and fetches every segment that is new in it (at the join only the newest), each over its own keep-alive
 * connection with the player's headers. They arrive spread over one segment; after the warm-up, the timed stretch
 * counts the answered requests and the segments' latency.
 */
export async function playAtPace(origin: string, listeners: Listener[], options: PaceOptions): Promise<PaceFigures> {
  const latencies: number[] = [];
  const errors: Record<string, number> = {};
  const counted = { segments: 0, playlists: 0 };
  let counting = false;
  let connections = 0;
  const fail = (kind: string) => (errors[kind] = (errors[kind] ?? 0) + 1);
  const stop = new AbortController();
  setMaxListeners(listeners.length + 10, stop.signal);
  const agents: Agent[] = [];

  const fetchOk = async (agent: Agent, url: URL, headers: Record<string, string>) => {
    try {
      const answer = await get(agent, url, headers, () => connections++);
      if (answer.status !== 200) fail(String(answer.status));
      return answer.status === 200 ? answer.body : undefined;
    } catch (error) {
      fail(error instanceof RequestFailure ? error.kind : 'network');
      return undefined;
    }
  };

  const listen = async (listener: Listener) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    agents.push(agent);
    const headers = playerHeaders(origin, listener.token);
    const playlistUrl = new URL(`/broadcast/${listener.channelId}/live.m3u8`, origin);
    let newest = -1;
    await sleep(Math.random() * SEGMENT_SECONDS * 1000, stop.signal);
    while (!stop.signal.aborted) {
      const tick = Date.now();
      const playlist = await fetchOk(agent, playlistUrl, headers);
      if (playlist) {
        if (counting) counted.playlists++;
        const paths = segmentsOf(playlist.toString('utf8'));
        const fresh = newest < 0 ? paths.slice(-1) : paths.filter((p) => sequenceOf(p) > newest);
        for (const path of fresh) {
          newest = Math.max(newest, sequenceOf(path));
          const asked = performance.now();
          const inWindow = counting;
          if (!(await fetchOk(agent, new URL(path, origin), headers))) continue;
          if (inWindow && counting) {
            counted.segments++;
            latencies.push(performance.now() - asked);
          }
        }
      }
      await sleep(Math.max(0, SEGMENT_SECONDS * 1000 - (Date.now() - tick)), stop.signal);
    }
  };

  const played = Promise.all(listeners.map(listen));
  const window = new Promise<number>((resolve) => {
    setTimeout(() => {
      options.onWindow('start');
      counting = true;
      const started = performance.now();
      setTimeout(() => {
        counting = false;
        options.onWindow('end');
        resolve(performance.now() - started);
        stop.abort();
      }, options.seconds * 1000);
    }, options.warmupSeconds * 1000);
  });
  const windowMs = await window;
  await played;
  for (const agent of agents) agent.destroy();

  return {
    listeners: listeners.length,
    seconds: round(windowMs / 1000),
    segments: counted.segments,
    playlists: counted.playlists,
    segmentMs: {
      p50: round(percentile(latencies, 50) ?? 0),
      p95: round(percentile(latencies, 95) ?? 0),
      p99: round(percentile(latencies, 99) ?? 0),
      max: round(latencies.reduce((m, v) => Math.max(m, v), 0)),
    },
    errors,
    connections,
  };
}
