// The environment that keeps what the tests, the journeys, the bench and the local Firebase start
// talking to this machine alone: the emulators and the functions inside them, the Admin SDK, npm
// as firebase-tools calls it, and the Expo CLI. The emulators need no Google credentials and no
// project lookup, so the Google auth library neither looks for the metadata server nor finds one:
// a request it would still make goes to a closed port here. firebase-tools skips its update and
// announcement checks in CI, and its Functions emulator asks npm for the newest firebase-functions
// at every start, which npm answers from its cache offline.
//   node scripts/loopbackEnv.mjs COMMAND [ARGS...]   runs the command in that environment
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { demoProjectId } from './demoFirebase.mjs';

/** Nothing listens on port 1 here: a metadata request fails at once instead of timing out. */
const CLOSED_METADATA_HOST = '127.0.0.1:1';

export function loopbackEnv(env = process.env) {
  const next = {
    ...env,
    CI: '1',
    METADATA_SERVER_DETECTION: 'none',
    GCE_METADATA_HOST: CLOSED_METADATA_HOST,
    GCE_METADATA_IP: CLOSED_METADATA_HOST,
    GOOGLE_CLOUD_PROJECT: demoProjectId,
    GCLOUD_PROJECT: demoProjectId,
    NO_UPDATE_NOTIFIER: '1',
    npm_config_offline: 'true',
    npm_config_update_notifier: 'false',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  delete next.GOOGLE_APPLICATION_CREDENTIALS;
  return next;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [command, ...args] = process.argv.slice(2);
  if (!command) {
    console.error('usage: node scripts/loopbackEnv.mjs COMMAND [ARGS...]');
    process.exit(2);
  }
  const child = spawn(command, args, { env: loopbackEnv(), stdio: 'inherit' });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
  child.on('error', (error) => {
    console.error(`${command}: ${error.message}`);
    process.exit(127);
  });
  child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
}
