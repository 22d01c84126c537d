/*
 * Checks over HTTP that two service processes on one database act as one service: a sign-out, a
 * channel's start or end and the sign-in limit must hold on both. The set-up makes a database,
 * starts both processes on it and, where nginx is found, puts a balancer in front. Most tests act
 * through one process and then ask the other, polling where it may take a moment to agree. They
 * share the processes, so a test that moves a clock or blocks connections undoes it in a
 * `finally`.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { freePort } from './test/freePort';
import { nginxPath, startCachingProxy, type CachingProxy } from './test/cachingProxy';
import { signUpLocally, type LocalSession } from './test/localSignUp';
import { startServiceProcess, type ServiceProcess } from './test/serviceProcess';

const url = process.env.TEST_DATABASE_URL;
const SIGN_IN_LIMIT = 20;
const IDLE_SECONDS = 600;
const nginx = nginxPath();
/**
 * Paces the rounds of the nginx test; unlike the two limits above, it is not handed to the
 * processes.
 */
const SEGMENT_SECONDS = 4;

interface Reply {
  status: number;
  text: string;
}

async function send(origin: string, path: string, init: RequestInit = {}): Promise<Reply> {
  const res = await fetch(origin + path, init);
  return { status: res.status, text: await res.text() };
}

/**
 * With a member, `userId` is spread in last, so it replaces one already in `body`.
 */
const post = (origin: string, path: string, body: Record<string, unknown>, m?: LocalSession) =>
  send(origin, path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(m ? { 'x-auth-token': m.accessToken } : {}) },
    body: JSON.stringify(m ? { ...body, userId: m.userId } : body),
  });

/**
 * Playlists and segments take the token and the user id joined by a dot in one header, where
 * `post` puts the id in the body.
 */
const stream = (origin: string, channelId: string, name: string, m: LocalSession) =>
  send(origin, `/broadcast/${channelId}/${name}`, { headers: { 'x-auth-token': `${m.accessToken}.${m.userId}` } });

const hook = async (origin: string, name: string, body: Record<string, unknown>) => {
  const reply = await post(origin, `/test-hooks/${name}`, body);
  expect(reply.status).toBe(200);
};

/** Asks until `check` holds; the bound is how soon the other process must agree. */
async function within(ms: number, check: () => Promise<boolean>): Promise<void> {
  // The check comes before the deadline test, so it runs at least once and once more after the
  // last pause. With 1000 ms, a check that fails at 980 is repeated at about 1030 and may still
  // pass.
  const until = Date.now() + ms;
  for (;;) {
    if (await check()) return;
    if (Date.now() >= until) throw new Error(`not agreed within ${ms} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * A reply that lists no segment, such as an empty or an error body, counts as off the air.
 */
const onAir = (playlist: string) => playlist.includes('.ts') && !playlist.includes('#EXT-X-ENDLIST');
/**
 * Without the tag this is NaN, and comparisons with NaN are false, so a caller polling on it keeps
 * asking.
 */
const sequenceOf = (playlist: string) => Number(/#EXT-X-MEDIA-SEQUENCE:(\d+)/.exec(playlist)?.[1]);
/**
 * Keeps the bare file name, as `stream` builds the folder itself: a last line `/x/7.ts` gives
 * `7.ts`.
 */
const lastListed = (playlist: string) => playlist.trim().split('\n').at(-1)!.split('/').at(-1)!;

describe.skipIf(!url)('two service processes on one PostgreSQL database', () => {
  let a: ServiceProcess;
  let b: ServiceProcess;
  /** nginx in front of both, as the balancer and the shared cache. */
  let balancer: CachingProxy | undefined;
  const dataDirs: string[] = [];

  // A database of its own: the test shuts it to new connections while the rest of the suite uses the cluster.
  const database = `several_${randomBytes(5).toString('hex')}`;
  // Connects through `url`, not the test's own database, so it still gets in while that one
  // refuses connections. Each statement runs alone, outside a transaction, as CREATE DATABASE
  // requires.
  const admin = async (statement: string) => {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(statement);
    } finally {
      await client.end();
    }
  };

  beforeAll(async () => {
    await admin(`CREATE DATABASE ${database}`);
    const own = new URL(url!);
    own.pathname = `/${database}`;
    // Chosen before anything starts: the processes need nginx's address as their public origin,
    // while nginx needs their ports and so can only start after them.
    const balancerPort = await freePort();
    // Called once per process: the data folders differ, everything else is equal. The common JWT
    // secret lets one process accept a token the other signed.
    const env = () => {
      const dataDir = mkdtempSync(join(tmpdir(), 'tunebo-several-'));
      dataDirs.push(dataDir);
      return {
        DATABASE_URL: own.href,
        DATA_DIR: dataDir,
        JWT_SECRET: 'a-secret-both-processes-share',
        RATE_LIMIT_PER_MINUTE: String(SIGN_IN_LIMIT),
        CHANNEL_IDLE_SECONDS: String(IDLE_SECONDS),
        PUBLIC_ORIGIN: `http://127.0.0.1:${balancerPort}`,
      };
    };
    // Started at the same moment: one brings the schema up, the other waits for it.
    [a, b] = await Promise.all([startServiceProcess(env()), startServiceProcess(env())]);
    if (nginx) {
      const ports = [a, b].map((s) => Number(new URL(s.origin).port));
      balancer = await startCachingProxy(nginx, ports, { port: balancerPort });
    }
  }, 60_000);

  afterAll(async () => {
    // The optional calls cover a set-up that failed before all three were running.
    await balancer?.stop();
    await Promise.all([a?.stop(), b?.stop()]);
    for (const dir of dataDirs) rmSync(dir, { recursive: true, force: true });
  });

  // Every member signs up through the first process: the second has counted none of those requests.
  const member = () =>
    signUpLocally(
      async (path, body) => JSON.parse((await post(a.origin, path, body)).text) as unknown,
      `device-${Math.random()}`,
    );
  const joinChannel = (origin: string, m: LocalSession, channelId: string) =>
    post(origin, '/api/player/joinRecomChannel', { channelId: null, dstChannelId: channelId }, m);

  it('refuses a sign-out on one process on the other within 2 s also while it cannot listen', async () => {
    const m = await member();
    // Makes the second process accept the token once, so the later 401 is a change of its answer.
    expect((await post(b.origin, '/api/user/selectUserInfo', {}, m)).status).toBe(200);
    // The listening connections are cut and cannot be made again: what is told meanwhile reaches nobody.
    await admin(`ALTER DATABASE ${database} ALLOW_CONNECTIONS false`);
    try {
      // An idle session shows its last statement here, so the listening connections match while
      // those used for ordinary queries stay open. New connections are barred first, or a process
      // could listen again at once.
      await admin(`SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE query LIKE 'LISTEN %'`);
      expect((await post(a.origin, '/api/user/logout', { comeFrom: 'kakao' }, m)).status).toBe(200);
      await within(2000, async () => (await post(b.origin, '/api/user/selectUserInfo', {}, m)).status === 401);
    } finally {
      await admin(`ALTER DATABASE ${database} ALLOW_CONNECTIONS true`);
    }
  });

  it.each([
    ['sign-out', (m: LocalSession) => post(a.origin, '/api/user/logout', { comeFrom: 'kakao' }, m)],
    [
      'withdrawal',
      (m: LocalSession) => post(a.origin, '/api/user/withdrawal', { refreshToken: m.providerRefreshToken }, m),
    ],
  ])('a %s on one process is refused by the other within 2 s', async (_name, end) => {
    const m = await member();
    await joinChannel(b.origin, m, 'theme-E601');
    // The second process has checked the token and keeps it as checked.
    expect((await post(b.origin, '/api/user/selectUserInfo', {}, m)).status).toBe(200);
    expect((await stream(b.origin, 'theme-E601', 'live.m3u8', m)).status).toBe(200);
    expect((await end(m)).status).toBe(200);
    await within(2000, async () => (await post(b.origin, '/api/user/selectUserInfo', {}, m)).status === 401);
    // Asked once, without polling: after the first 401 the other routes must refuse the token too.
    expect((await post(b.origin, '/api/player/leaveChannel', { channelId: 'theme-E601' }, m)).status).toBe(401);
  });

  it('a channel started on one process is on the air on the other within 1 s, and killed there too', async () => {
    const m = await member();
    // Asked before the join, so the second process has already answered "off the air" and has to
    // change that answer.
    expect(onAir((await stream(b.origin, 'theme-E602', 'live.m3u8', m)).text)).toBe(false);
    expect((await joinChannel(a.origin, m, 'theme-E602')).status).toBe(200);
    await within(1000, async () => onAir((await stream(b.origin, 'theme-E602', 'live.m3u8', m)).text));
    await hook(a.origin, 'killChannel', { channelId: 'theme-E602', thisProcess: true });
    await within(1000, async () => !onAir((await stream(b.origin, 'theme-E602', 'live.m3u8', m)).text));
  });

  it('a channel idle too long stops on both processes', async () => {
    const m = await member();
    expect((await joinChannel(a.origin, m, 'theme-E603')).status).toBe(200);
    expect(onAir((await stream(b.origin, 'theme-E603', 'live.m3u8', m)).text)).toBe(true);
    // 601 seconds, one past the idle limit of 600.
    await hook(a.origin, 'clock', { advanceMs: (IDLE_SECONDS + 1) * 1000 });
    try {
      await within(1000, async () => !onAir((await stream(a.origin, 'theme-E603', 'live.m3u8', m)).text));
      await within(1000, async () => !onAir((await stream(b.origin, 'theme-E603', 'live.m3u8', m)).text));
    } finally {
      // The later tests use the same processes and need the real time back.
      await hook(a.origin, 'clock', { reset: true });
    }
  });

  it('a join through the other process after the channel died serves one sequence on both', async () => {
    const m = await member();
    await joinChannel(a.origin, m, 'theme-E604');
    const both = () =>
      Promise.all([
        stream(a.origin, 'theme-E604', 'live.m3u8', m).then((r) => r.text),
        stream(b.origin, 'theme-E604', 'live.m3u8', m).then((r) => r.text),
      ]);
    expect((await both()).map(onAir)).toEqual([true, true]);
    // Two minutes on the air: a restart begins its numbering far below where the first broadcast had got to.
    await hook(a.origin, 'clock', { advanceMs: 120_000 });
    try {
      await hook(b.origin, 'killChannel', { channelId: 'theme-E604', thisProcess: true });
      expect((await joinChannel(b.origin, m, 'theme-E604')).status).toBe(200);
      // With 4-second segments, two minutes are about 30 numbers, so a process still serving the
      // first broadcast would be far outside the tolerance. One number of difference is allowed
      // because a segment may begin between the two answers.
      await within(1000, async () => {
        const [onA, onB] = await both();
        return onAir(onA) && onAir(onB) && Math.abs(sequenceOf(onA) - sequenceOf(onB)) <= 1;
      });
    } finally {
      await hook(a.origin, 'clock', { reset: true });
    }
  });

  it.each([-1000, 1000])('a clock %i ms off on one process serves every segment the other lists', async (offset) => {
    const m = await member();
    expect((await joinChannel(a.origin, m, 'theme-E501')).status).toBe(200);
    await hook(b.origin, 'clock', { advanceMs: offset, thisProcess: true });
    // Only the second process's clock moves: at -1000 it runs late and the first is ahead, at
    // +1000 it is ahead itself.
    const [ahead, behind] = offset < 0 ? [a, b] : [b, a];
    const newest = async () => lastListed((await stream(ahead.origin, 'theme-E501', 'live.m3u8', m)).text);
    try {
      // Asked the moment the process ahead lists a new segment: the one behind has not reached it yet.
      const before = await newest();
      let listed = before;
      // Up to 100 pauses of 50 ms make at least 5 s, longer than one 4-second segment, so a new
      // one should turn up in that time.
      for (let i = 0; i < 100 && listed === before; i++) {
        await new Promise((resolve) => setTimeout(resolve, 50));
        listed = await newest();
      }
      // Without this, a playlist that never moved on would let the test pass on an old segment.
      expect(listed).not.toBe(before);
      // One request without a retry: polling would give the slower clock time to catch up and hide
      // a refusal.
      expect((await stream(behind.origin, 'theme-E501', listed, m)).status).toBe(200);
    } finally {
      await hook(b.origin, 'clock', { reset: true, thisProcess: true });
    }
  });

  it.skipIf(!nginx)('plays listeners at real-time pace through nginx, served by both processes', async () => {
    const origin = balancer!.origin;
    const listeners = await Promise.all(Array.from({ length: 8 }, () => member()));
    const channels = ['theme-E101', 'theme-E102'];
    const counts = () =>
      Promise.all(
        [a, b].map(async (s) => {
          // Reading also resets, so each call gives the playlist requests since the previous one,
          // summed over the channels.
          const reply = await post(s.origin, '/test-hooks/requestCounts', { thisProcess: true, reset: true });
          const counted = (JSON.parse(reply.text) as { result: Record<string, number> }).result;
          return Object.entries(counted)
            .filter(([path]) => path.endsWith('/live.m3u8'))
            .reduce((n, [, c]) => n + c, 0);
        }),
      );
    // Throws away what earlier tests counted.
    await counts();
    for (const [i, m] of listeners.entries()) expect((await joinChannel(origin, m, channels[i % 2])).status).toBe(200);
    const answers: number[] = [];
    // Three segments' time: each listener asks for the playlist and its newest segment once per segment.
    for (let round = 0; round < 3; round++) {
      await Promise.all(
        listeners.map(async (m, i) => {
          const playlist = await stream(origin, channels[i % 2], 'live.m3u8', m);
          answers.push(playlist.status);
          // The last line is used whole as a path on the balancer's origin, and no token header is
          // sent with it.
          const segment = await send(origin, playlist.text.trim().split('\n').at(-1)!);
          answers.push(segment.status);
        }),
      );
      await new Promise((resolve) => setTimeout(resolve, SEGMENT_SECONDS * 1000));
    }
    expect(answers.filter((status) => status !== 200)).toEqual([]);
    const [onA, onB] = await counts();
    // 3 rounds of 8 listeners are 24 playlist requests, and all must reach a process: one answered
    // from nginx's cache would be missing here. Segments are not counted.
    expect(onA + onB).toBe(3 * listeners.length);
    expect(Math.min(onA, onB)).toBeGreaterThan(0);
  });

  // Last: it uses up the sign-in limit of the minute.
  it('counts one rate limit for both processes', async () => {
    let accepted = 0;
    const answers: number[] = [];
    // 40 requests take turns, 20 to each process. Two separate counts of 20 could accept them all;
    // a common one accepts 20 at most.
    for (let i = 0; i < 2 * SIGN_IN_LIMIT; i++) {
      const origin = i % 2 === 0 ? a.origin : b.origin;
      const { status } = await post(origin, '/provider/kakao/authorize', { deviceKey: `rate-${i}` });
      answers.push(status);
      if (status === 200) accepted++;
    }
    // An upper bound only, since sign-ups of earlier tests may have used part of the same minute.
    expect(accepted).toBeLessThanOrEqual(SIGN_IN_LIMIT);
    // The last two went to different processes, so both must be refusing by then.
    expect(answers.slice(-2)).toEqual([429, 429]);
  });
});
