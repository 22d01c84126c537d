import { setMaxListeners } from 'node:events';
import { signUpLocally, type LocalSession } from '../../service/src/test/localSignUp';
import { percentile } from './stats';

/** What one run of simulated listeners measured. */
export interface LoadFigures {
  listeners: number;
  seconds: number;
  channels: number;
  segments: number;
  playlists: number;
  segmentMs: { p50: number; p95: number; p99: number; max: number };
  /** Failed requests by kind: an HTTP status ("404"), "network" or "timeout". */
  errors: Record<string, number>;
  signUpSeconds: number;
}

export interface LoadOptions {
  listeners: number;
  /** How long every listener plays once all have joined. */
  seconds: number;
  /** Sign-ups and joins in flight at once while the listeners arrive. */
  arrivalConcurrency?: number;
  /** Called once all listeners have joined, just before the timed stretch (e.g. to start a CPU sample). */
  onPlaying?: () => void;
}

const SEGMENT_SECONDS = 4;
/** A request still unanswered after this long counts as failed ("timeout"); it also bounds the run's end. */
const REQUEST_TIMEOUT_MS = 10_000;
const round = (n: number) => Math.round(n * 10) / 10;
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

const sequenceOf = (path: string) => Number(/(\d+)\.ts$/.exec(path)?.[1] ?? -1);

/** Segment paths of a live playlist, oldest first. */
const segmentsOf = (playlist: string) => playlist.split('\n').filter((l) => l !== '' && !l.startsWith('#'));

/**
 * Simulated listeners on the service's theme channels at real-time pace: each signs up, joins a channel, then polls the
 * live playlist once per segment and downloads every new segment with its player token, as a player at the live edge
 * does. The run ends after `seconds`, whatever is in flight.
 */
export async function runLoad(origin: string, options: LoadOptions): Promise<LoadFigures> {
  const started = Date.now();
  const sessions = await inBatches<LocalSession>(options.listeners, options.arrivalConcurrency ?? 20, (i) =>
    signUpLocally((url, body) => postJson(origin, url, body), `load-listener-${started}-${i}`),
  );
  const first = sessions[0];
  const list = (await postJson(origin, '/api/theme/getPopularChannelList', {}, first.accessToken)) as {
    result: { channelId: string }[];
  };
  const channelIds = list.result.map((c) => c.channelId);
  await inBatches(sessions.length, options.arrivalConcurrency ?? 20, (i) =>
    postJson(
      origin,
      '/api/player/joinRecomChannel',
      { userId: sessions[i].userId, channelId: null, dstChannelId: channelIds[i % channelIds.length] },
      sessions[i].accessToken,
    ),
  );
  const signUpSeconds = round((Date.now() - started) / 1000);

  const latencies: number[] = [];
  const errors: Record<string, number> = {};
  let playlists = 0;
  const fail = (kind: string) => (errors[kind] = (errors[kind] ?? 0) + 1);
  const stop = new AbortController();
  setMaxListeners(options.listeners + 10, stop.signal);
  const playing = Date.now();

  const fetchOk = async (url: string, headers: Record<string, string>): Promise<Response | undefined> => {
    try {
      const response = await fetch(url, { headers, signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS) });
      if (!response.ok) {
        fail(String(response.status));
        await response.arrayBuffer();
        return undefined;
      }
      return response;
    } catch (error) {
      fail(error instanceof DOMException && error.name === 'TimeoutError' ? 'timeout' : 'network');
      return undefined;
    }
  };

  const listen = async (session: LocalSession, channelId: string) => {
    const headers = { 'x-auth-token': `${session.accessToken}.${session.userId}` };
    let newest = -1;
    // Listeners arrive spread over one segment, as real ones do.
    await sleep(Math.random() * SEGMENT_SECONDS * 1000, stop.signal);
    while (!stop.signal.aborted) {
      const tick = Date.now();
      const answer = await fetchOk(`${origin}/broadcast/${channelId}/live.m3u8`, headers);
      if (answer) {
        playlists++;
        const paths = segmentsOf(await answer.text());
        // A player joins at the live edge: the newest segment first, then each one after it.
        const fresh = newest < 0 ? paths.slice(-1) : paths.filter((p) => sequenceOf(p) > newest);
        for (const path of fresh) {
          newest = Math.max(newest, sequenceOf(path));
          const asked = performance.now();
          const segment = await fetchOk(`${origin}${path}`, headers);
          if (!segment) continue;
          await segment.arrayBuffer();
          latencies.push(performance.now() - asked);
        }
      }
      await sleep(Math.max(0, SEGMENT_SECONDS * 1000 - (Date.now() - tick)), stop.signal);
    }
  };

  options.onPlaying?.();
  const timer = setTimeout(() => stop.abort(), options.seconds * 1000);
  await Promise.all(sessions.map((s, i) => listen(s, channelIds[i % channelIds.length])));
  clearTimeout(timer);

  return {
    listeners: sessions.length,
    seconds: round((Date.now() - playing) / 1000),
    channels: Math.min(channelIds.length, sessions.length),
    segments: latencies.length,
    playlists,
    segmentMs: {
      p50: round(percentile(latencies, 50) ?? 0),
      p95: round(percentile(latencies, 95) ?? 0),
      p99: round(percentile(latencies, 99) ?? 0),
      max: round(latencies.reduce((m, v) => Math.max(m, v), 0)),
    },
    errors,
    signUpSeconds,
  };
}
