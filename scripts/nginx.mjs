// Finds the nginx that the caching-proxy tests put in front of the service: NGINX_PATH, else `nginx` on PATH or in
// the system folders; installs Debian's package as root.
import { execFileSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { onPath } from './chromium.mjs';

// Debian puts it in /usr/sbin, which a user's PATH often leaves out.
const SYSTEM_COPIES = ['/usr/sbin/nginx', '/usr/local/sbin/nginx'];

function executable(candidate) {
  try {
    accessSync(candidate, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function findNginx() {
  if (process.env.NGINX_PATH) return process.env.NGINX_PATH;
  return onPath('nginx') ?? SYSTEM_COPIES.find(executable);
}

export function ensureNginx() {
  let found = findNginx();
  if (found) return found;
  if (process.getuid?.() === 0 && onPath('apt-get')) {
    console.log("nginx not found; installing Debian's nginx package ...");
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'nginx'], { stdio: 'inherit', env });
    found = findNginx();
    if (found) return found;
  }
  console.error(
    'The caching-proxy tests need nginx. Install the package "nginx" (Debian/Ubuntu: apt-get install nginx),\n' +
      'or set NGINX_PATH to an nginx executable, then run npm test again.',
  );
  process.exit(1);
}
