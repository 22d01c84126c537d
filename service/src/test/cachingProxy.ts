import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { freePort } from './freePort';

/** The nginx to run: NGINX_PATH (the set-up gives it), else one on PATH or in the system folders. */
export function nginxPath(): string | undefined {
  if (process.env.NGINX_PATH) return process.env.NGINX_PATH;
  const dirs = [...(process.env.PATH ?? '').split(delimiter), '/usr/sbin', '/usr/local/sbin'];
  return dirs
    .map((dir) => join(dir, 'nginx'))
    .find((candidate) => {
      try {
        accessSync(candidate, constants.X_OK);
        return true;
      } catch {
        return false;
      }
    });
}

const accepting = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect({ host: '127.0.0.1', port }, () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

export interface CachingProxy {
  origin: string;
  stop(): Promise<void>;
}

/**
 * nginx on a free loopback port (or `port`) as a shared cache in front of the service at `upstreamPort`, as a CDN
 * would stand, and with several ports as the balancer of those processes, each request to the next in turn: it
 * keeps what the answers' Cache-Control lets a shared cache keep, and says in "X-Cache-Status" whether it did. Its
 * configuration, cache and logs live in a temporary folder, removed when it stops; it is stopped by its process id.
 */
export async function startCachingProxy(
  nginx: string,
  upstreamPort: number | number[],
  options: { port?: number } = {},
): Promise<CachingProxy> {
  const dir = mkdtempSync(join(tmpdir(), 'tunebo-nginx-'));
  for (const sub of ['cache', 'temp']) mkdirSync(join(dir, sub));
  const port = options.port ?? (await freePort());
  const ports = [upstreamPort].flat();
  // One process is reached by its own address; several behind a balancer answer to the public origin, which is nginx's.
  const host = ports.length === 1 ? `127.0.0.1:${ports[0]}` : '$http_host';
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `  ${kind}_temp_path ${join(dir, 'temp', kind)};`)
    .join('\n');
  writeFileSync(
    join(dir, 'nginx.conf'),
    `daemon off;
worker_processes 1;
${process.getuid?.() === 0 ? 'user root;' : ''}
pid ${join(dir, 'nginx.pid')};
error_log ${join(dir, 'error.log')} warn;
events { worker_connections 256; }
http {
  access_log off;
${temp}
  proxy_cache_path ${join(dir, 'cache')} levels=1:2 keys_zone=stream:1m max_size=64m inactive=10m use_temp_path=off;
  upstream service {
${ports.map((p) => `    server 127.0.0.1:${p};`).join('\n')}
    keepalive 16;
  }
  server {
    listen 127.0.0.1:${port};
    location / {
      proxy_pass http://service;
      proxy_set_header Host ${host};
      proxy_http_version 1.1;
      proxy_set_header Connection "";
      proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;
      proxy_cache stream;
      proxy_cache_key $uri;
      add_header X-Cache-Status $upstream_cache_status always;
    }
  }
}
`,
  );
  const child: ChildProcess = spawn(nginx, ['-p', dir, '-c', join(dir, 'nginx.conf'), '-e', join(dir, 'error.log')], {
    stdio: 'ignore',
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const log = () => {
    try {
      return readFileSync(join(dir, 'error.log'), 'utf8');
    } catch {
      return '';
    }
  };
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(dir, { recursive: true, force: true });
  };
  for (let i = 0; i < 100; i++) {
    if (child.exitCode !== null) break;
    if (await accepting(port)) return { origin: `http://127.0.0.1:${port}`, stop };
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  const why = log();
  await stop();
  throw new Error(`nginx did not start: ${why}`);
}
