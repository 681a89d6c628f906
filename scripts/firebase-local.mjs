// `npm run web:firebase-local`: the web app on a Firebase of its own on this machine. Builds the
// functions and the Hosting site for the demo project, starts the Auth, Firestore, Functions and
// Hosting emulators, seeds the demo catalogue and administrator, and serves the app on the Hosting
// emulator, whose address the shared links carry. Everything starts empty each time and goes when
// it stops (Ctrl+C).
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { demoFirebaseBuildEnv, emulatorConfig, emulatorsExec, emulatorHost, placeholderSigningSettings } from './demoFirebase.mjs';
import { importAppModule } from './appModules.mjs';
import { firestoreEmulatorEnv } from './firebaseEmulators.mjs';
import { loopbackEnv } from './loopbackEnv.mjs';
import { seedFirebaseDemo } from './seedFirebaseDemo.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const siteFolder = 'dist-firebase-local';
const siteAddress = `http://${emulatorHost('hosting')}`;
const insideEmulators = '--inside-emulators';

/** Runs a command to its end; Ctrl+C (or a stop signal) is its to handle, and this waits for it. */
function run(command, args, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, forward);
    child.on('exit', (code, signal) => {
      for (const name of ['SIGINT', 'SIGTERM']) process.off(name, forward);
      done(code ?? (signal ? 1 : 0));
    });
  });
}

/** Fails the command with `message` and `status`. */
function stop(message, status = 1) {
  console.error(message);
  process.exit(status);
}

/** Started by the emulators once they are up: seeds them, says where the site is, and waits. */
async function serveSeeded() {
  const seeded = await seedFirebaseDemo(process.env);
  if (seeded !== 0) stop('The emulators could not be seeded; stopping them.', seeded);
  const { settings } = await importAppModule('src/config/settings.ts');
  console.log(`
The app on the local Firebase: ${siteAddress}/
  Administrator (Admin Login): ${settings.demoAdmin.email} / ${settings.demoAdmin.password}
  Emulated: Authentication ${emulatorHost('auth')}, Firestore ${emulatorHost('firestore')}, Functions ${emulatorHost('functions')}, Hosting ${emulatorHost('hosting')}
  Not emulated: Storage (a profile picture cannot be saved; the app says so when it fails) and Cloud Messaging:
  a push is kept in Firestore's "sentPushes" instead of sent, and the Functions emulator's log shows it.
Ctrl+C stops the emulators; their data goes with them.`);
  // Keeps the emulators up until the person stops them, or they stop.
  await new Promise((done) => {
    for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, done);
    setInterval(() => fetch(`http://${emulatorHost('firestore')}/`).catch(done), 2000);
  });
  process.exit(0);
}

async function start() {
  if (!existsSync(join(root, 'functions', 'node_modules'))) {
    stop('The functions package is not installed: run (cd functions && npm ci) first.');
  }
  const firestore = firestoreEmulatorEnv(loopbackEnv(process.env));
  if (firestore.missing) stop(`The local Firebase needs the Firestore emulator. ${firestore.missing}`);

  const built = await run('npm', ['--prefix', 'functions', 'run', 'build'], firestore.env);
  if (built !== 0) stop('The functions did not build.', built);

  const siteEnv = {
    ...placeholderSigningSettings,
    ...demoFirebaseBuildEnv(firestore.env, {
      firestoreHost: emulatorHost('firestore'),
      // Nothing answers there: the Storage emulator does not run on every machine.
      storageHost: emulatorHost('storage'),
      linkPrefix: siteAddress,
    }),
  };
  const exported = await run('node', ['scripts/build-hosting.mjs', '--out', siteFolder], siteEnv);
  if (exported !== 0) stop('The site did not build.', exported);

  const config = emulatorConfig(siteFolder);
  const status = await run(
    ...emulatorsExec(
      config.path,
      ['auth', 'firestore', 'functions', 'hosting'],
      `node --disable-warning=ExperimentalWarning scripts/firebase-local.mjs ${insideEmulators}`,
    ),
    firestore.env,
  );
  config.remove();
  process.exit(status);
}

if (process.argv.includes(insideEmulators)) await serveSeeded();
else await start();
