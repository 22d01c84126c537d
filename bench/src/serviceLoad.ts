import { readFileSync } from 'node:fs';
import { startService } from '../../e2e/support/service';
import { runLoad } from './load';

/** Clock ticks per second of /proc/<pid>/stat (USER_HZ, 100 on Linux). */
const TICKS_PER_SECOND = 100;

/** CPU time (user and system) the process has used so far, in milliseconds; undefined where /proc is not there. */
function cpuMs(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // Fields after the command's closing parenthesis: utime and stime are the 14th and 15th of the line.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / TICKS_PER_SECOND;
  } catch {
    return undefined;
  }
}

const round = (n: number, places = 1) => Math.round(n * 10 ** places) / 10 ** places;

/**
 * The service under simulated listeners at real-time pace, one fresh service per size: CPU per request (the service
 * process's CPU time over the timed stretch, divided by its playlist and segment requests), segment p99 and errors.
 */
export async function measureServiceLoad(sizes: number[], seconds: number) {
  const runs: Record<string, unknown> = {};
  let pass = true;
  for (const listeners of sizes) {
    // A service of its own, so the listeners' sign-ups stay clear of the other parts and of the sign-up limit.
    const service = await startService({ flavour: 'dev', env: { RATE_LIMIT_PER_MINUTE: '0' } });
    try {
      let cpuAtStart: number | undefined;
      const figures = await runLoad(service.origin, {
        listeners,
        seconds,
        onPlaying: () => (cpuAtStart = cpuMs(service.pid)),
      });
      const cpuAtEnd = cpuMs(service.pid);
      const requests = figures.segments + figures.playlists;
      const cpuPerRequestMs =
        cpuAtStart === undefined || cpuAtEnd === undefined || requests === 0
          ? null
          : round((cpuAtEnd - cpuAtStart) / requests, 3);
      const errors = Object.values(figures.errors).reduce((sum, n) => sum + n, 0);
      const target = listeners === 200 ? { cpuPerRequestMs: 0.5, errors: 0 } : { errors: 0 };
      const ok = errors === 0 && (listeners !== 200 || (cpuPerRequestMs !== null && cpuPerRequestMs <= 0.5));
      pass &&= ok;
      runs[`listeners${listeners}`] = {
        cpuPerRequestMs,
        requestsPerSecond: round(requests / figures.seconds),
        segmentP99Ms: figures.segmentMs.p99,
        errorCount: errors,
        ...figures,
        target,
        pass: ok,
      };
    } finally {
      await service.stop();
    }
  }
  return {
    what: 'simulated listeners on the theme channels at real-time pace on loopback: playlist once per segment, every new segment with the player token',
    ...runs,
    pass,
  };
}
