import { readFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startListening, startService, type RunningService } from '../../e2e/support/service';
import { joinListeners, playAtPace, type Listener, type PaceFigures } from './load';

/** Clock ticks per second of /proc/<pid>/stat (USER_HZ, 100 on Linux). */
const TICKS_PER_SECOND = 100;
const CPU_TARGET_MS = 0.5;

interface CpuTime {
  userMs: number;
  systemMs: number;
}

/** CPU time (user and system, every thread) the process has used so far; undefined where /proc is not there. */
function cpuOf(pid: number | undefined): CpuTime | undefined {
  if (pid === undefined) return undefined;
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the command's closing parenthesis: utime and stime are the 14th and 15th of the line.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return {
      userMs: (Number(fields[11]) * 1000) / TICKS_PER_SECOND,
      systemMs: (Number(fields[12]) * 1000) / TICKS_PER_SECOND,
    };
  } catch {
    return undefined;
  }
}

const round = (n: number, places = 1) => Math.round(n * 10 ** places) / 10 ** places;

export interface LoadSettings {
  sizes: number[];
  seconds: number;
  warmupSeconds: number;
  /** A directory for V8 CPU profiles of the service under load (`--cpu-prof`); none when undefined. */
  profileDir?: string;
}

/** The load's CPU figures: the process's CPU time over the timed stretch, divided by the requests it answered. */
async function measure(server: RunningService, listeners: Listener[], settings: LoadSettings) {
  const cpu: Partial<Record<'start' | 'end', CpuTime>> = {};
  const figures: PaceFigures = await playAtPace(server.origin, listeners, {
    warmupSeconds: settings.warmupSeconds,
    seconds: settings.seconds,
    onWindow: (edge) => (cpu[edge] = cpuOf(server.pid)),
  });
  const requests = figures.segments + figures.playlists;
  const perRequest = (pick: (c: CpuTime) => number) =>
    cpu.start && cpu.end && requests > 0 ? round((pick(cpu.end) - pick(cpu.start)) / requests, 3) : null;
  return {
    cpuPerRequestMs: perRequest((c) => c.userMs + c.systemMs),
    userPerRequestMs: perRequest((c) => c.userMs),
    systemPerRequestMs: perRequest((c) => c.systemMs),
    requestsPerSecond: round(requests / figures.seconds),
    figures,
  };
}

const floorScript = fileURLToPath(new URL('./floorServer.ts', import.meta.url));

/** The floor server in a process of its own, on a free loopback port. */
const startFloor = () => startListening(['--import', 'tsx', floorScript], { cwd: dirname(floorScript) });

/**
 * The service under simulated players at real-time pace, one fresh service per size, and beside it, in the same run
 * and with the same players, the floor: Node's own HTTP server answering the same playlist and segment bytes from
 * memory with no checks. Both warm up first (not counted); then CPU per request (user + system of the process over
 * the timed stretch, divided by the playlists and segments it answered), segment p99 and errors.
 */
export async function measureServiceLoad(settings: LoadSettings) {
  const runs: Record<string, unknown> = {};
  let pass = true;
  for (const listeners of settings.sizes) {
    const floor = await startFloor();
    let floorRun;
    try {
      // The floor checks no token; the players send one of the service's length all the same.
      const players = Array.from({ length: listeners }, (_, i) => ({
        token: `${'t'.repeat(180)}.${i}`,
        channelId: `c${i % 10}`,
      }));
      floorRun = await measure(floor, players, settings);
    } finally {
      await floor.stop();
    }
    // A service of its own, as `npm start` runs it (no test hooks), so the sign-ups stay clear of the other parts;
    // the sign-up limit is off for the many sign-ups from one address.
    const service = await startService({
      flavour: 'dev',
      testHooks: false,
      env: { RATE_LIMIT_PER_MINUTE: '0' },
      nodeArgs: settings.profileDir ? ['--cpu-prof', `--cpu-prof-dir=${settings.profileDir}`] : [],
    });
    let serviceRun;
    let signUpSeconds;
    try {
      const joining = Date.now();
      const players = await joinListeners(service.origin, listeners);
      signUpSeconds = round((Date.now() - joining) / 1000);
      serviceRun = await measure(service, players, settings);
    } finally {
      await service.stop();
    }
    const errors = Object.values(serviceRun.figures.errors).reduce((sum, n) => sum + n, 0);
    const cpu = serviceRun.cpuPerRequestMs;
    const ok = errors === 0 && (listeners !== 200 || (cpu !== null && cpu <= CPU_TARGET_MS));
    pass &&= ok;
    runs[`listeners${listeners}`] = {
      cpuPerRequestMs: cpu,
      floorCpuPerRequestMs: floorRun.cpuPerRequestMs,
      serviceOverFloor: cpu !== null && floorRun.cpuPerRequestMs ? round(cpu / floorRun.cpuPerRequestMs, 2) : null,
      segmentP99Ms: serviceRun.figures.segmentMs.p99,
      errorCount: errors,
      target: listeners === 200 ? { cpuPerRequestMs: CPU_TARGET_MS, errorCount: 0 } : { errorCount: 0 },
      pass: ok,
      service: { ...serviceRun, signUpSeconds },
      floor: floorRun,
    };
  }
  return {
    what: 'simulated players on the theme channels at real-time pace on loopback, each over its own keep-alive connection with the player headers: the live playlist once per target duration, every new segment; CPU of the service process (user + system, all threads) over the timed stretch after a warm-up, per playlist or segment answered; floor: a bare Node HTTP server answering the same kinds of bytes from memory, measured in the same run with the same players',
    warmupSeconds: settings.warmupSeconds,
    seconds: settings.seconds,
    ...runs,
    pass,
  };
}
