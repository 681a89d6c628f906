// Starts the Auth, Firestore, Storage and Functions emulators and runs, against them, the security
// rules tests, the back-end contract and the push relay's emulator tests.
// The Firestore and Storage emulators need Java 21 or later (and fetch their jars on first use);
// `--if-supported` turns a missing Java 21 into a skip instead of a failure.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The major version of the `java` on the PATH, or null when there is none. */
function javaMajor() {
  const result = spawnSync('java', ['-version'], { encoding: 'utf8' });
  if (result.error) return null;
  const match = /version "(\d+)(?:\.(\d+))?/.exec(`${result.stderr}${result.stdout}`);
  if (!match) return null;
  const major = Number(match[1]);
  return major === 1 ? Number(match[2]) : major; // Java 8 and older call themselves 1.x
}

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  return result.status ?? 1;
}

const major = javaMajor();
if (major === null || major < 21) {
  const found = major === null ? 'no Java' : `Java ${major}`;
  const message = `The Firestore and Storage emulators need Java 21 or later; this machine has ${found}.`;
  if (process.argv.includes('--if-supported')) {
    console.log(`Firebase rules and emulator tests: skipped: ${message}`);
    process.exit(0);
  }
  console.error(`${message}\nInstall a Java 21 runtime and run npm run test:firebase again.`);
  process.exit(1);
}

if (!existsSync(join(root, 'functions/node_modules'))) {
  console.error('The Functions emulator needs the relay\'s packages: run `npm ci` in functions/ first.');
  process.exit(1);
}
for (const script of ['build', 'build:test']) {
  const status = run('npm', ['--prefix', 'functions', 'run', '--silent', script]);
  if (status !== 0) process.exit(status);
}

const tests = [
  'npx jest --runInBand --selectProjects firebase-rules backend-contract',
  'npm --prefix functions run --silent test:emulator',
].join(' && ');
process.exit(
  run('npx', ['firebase', 'emulators:exec', '--only', 'auth,firestore,storage,functions', '--project', 'demo-zentrova', tests], {
    env: { ...process.env, CI: '1' },
  }),
);
