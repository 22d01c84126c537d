import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startService } from '../../e2e/support/service';
import { launchChromium } from './browser';
import { measureSwitchHeap } from './channelSwitch';
import { measureTapToAudible } from './tapToAudible';
import { measureStartup } from './startup';
import { measureThemeBoxToSong } from './themeBoxToSong';
import { measureSteadyPlayback } from './steadyPlayback';
import { measureServiceLoad } from './serviceLoad';
import { measureCapacity } from './capacity';
import { measureLighthouse } from './lighthouse';
import { measureReliability } from './reliability';
import { measureParticleLayer } from './particleLayer';
import { measureBundle } from './bundleSize';
import { traceTaps } from './tapTrace';
import { measureEngineStarts } from './engineStarts';
import { measureBatteryWhilePlaying } from './batteryWhilePlaying';
import { measureFirstVisitData } from './firstVisitData';

// `npm run bench`: every figure with its target, as one JSON object. The environment shortens a run for a quick look:
// BENCH_PLAY_SECONDS (steady playback, default 120), BENCH_REST_SECONDS (stopped and offline, default 30),
// BENCH_STARTUP_RUNS (6), BENCH_LIGHTHOUSE_RUNS (3), BENCH_SWITCH_RUNS (12 per profile), BENCH_HEAP_SWITCHES (30),
// BENCH_PARTICLE_SECONDS (10), BENCH_BATTERY_WINDOWS (8 stretches of BENCH_BATTERY_SECONDS, 2, per screen),
// BENCH_ENGINE_STARTS (20 per engine), BENCH_ENGINE_WATCH_SECONDS (10), BENCH_ENGINES (a comma list of firefox,
// webkit; Chromium always runs as the base), BENCH_SKIP_BUILD=1, and BENCH_ONLY (a comma list of bundle, startup,
// firstVisit, switch, themeBox, heap, steady, battery, particles, reliability, lighthouse, load, capacity, engines)
// runs only some parts; the others print as skipped.
// BENCH_ONLY=trace (never run otherwise) lays out BENCH_TRACE_TAPS (4) taps of the app and the floor on the mobile
// profile (BENCH_TRACE_PROFILE=loopback: unthrottled), request by request.
// BENCH_LOAD_LISTENERS (a comma list, "200,1000"), BENCH_LOAD_SECONDS (30 each, timed) and BENCH_LOAD_WARMUP_SECONDS
// (45, played first and not counted) size the load part; BENCH_LOAD_PROFILE=<dir> writes CPU profiles of the service.
// BENCH_CAPACITY_SIZES (listeners per process, "500,1000,2000,4000"), BENCH_CAPACITY_SECONDS (10) and
// BENCH_CAPACITY_WARMUP_SECONDS (8) size the capacity part (one process, then two, on PostgreSQL).
const setting = (name: string, fallback: number, least = 1) =>
  Math.max(least, Math.floor(Number(process.env[name] ?? fallback)) || fallback);
const durations = {
  startupRuns: setting('BENCH_STARTUP_RUNS', 6),
  lighthouseRuns: setting('BENCH_LIGHTHOUSE_RUNS', 3),
  switchRuns: setting('BENCH_SWITCH_RUNS', 12),
  heapSwitches: setting('BENCH_HEAP_SWITCHES', 30),
  playSeconds: setting('BENCH_PLAY_SECONDS', 120, 10),
  restSeconds: setting('BENCH_REST_SECONDS', 30, 10),
  loadListeners: (process.env.BENCH_LOAD_LISTENERS ?? '200,1000')
    .split(',')
    .map((n) => Math.floor(Number(n)))
    .filter((n) => n > 0),
  loadSeconds: setting('BENCH_LOAD_SECONDS', 30, 10),
  // 0 is allowed here: a cold service's figure.
  loadWarmupSeconds: Math.max(0, Math.floor(Number(process.env.BENCH_LOAD_WARMUP_SECONDS ?? 45)) || 0),
  particleSeconds: setting('BENCH_PARTICLE_SECONDS', 10, 2),
  capacitySizes: (process.env.BENCH_CAPACITY_SIZES ?? '500,1000,2000,4000')
    .split(',')
    .map((n) => Math.floor(Number(n)))
    .filter((n) => n > 0)
    .sort((a, b) => a - b),
  capacitySeconds: setting('BENCH_CAPACITY_SECONDS', 10, 5),
  capacityWarmupSeconds: setting('BENCH_CAPACITY_WARMUP_SECONDS', 8, 0),
  engineStarts: setting('BENCH_ENGINE_STARTS', 20),
  engineWatchSeconds: setting('BENCH_ENGINE_WATCH_SECONDS', 10, 2),
  batteryWindows: setting('BENCH_BATTERY_WINDOWS', 8),
  batterySeconds: setting('BENCH_BATTERY_SECONDS', 2),
};

const root = fileURLToPath(new URL('../..', import.meta.url));
if (process.env.BENCH_SKIP_BUILD !== '1') {
  for (const script of ['build', 'build:prod']) {
    const built = spawnSync('npm', ['run', script, '-w', 'app'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] });
    if (built.status !== 0) throw new Error(`npm run ${script} -w app failed`);
  }
}

const only = process.env.BENCH_ONLY?.split(',').map((p) => p.trim());

async function part<T>(name: string, run: () => Promise<T>): Promise<T | { error: string } | { skipped: string }> {
  if (only && !only.includes(name)) return { skipped: 'left out by BENCH_ONLY' };
  process.stderr.write(`bench: ${name}\n`);
  try {
    return await run();
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

const browser = await launchChromium();
const prod = await startService({ flavour: 'prod' });
const dev = await startService({ flavour: 'dev' });
try {
  const bundle = await part('bundle', () => Promise.resolve(measureBundle()));
  const startup = await part('startup', () => measureStartup(browser, prod.origin, durations.startupRuns));
  const firstVisit = await part('firstVisit', () => measureFirstVisitData(browser, prod.origin));
  const tapToAudible = await part('switch', () => measureTapToAudible(browser, prod.origin, durations.switchRuns));
  const themeBox = await part('themeBox', () => measureThemeBoxToSong(browser, prod.origin, durations.switchRuns));
  const switchHeap = await part('heap', () => measureSwitchHeap(browser, dev.origin, durations.heapSwitches));
  const steady = await part('steady', () =>
    measureSteadyPlayback(browser, dev.origin, durations.playSeconds, durations.restSeconds),
  );
  const battery = await part('battery', () =>
    measureBatteryWhilePlaying(browser, prod.origin, durations.batteryWindows, durations.batterySeconds),
  );
  const reliability = await part('reliability', async () => {
    // A service of its own: the faults, the token expiry and the violation count touch nothing else.
    const service = await startService({ flavour: 'dev' });
    try {
      return await measureReliability(browser, service.origin);
    } finally {
      await service.stop();
    }
  });
  const lighthouse = await part('lighthouse', () => measureLighthouse(prod.origin, durations.lighthouseRuns));
  const load = await part('load', () =>
    measureServiceLoad({
      sizes: durations.loadListeners,
      seconds: durations.loadSeconds,
      warmupSeconds: durations.loadWarmupSeconds,
      profileDir: process.env.BENCH_LOAD_PROFILE || undefined,
    }),
  );
  const capacity = await part('capacity', () =>
    measureCapacity({
      perProcess: durations.capacitySizes,
      processes: [1, 2],
      seconds: durations.capacitySeconds,
      warmupSeconds: durations.capacityWarmupSeconds,
    }),
  );
  const engines = await part('engines', () =>
    measureEngineStarts(browser, dev.origin, durations.engineStarts, durations.engineWatchSeconds),
  );
  const particles = await part('particles', () => measureParticleLayer(browser, dev.origin, durations.particleSeconds));
  const trace = only?.includes('trace')
    ? await part('trace', () =>
        traceTaps(browser, prod.origin, process.env.BENCH_TRACE_PROFILE !== 'loopback', setting('BENCH_TRACE_TAPS', 4)),
      )
    : { skipped: 'only with BENCH_ONLY=trace' };
  const report = {
    when: new Date().toISOString(),
    durations,
    where:
      "headless Chromium, local service on loopback; start-up, the theme tab and tap → audible on the production build (a real tap on a channel box), steady playback and the switch heap through the development build's playback harness (real channel model, engine and hls.js light)",
    bundle,
    startup,
    firstVisitData: firstVisit,
    channelSwitch: {
      tapToAudible,
      themeBoxTapToSongShownMs: themeBox,
    },
    steadyPlayback: steady,
    batteryWhilePlaying: battery,
    heapOverSwitches: switchHeap,
    reliability,
    service: load,
    capacity,
    lighthouse,
    fallingParticles: particles,
    engineStarts: engines,
    tapTrace: trace,
  };
  console.log(JSON.stringify(report, null, 2));
} finally {
  await browser.close();
  await Promise.all([prod.stop(), dev.stop()]);
}
