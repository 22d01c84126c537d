import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { join } from 'node:path';
import { buildService } from './core/server';
import { settingsFromEnv } from './core/settings';
import { serviceModules } from './modules/index';

const pkg = JSON.parse(readFileSync(new URL('../../app/package.json', import.meta.url), 'utf8')) as { version: string };
const settings = settingsFromEnv(process.env, { appVersion: pkg.version });
settings.testHooks = process.argv.includes('--test-hooks');
if (process.argv.includes('--memory')) settings.databaseFile = ':memory:';

// The signing secret lives beside the data, readable only by its owner, unless one is given.
if (!settings.jwtSecret) {
  mkdirSync(settings.dataDir, { recursive: true });
  const file = join(settings.dataDir, 'jwt-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(48).toString('base64url'), { mode: 0o600 });
  chmodSync(file, 0o600);
  settings.jwtSecret = readFileSync(file, 'utf8').trim();
}

const { app } = await buildService(settings, serviceModules);
const address = await app.listen({ port: settings.port, host: settings.host });
process.stdout.write(`튜네보 local service listening on ${address}\n\n  Open ${address} in a browser.\n\n`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
