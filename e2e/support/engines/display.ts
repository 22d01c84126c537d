import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** An X display and a sound server of the journey's own: what a desktop gives a browser, with nothing shown. */
export interface Desk {
  /** The environment a browser started on this desk needs (DISPLAY, PULSE_SERVER). */
  env: Record<string, string>;
  stop(): Promise<void>;
}

/** Waits for `ready()` to hold, every 50 ms, for at most `timeoutMs`; the error names what never came. */
export async function waitUntil(ready: () => boolean, timeoutMs: number, what: string): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!ready()) {
    if (Date.now() > until) throw new Error(`${what} did not happen within ${timeoutMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Ends a process this journey started (its id only), forcibly after 3 s. */
export function stopProcess(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve();
    const force = setTimeout(() => child.kill('SIGKILL'), 3_000);
    child.once('exit', () => {
      clearTimeout(force);
      resolve();
    });
    child.kill('SIGTERM');
  });
}

function missing(program: string, pkg: string): Error {
  return new Error(`${program} is missing: install the Debian package "${pkg}" (npm test's set-up does it as root)`);
}

/** Xvfb on the first free display number, large enough for a 1024 × 1366 window with its title bar. */
async function startXvfb(): Promise<{ child: ChildProcess; display: string }> {
  const child = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1100x1500x24', '-nolisten', 'tcp', '-noreset'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  let failure: Error | undefined;
  child.on('error', () => (failure = missing('Xvfb', 'xvfb')));
  let output = '';
  child.stdio[3]?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await waitUntil(
    () => failure !== undefined || output.includes('\n') || child.exitCode !== null,
    10_000,
    'Xvfb start',
  );
  if (failure) throw failure;
  if (child.exitCode !== null) throw new Error(`Xvfb exited with ${child.exitCode}`);
  return { child, display: `:${output.trim()}` };
}

/** A PulseAudio server whose only sink is a null one: browsers get a sound device that plays into nothing. */
async function startPulse(dir: string): Promise<{ child: ChildProcess; server: string }> {
  const socket = join(dir, 'native');
  const child = spawn(
    'pulseaudio',
    [
      '--daemonize=no',
      '-n',
      '--exit-idle-time=-1',
      '--use-pid-file=no',
      '--disable-shm',
      '-L',
      'module-null-sink sink_name=journey',
      '-L',
      `module-native-protocol-unix socket=${socket} auth-anonymous=1`,
    ],
    { stdio: 'ignore', env: { ...process.env, HOME: dir, PULSE_RUNTIME_PATH: dir, XDG_CONFIG_HOME: dir } },
  );
  let failure: Error | undefined;
  child.on('error', () => (failure = missing('pulseaudio', 'pulseaudio')));
  await waitUntil(
    () => failure !== undefined || existsSync(socket) || child.exitCode !== null,
    10_000,
    'PulseAudio start',
  );
  if (failure) throw failure;
  if (child.exitCode !== null) throw new Error(`pulseaudio exited with ${child.exitCode}`);
  return { child, server: `unix:${socket}` };
}

/** Starts the desk; `stop()` ends both processes by their ids and removes their files. */
export async function startDesk(): Promise<Desk> {
  const dir = mkdtempSync(join(tmpdir(), 'tunebo-desk-'));
  const started: ChildProcess[] = [];
  const stop = async () => {
    await Promise.all(started.map(stopProcess));
    rmSync(dir, { recursive: true, force: true });
  };
  try {
    const x = await startXvfb();
    started.push(x.child);
    const pulse = await startPulse(dir);
    started.push(pulse.child);
    return { env: { DISPLAY: x.display, PULSE_SERVER: pulse.server, XDG_RUNTIME_DIR: dir }, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
