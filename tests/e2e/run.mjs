// Builds the web app twice, once on the embedded back end and once for a demo Firebase project,
// serves both, and runs every browser journey against them with the Auth emulator running, and
// the Hosting and Functions emulators serving the first build as Firebase Hosting would.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportApp } from '../../scripts/export-app.mjs';
import { webAppEntry } from '../../scripts/hosting/siteFiles.mjs';
import { serveStatic } from './staticServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const projectId = 'demo-zentrova';

function withoutFirebaseSettings(env) {
  const copy = { ...env };
  for (const name of Object.keys(copy)) if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete copy[name];
  return copy;
}

// The journeys on the embedded back end: no Firebase settings reach that build. Its site is the
// hosting build, with made-up signing settings for its association files.
const testEnv = {
  ...withoutFirebaseSettings(process.env),
  EXPO_PUBLIC_BACKEND: 'local',
  CI: '1',
  ANDROID_CERT_SHA256_FINGERPRINTS: process.env.ANDROID_CERT_SHA256_FINGERPRINTS || `${'AB:'.repeat(31)}CD`,
  APPLE_TEAM_ID: process.env.APPLE_TEAM_ID || 'ABCDE12345',
};

/**
 * A port below the range the system hands out for port 0, free now and so free for the whole
 * run: Firestore pointed at it is unreachable, as on a phone without a route to it.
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

const firebaseConfig = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
const authEmulator = firebaseConfig.emulators.auth;
const unreachable = `127.0.0.1:${await closedPort()}`;

/** A web build for the demo project: Auth in the emulator, Firestore at `firestoreHost`. */
function firebaseEnv(firestoreHost) {
  return {
    ...withoutFirebaseSettings(process.env),
    CI: '1',
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: projectId,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    // Placeholders: the emulator takes any key, and nothing else is reached.
    EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'demo-web-api-key',
    EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:000000000000:web:0000000000000000000000',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: `${authEmulator.host}:${authEmulator.port}`,
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: firestoreHost,
    EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST: unreachable,
  };
}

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

/**
 * firebase.json with the journeys' site in place of the deployable one, which stays untouched.
 * The emulators read its paths relative to its own folder.
 */
function emulatorConfig() {
  const folder = mkdtempSync(join(tmpdir(), 'zentrova-emulators-'));
  const inFolder = (path) => relative(folder, join(root, path));
  const config = {
    ...firebaseConfig,
    hosting: { ...firebaseConfig.hosting, public: inFolder(siteFolder) },
    functions: firebaseConfig.functions.map((codebase) => ({ ...codebase, source: inFolder(codebase.source) })),
  };
  writeFileSync(join(folder, 'firebase.json'), JSON.stringify(config, null, 2));
  return { path: join(folder, 'firebase.json'), remove: () => rmSync(folder, { recursive: true, force: true }) };
}

// The Functions emulator loads the compiled functions package.
if (!existsSync(join(root, 'functions/node_modules'))) {
  console.error('The functions package is not installed: run (cd functions && npm ci) first.');
  process.exit(1);
}
const functionsBuilt = await run('npm', ['--prefix', 'functions', 'run', 'build'], process.env);
if (functionsBuilt !== 0) process.exit(functionsBuilt);

const builds = [
  ['E2E_BASE_URL', 'dist', testEnv],
  ['E2E_FIREBASE_BASE_URL', 'dist-firebase', firebaseEnv(unreachable)],
];
// With a Firestore emulator of its own (it needs Java 21), a third build signs up for real.
if (process.env.FIRESTORE_EMULATOR_HOST) {
  builds.push(['E2E_FIREBASE_FULL_BASE_URL', 'dist-firebase-full', firebaseEnv(process.env.FIRESTORE_EMULATOR_HOST)]);
}
const servers = [];
const urls = {};
for (const [variable, folder, env] of builds) {
  const server = await exportWeb(folder, env);
  servers.push(server);
  urls[variable] = server.url;
}

const files = readdirSync(join(root, 'tests/e2e'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .map((name) => join('tests/e2e', name));
const hostingEmulator = firebaseConfig.emulators.hosting;
const config = emulatorConfig();
const started = Date.now();
const status = await run(
  'npx',
  [
    'firebase',
    'emulators:exec',
    '--config',
    config.path,
    '--only',
    'auth,hosting,functions',
    '--project',
    projectId,
    `node --test --test-concurrency=4 ${files.join(' ')}`,
  ],
  {
    ...testEnv,
    ...urls,
    E2E_FIREBASE_PROJECT_ID: projectId,
    E2E_HOSTING_BASE_URL: `http://${hostingEmulator.host}:${hostingEmulator.port}`,
    E2E_SITE_FOLDER: join(root, siteFolder),
  },
);
console.log(`browser journeys: ${((Date.now() - started) / 1000).toFixed(1)} s`);
config.remove();
await Promise.all(servers.map((server) => server.close()));
process.exit(status);
