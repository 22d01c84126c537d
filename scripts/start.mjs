// `npm start`: set-up, build the app (development flavour, pointed at this service), run the local service.
import { join } from 'node:path';
import { root, run, setup } from './setup.mjs';
import { runService } from './serviceProcess.mjs';

setup();
run('npm', ['run', 'build', '-w', 'app']);
runService({
  ...process.env,
  APP_DIR: process.env.APP_DIR ?? join(root, 'app', 'dist', 'dev'),
  DATA_DIR: process.env.DATA_DIR ?? join(root, '.data'),
});
