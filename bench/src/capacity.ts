/*
 * Finds how many listeners a service process can carry before segment delivery gets too slow or
 * fails. One PostgreSQL cluster serves the whole run; for each process count a set of services is
 * started on it, listeners are added size by size, and each size is measured by `step`. The
 * largest passing size becomes the result for that count. Services stop before the next count
 * begins, and the cluster stops last.
 */
import { randomBytes } from 'node:crypto';
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { startService, type RunningService } from '../../e2e/support/service';
import { startCluster } from '../../service/src/test/postgresCluster';
import { joinListeners, playAtPace, type Listener, type PaceFigures } from './load';

const P99_LIMIT_MS = 200;

export interface CapacitySettings {
  /** Listeners per process to try, smallest first; the run stops at the first size past the limit. */
  perProcess: number[];
  /**
   * Process counts to try, each at least 1. A count names its entry in the result, so a repeated
   * one would overwrite the earlier figures.
   */
  processes: number[];
  seconds: number;
  warmupSeconds: number;
}

/** The folder of PostgreSQL's server programs: PG_BIN, else Debian's newest version. */
function postgresBin(): string {
  if (process.env.PG_BIN) return process.env.PG_BIN;
  const debian = '/usr/lib/postgresql';
  // Compared as numbers, because as text "9" would sort ahead of "16".
  const versions = existsSync(debian) ? readdirSync(debian).sort((a, b) => Number(b) - Number(a)) : [];
  // A version's folder may lack the server programs, so the newest one that holds `initdb` is
  // taken.
  const found = versions.map((v) => join(debian, v, 'bin')).find((bin) => existsSync(join(bin, 'initdb')));
  if (!found) throw new Error('PostgreSQL server programs not found (install postgresql or set PG_BIN)');
  return found;
}

interface Step {
  perProcess: number;
  segmentP99Ms: number;
  errorCount: number;
  segmentsPerSecond: number;
  pass: boolean;
}

/** Every process plays its own listeners at once; the slowest process's p99 is the step's. */
async function step(services: RunningService[], players: Listener[][], settings: CapacitySettings): Promise<Step> {
  const runs: PaceFigures[] = await Promise.all(
    services.map((s, k) =>
      playAtPace(s.origin, players[k], {
        warmupSeconds: settings.warmupSeconds,
        seconds: settings.seconds,
        onWindow: () => undefined,
      }),
    ),
  );
  // Each run counts its errors by kind; both levels are summed, and a single error fails the step.
  const errorCount = runs.reduce((n, r) => n + Object.values(r.errors).reduce((a, b) => a + b, 0), 0);
  // The maximum, not the mean: processes at 120 ms and 230 ms give 230, which fails the 200 ms
  // limit.
  const segmentP99Ms = Math.max(...runs.map((r) => r.segmentMs.p99));
  const segments = runs.reduce((n, r) => n + r.segments, 0);
  return {
    perProcess: players[0].length,
    segmentP99Ms,
    errorCount,
    segmentsPerSecond: Math.round(segments / settings.seconds),
    pass: errorCount === 0 && segmentP99Ms <= P99_LIMIT_MS,
  };
}

/**
 * Listeners per process at segment p99 ≤ 200 ms: one process, then several on one PostgreSQL database (each listener
 * signs up, joins and plays on one process, as a balancer pinning connections would send it), at real-time pace.
 */
export async function measureCapacity(settings: CapacitySettings) {
  const cluster = await startCluster(postgresBin());
  const result: Record<string, unknown> = {};
  try {
    for (const count of settings.processes) {
      // Processes of one count share a schema and a secret; the random schema name keeps accounts
      // and data of an earlier count out of the next.
      const env = {
        DATABASE_URL: cluster.url,
        DATABASE_SCHEMA: `bench_${randomBytes(5).toString('hex')}`,
        JWT_SECRET: 'a-secret-the-bench-processes-share',
        RATE_LIMIT_PER_MINUTE: '0',
      };
      const services = await Promise.all(
        Array.from({ length: count }, () => startService({ flavour: 'dev', testHooks: false, env })),
      );
      const steps: Step[] = [];
      try {
        const players: Listener[][] = services.map(() => []);
        for (const size of settings.perProcess) {
          await Promise.all(
            services.map(async (s, k) => {
              // Listeners already joined are kept and only the difference is added: going from 100
              // to 250 joins 150 more. This is why sizes must ascend.
              players[k].push(...(await joinListeners(s.origin, size - players[k].length)));
            }),
          );
          const measured = await step(services, players, settings);
          steps.push(measured);
          // The failing step is already recorded, so the report shows where the limit was crossed.
          if (!measured.pass) break;
        }
      } finally {
        await Promise.all(services.map((s) => s.stop()));
      }
      const passed = steps.filter((s) => s.pass).map((s) => s.perProcess);
      // If 100 and 250 pass and 500 fails, this is 250, and two processes carry 500 in all. It is
      // 0 when even the smallest size fails.
      const perProcess = passed.length > 0 ? Math.max(...passed) : 0;
      result[`processes${count}`] = {
        listenersPerProcess: perProcess,
        listenersInAll: perProcess * count,
        capped: steps.every((s) => s.pass) ? 'the largest size tried passed: the capacity is at least this' : undefined,
        steps,
      };
    }
  } finally {
    cluster.stop();
  }
  return {
    what: `listeners per service process at segment p99 ≤ ${P99_LIMIT_MS} ms and no error, on one PostgreSQL database, each listener on one process over its own keep-alive connection at real-time pace, loopback, one load generator for all processes`,
    seconds: settings.seconds,
    warmupSeconds: settings.warmupSeconds,
    ...result,
  };
}
