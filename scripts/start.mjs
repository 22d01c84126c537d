// `npm start`: set-up, build the app (development flavour, pointed at this service), run the local service.
import { join } from 'node:path';
import { root, runLogged, setup } from './setup.mjs';
import { runService } from './serviceProcess.mjs';

setup();
runLogged('Building the app (development flavour)', 'build-dev', 'npm', ['run', 'build', '-w', 'app']);
runService({
  ...process.env,
  APP_DIR: process.env.APP_DIR ?? join(root, 'app', 'dist', 'dev'),
  DATA_DIR: process.env.DATA_DIR ?? join(root, '.data'),
});
