// Builds the web app once with test settings, serves it, and runs every browser journey against it.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serveStatic } from './staticServer.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const dist = join(root, 'dist');

// The journeys run on the embedded back end: no Firebase settings reach the build.
const testEnv = { ...process.env, EXPO_PUBLIC_BACKEND: 'local', CI: '1' };
for (const name of Object.keys(testEnv)) if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete testEnv[name];

function run(command, args, env) {
  return new Promise((done) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

let started = Date.now();
const exported = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], testEnv);
if (exported !== 0) process.exit(exported);
console.log(`web export: ${((Date.now() - started) / 1000).toFixed(1)} s`);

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
