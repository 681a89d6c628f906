// Builds the web app three times, once on the embedded back end and twice for the demo Firebase
// project (once with Firestore unreachable, once on the Firestore emulator), serves them, and runs
// every browser journey against them with the Auth, Functions, Hosting and (where it can run here)
// Firestore emulators, the Hosting emulator serving the first build as Firebase Hosting would.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  demoFirebaseBuildEnv,
  demoProjectId,
  emulatorConfig,
  emulatorHost,
  emulatorsExec,
  placeholderSigningSettings,
  withoutFirebaseSettings,
} from '../../scripts/demoFirebase.mjs';
import { exportApp } from '../../scripts/export-app.mjs';
import { firestoreEmulatorEnv } from '../../scripts/firebaseEmulators.mjs';
import { loopbackEnv } from '../../scripts/loopbackEnv.mjs';
import { webAppEntry } from '../../scripts/hosting/siteFiles.mjs';
import { serveStatic } from './staticServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');

// Where the Firestore emulator cannot run, its journeys are skipped, saying what is missing.
const firestore = firestoreEmulatorEnv(loopbackEnv(process.env));
if (firestore.missing) console.log(`The Firebase journeys on the Firestore emulator are skipped: ${firestore.missing}`);
// With it, the Java it needs comes first on the PATH of everything started from here; and
// everything started from here talks to this machine alone.
const baseEnv = firestore.env ?? loopbackEnv(process.env);

// The journeys on the embedded back end: no Firebase settings reach that build. Its site is the
// hosting build, with made-up signing settings for its association files.
const testEnv = {
  ...withoutFirebaseSettings(baseEnv),
  EXPO_PUBLIC_BACKEND: 'local',
  CI: '1',
  ANDROID_CERT_SHA256_FINGERPRINTS:
    process.env.ANDROID_CERT_SHA256_FINGERPRINTS || placeholderSigningSettings.ANDROID_CERT_SHA256_FINGERPRINTS,
  APPLE_TEAM_ID: process.env.APPLE_TEAM_ID || placeholderSigningSettings.APPLE_TEAM_ID,
};

/**
 * A port below the range the system hands out for port 0, free now and so free for the whole
 * run: Firestore or Storage pointed at it is unreachable, as on a phone without a route to it.
 */
async function closedPort(from = 8180) {
  for (let port = from; port < from + 100; port++) {
    const free = await new Promise((done) => {
      const server = createServer().once('error', () => done(false));
      server.listen(port, '127.0.0.1', () => server.close(() => done(true)));
    });
    if (free) return port;
  }
  throw new Error('no free port for the unreachable Firestore');
}

const unreachable = `127.0.0.1:${await closedPort()}`;

/** A web build for the demo project with Firestore at `firestoreHost`; Storage is never reachable. */
const firebaseEnv = (firestoreHost) => ({
  ...demoFirebaseBuildEnv(baseEnv, { firestoreHost, storageHost: unreachable }),
  CI: '1',
});

function run(command, args, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const siteFolder = 'dist';

async function exportWeb(folder, env) {
  const started = Date.now();
  // The embedded build is the whole hosting site; the Firebase builds need only the app.
  const site = folder === siteFolder;
  const status = site
    ? await run('node', ['scripts/build-hosting.mjs', '--out', folder], env)
    : await exportApp({ platform: 'web', outputDir: folder, env });
  if (status !== 0) process.exit(status);
  console.log(`web export (${folder}): ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return serveStatic(join(root, folder), { entry: site ? webAppEntry : 'index.html' });
}

// The Functions emulator loads the compiled functions package.
if (!existsSync(join(root, 'functions/node_modules'))) {
  console.error('The functions package is not installed: run (cd functions && npm ci) first.');
  process.exit(1);
}
const functionsBuilt = await run('npm', ['--prefix', 'functions', 'run', 'build'], baseEnv);
if (functionsBuilt !== 0) process.exit(functionsBuilt);

const builds = [
  ['E2E_BASE_URL', 'dist', testEnv],
  ['E2E_FIREBASE_BASE_URL', 'dist-firebase', firebaseEnv(unreachable)],
];
// On the Firestore emulator the build reads the save counts the Hosting emulator publishes.
const published = { EXPO_PUBLIC_SAVE_COUNTS_URL: `http://${emulatorHost('hosting')}/save-counts.json` };
if (firestore.env)
  builds.push(['E2E_FIREBASE_FULL_BASE_URL', 'dist-firebase-full', { ...firebaseEnv(emulatorHost('firestore')), ...published }]);
const servers = [];
const urls = {};
for (const [variable, folder, env] of builds) {
  const server = await exportWeb(folder, env);
  servers.push(server);
  urls[variable] = server.url;
}

// `npm run test:e2e -- user links` runs only the journey files whose names hold one of the words.
const only = process.argv.slice(2);
const files = readdirSync(join(root, 'tests/e2e'))
  .filter((name) => name.endsWith('.e2e.mjs') && (only.length === 0 || only.some((word) => name.includes(word))))
  .map((name) => join('tests/e2e', name));
const hostingEmulator = emulatorHost('hosting');
const config = emulatorConfig(siteFolder);
const journeys = `node --test --test-concurrency=4 ${files.join(' ')}`;
// On the Firestore emulator the demo project starts as the embedded demo does: its catalogue and administrator.
const seed = 'node --disable-warning=ExperimentalWarning scripts/seedFirebaseDemo.mjs';
const started = Date.now();
const status = await run(
  ...emulatorsExec(
    config.path,
    firestore.env ? ['auth', 'firestore', 'hosting', 'functions'] : ['auth', 'hosting', 'functions'],
    firestore.env ? `${seed} && ${journeys}` : journeys,
  ),
  {
    ...testEnv,
    ...urls,
    E2E_FIREBASE_PROJECT_ID: demoProjectId,
    E2E_FIRESTORE_MISSING: firestore.missing ?? '',
    E2E_HOSTING_BASE_URL: `http://${hostingEmulator}`,
    E2E_SITE_FOLDER: join(root, siteFolder),
  },
);
console.log(`browser journeys: ${((Date.now() - started) / 1000).toFixed(1)} s`);
config.remove();
await Promise.all(servers.map((server) => server.close()));
process.exit(status);
