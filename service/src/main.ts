import { readFileSync } from 'node:fs';
import { databaseFileIsOwn, prepareDataDir } from './core/dataDir';
import { SchemaError } from './core/migrations';
import { buildService } from './core/server';
import { settingsFromEnv } from './core/settings';
import { serviceModules } from './modules/index';

/** Stops the start-up with one line on stderr, no stack trace. */
function stop(message: string): never {
  process.stderr.write(`튜네보 local service: ${message}\n`);
  process.exit(1);
}

const pkg = JSON.parse(readFileSync(new URL('../../app/package.json', import.meta.url), 'utf8')) as { version: string };
let settings;
try {
  settings = settingsFromEnv(process.env, { appVersion: pkg.version });
  settings.testHooks = process.argv.includes('--test-hooks');
  // Set before prepareDataDir, which is handed these settings.
  if (process.argv.includes('--memory')) settings.databaseFile = ':memory:';
  // Replaces the secret read from the environment; buildService passes it to Auth, so this has to
  // come first.
  settings.jwtSecret = prepareDataDir(settings);
} catch (e) {
  stop(e instanceof Error ? e.message : String(e));
}

let built;
try {
  built = await buildService(settings, serviceModules);
} catch (e) {
  // The database lives in DATA_DIR; SQLite's own errors say what went wrong with it.
  if (settings.databaseUrl && e instanceof Error && !(e instanceof SchemaError))
    stop(`DATABASE_URL cannot be used: the database cannot be reached or refused the service (${e.message})`);
  if (e instanceof Error && 'code' in e && String(e.code).startsWith('SQLITE'))
    stop(
      databaseFileIsOwn(settings)
        ? `DATABASE_FILE "${settings.databaseFile}" cannot be opened (${e.message})`
        : `DATA_DIR "${settings.dataDir}" cannot be used: the database cannot be opened (${e.message})`,
    );
  throw e;
}
const { app } = built;
// Stopping is possible from here on: a signal that came between the line saying the service listens and its handler
// would otherwise end the process by the system's default, before it closes.
let closing = false;
function closeAndExit() {
  if (closing) return;
  closing = true;
  app.close().then(
    () => process.exit(0),
    () => process.exit(1),
  );
}
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, closeAndExit);
// Started by a script over a channel (`npm start`): once that script is gone, however it ended, nobody is left to
// stop the service, so it stops itself.
process.on('disconnect', closeAndExit);

const address = await app.listen({ port: settings.port, host: settings.host }).catch((e: unknown) => {
  const code = e instanceof Error && 'code' in e ? String(e.code) : '';
  // Any system refusal (in use, not allowed, no such address) is the HOST or PORT setting's.
  if (code !== '') stop(`HOST "${settings.host}" and PORT ${settings.port} cannot be listened on (${code})`);
  throw e;
});
process.stdout.write(`튜네보 local service listening on ${address}\n\n  Open ${address} in a browser.\n\n`);
