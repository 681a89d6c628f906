// Starts the Auth, Firestore and Functions emulators, and Storage's where it can run, and runs
// against them the security rules tests, the back-end contract and the functions' emulator tests.
// The Firestore emulator is found by firebaseEmulators.mjs (firebase-tools' own, or the Cloud
// SDK's, on a Java of 21 or later); `--if-supported` turns a missing one into a skip instead of a
// failure. Without the Storage emulator its rules tests and the contract's Storage part are
// skipped, and say why.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { firestoreEmulatorEnv, storageEmulatorMissing } from './firebaseEmulators.mjs';
import { loopbackEnv } from './loopbackEnv.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

const firestore = firestoreEmulatorEnv(loopbackEnv(process.env));
if (firestore.missing) {
  if (process.argv.includes('--if-supported')) {
    console.log(`Firebase rules and emulator tests: skipped: ${firestore.missing}`);
    process.exit(0);
  }
  console.error(`${firestore.missing}\nInstall what is missing and run npm run test:firebase again.`);
  process.exit(1);
}

const storageMissing = storageEmulatorMissing();
const { env } = firestore;
const emulators = ['auth', 'firestore', 'functions'];
if (storageMissing) {
  // The Storage suites read this to say, each once, that they were skipped and why.
  env.STORAGE_EMULATOR_MISSING = storageMissing;
} else {
  emulators.push('storage');
}

if (!existsSync(join(root, 'functions/node_modules'))) {
  console.error("The Functions emulator needs the relay's packages: run `npm ci` in functions/ first.");
  process.exit(1);
}
for (const script of ['build', 'build:test']) {
  const status = run('npm', ['--prefix', 'functions', 'run', '--silent', script], { env });
  if (status !== 0) process.exit(status);
}

const tests = [
  'npx jest --runInBand --selectProjects firebase-rules backend-contract',
  'npm --prefix functions run --silent test:emulator',
].join(' && ');
process.exit(run('npx', ['firebase', 'emulators:exec', '--only', emulators.join(','), '--project', 'demo-zentrova', tests], { env }));
