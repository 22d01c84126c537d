import { execFileSync } from 'node:child_process';
import { chmodSync, chownSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { freePort } from './freePort';

/** The uid of an unprivileged account: PostgreSQL's server refuses to run as root. */
function unprivileged(): { name: string; uid: number; gid: number } {
  for (const name of ['postgres', 'nobody']) {
    try {
      const uid = Number(execFileSync('id', ['-u', name]).toString().trim());
      const gid = Number(execFileSync('id', ['-g', name]).toString().trim());
      return { name, uid, gid };
    } catch {
      // no such account
    }
  }
  throw new Error('no unprivileged account (postgres or nobody) to run the PostgreSQL server as');
}

export interface Cluster {
  url: string;
  stop(): void;
}

/**
 * A throw-away PostgreSQL cluster in a temporary folder, listening on a free loopback port, without durability (it
 * lives for one test run). Run as an unprivileged account when started by root.
 */
export async function startCluster(bin: string): Promise<Cluster> {
  const dir = mkdtempSync(join(tmpdir(), 'tunebo-pg-'));
  const data = join(dir, 'data');
  const asRoot = process.getuid?.() === 0;
  const account = asRoot ? unprivileged() : undefined;
  if (account) {
    chownSync(dir, account.uid, account.gid);
    chmodSync(dir, 0o700);
  }
  const run = (program: string, args: string[]) =>
    execFileSync(
      account ? 'runuser' : join(bin, program),
      account ? ['-u', account.name, '--', join(bin, program), ...args] : args,
      {
        cwd: dir,
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
  const port = await freePort();
  try {
    run('initdb', ['-D', data, '-U', 'tunebo', '--auth=trust', '-E', 'UTF8', '--locale=C', '--no-sync']);
    const options = `-h 127.0.0.1 -p ${port} -k ${dir} -c fsync=off -c synchronous_commit=off -c full_page_writes=off`;
    run('pg_ctl', ['-D', data, '-o', options, '-l', join(dir, 'server.log'), '-w', '-t', '60', 'start']);
  } catch (e) {
    rmSync(dir, { recursive: true, force: true });
    throw e;
  }
  return {
    url: `postgres://tunebo@127.0.0.1:${port}/postgres`,
    stop() {
      try {
        run('pg_ctl', ['-D', data, '-m', 'immediate', '-w', 'stop']);
      } finally {
        rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}
