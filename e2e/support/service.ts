import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';

const root = dirname(dirname(dirname(fileURLToPath(import.meta.url))));

/** Where the build of a flavour is written. */
export const builtAppDir = (flavour: 'dev' | 'prod' = 'dev') => join(root, 'app', 'dist', flavour);

export interface RunningService {
  origin: string;
  /** The service's process (benchmarks read its CPU time). */
  pid: number | undefined;
  stop(): Promise<void>;
}

/**
 * Starts the local service on a free loopback port (or `env.PORT`) with a fresh in-memory database (or the one in
 * `dataDir`) and (unless told otherwise) the test hooks, serving the built app of the given flavour (or `env.APP_DIR`).
 */
export function startService(
  options: {
    flavour?: 'dev' | 'prod';
    env?: Record<string, string>;
    /** With a data directory the database outlives the process, so a service started again on it knows its listeners. */
    dataDir?: string;
    /** Options of Node itself (a benchmark's profiler, say). */
    nodeArgs?: string[];
    /** False runs the service as `npm start` does, without test hooks. */
    testHooks?: boolean;
  } = {},
): Promise<RunningService> {
  const hooks = options.testHooks === false ? [] : ['--test-hooks'];
  const storage = options.dataDir ? [] : ['--memory'];
  return startListening([...(options.nodeArgs ?? []), '--import', 'tsx', 'src/main.ts', ...hooks, ...storage], {
    cwd: join(root, 'service'),
    env: {
      PORT: '0',
      HOST: '127.0.0.1',
      JWT_SECRET: 'journey-secret-of-a-throwaway-service',
      APP_DIR: builtAppDir(options.flavour),
      ...(options.dataDir ? { DATA_DIR: options.dataDir } : {}),
      ...options.env,
    },
  });
}

/** Runs Node with `args` and answers once the process prints "listening on <origin>" (within 20 s). */
export async function startListening(
  args: string[],
  options: { cwd: string; env?: Record<string, string> },
): Promise<RunningService> {
  const child: ChildProcess = spawn(process.execPath, args, {
    cwd: options.cwd,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`service did not start in 20 s: ${stderr}`)), 20_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      const match = /listening on (http:\/\/[\d.:]+)/.exec(chunk.toString());
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`service exited with ${code}: ${stderr}`));
    });
  });
  return {
    origin,
    pid: child.pid,
    stop: () =>
      new Promise<void>((resolve) => {
        if (child.exitCode !== null) return resolve();
        // A connection a page still holds (a worker's, say) must not keep a finished test waiting for the close.
        const force = setTimeout(() => child.kill('SIGKILL'), 5_000);
        child.once('exit', () => {
          clearTimeout(force);
          resolve();
        });
        child.kill('SIGTERM');
      }),
  };
}
