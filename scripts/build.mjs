// `npm run build`: the app's production flavour (app/dist/prod) and the service compiled to service/dist.
import { buildService } from './buildService.mjs';
import { ensureLocalSettings, runLogged } from './setup.mjs';

ensureLocalSettings();
runLogged('Building the app (production flavour)', 'build-prod', 'npm', ['run', 'build:prod', '-w', 'app']);
process.stdout.write('Compiling the service ... ');
buildService();
process.stdout.write('done (service/dist)\n');
