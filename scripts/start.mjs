// `npm start`: set-up, build the app (development flavour, pointed at this service), run the local service.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { root, runLogged, setup } from './setup.mjs';

setup();
runLogged('Building the app (development flavour)', 'build-dev', 'npm', ['run', 'build', '-w', 'app']);
const child = spawn('npx', ['tsx', 'src/main.ts'], {
  cwd: join(root, 'service'),
  stdio: 'inherit',
  env: {
    ...process.env,
    APP_DIR: process.env.APP_DIR ?? join(root, 'app', 'dist', 'dev'),
    DATA_DIR: process.env.DATA_DIR ?? join(root, '.data'),
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
child.on('exit', (code) => process.exit(code ?? 0));
