// `npm run serve`: the output of `npm run build` with Node alone: no development dependency is loaded.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { root } from './setup.mjs';
import { runService } from './serviceProcess.mjs';

const appDir = process.env.APP_DIR || join(root, 'app', 'dist', 'prod');
for (const [what, path] of [
  ['the compiled service', join(root, 'service', 'dist', 'main.js')],
  ["the app's production build", join(appDir, 'index.html')],
]) {
  if (!existsSync(path)) {
    process.stderr.write(`튜네보: ${what} is missing (${path}); run \`npm run build\` first.\n`);
    process.exit(1);
  }
}
runService({ ...process.env, APP_DIR: appDir, DATA_DIR: process.env.DATA_DIR ?? join(root, '.data') }, [], {
  compiled: true,
});
