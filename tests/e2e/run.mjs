// Builds the web app once with test settings, serves it, and runs every browser journey against it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from './staticServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const dist = join(root, 'dist');

// The journeys run on the embedded back end: no Firebase settings reach the build. The site is
// the hosting build, with made-up signing settings for its association files.
const testEnv = {
  ...process.env,
  EXPO_PUBLIC_BACKEND: 'local',
  CI: '1',
  ANDROID_CERT_SHA256_FINGERPRINTS: process.env.ANDROID_CERT_SHA256_FINGERPRINTS || `${'AB:'.repeat(31)}CD`,
  APPLE_TEAM_ID: process.env.APPLE_TEAM_ID || 'ABCDE12345',
};
for (const name of Object.keys(testEnv)) if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete testEnv[name];

function run(command, args, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

let started = Date.now();
const exported = await run('node', ['scripts/build-hosting.mjs', '--out', 'dist'], testEnv);
if (exported !== 0) process.exit(exported);
console.log(`hosting build: ${((Date.now() - started) / 1000).toFixed(1)} s`);

const server = await serveStatic(dist);
const files = readdirSync(join(root, 'tests/e2e'))
  .filter((name) => name.endsWith('.e2e.mjs'))
  .map((name) => join('tests/e2e', name));
started = Date.now();
const status = await run('node', ['--test', '--test-concurrency=4', ...files], {
  ...testEnv,
  E2E_BASE_URL: server.url,
});
console.log(`browser journeys: ${((Date.now() - started) / 1000).toFixed(1)} s`);
await server.close();
process.exit(status);
