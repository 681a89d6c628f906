// `expo export` as the scripts run it. The build settings are written into the transformed files;
// the project's Metro cache keys on them (metro.config.js), so exports with other settings, one
// after another or at once, each get their own transforms and share the rest.
//   node scripts/export-app.mjs PLATFORM OUTPUT_DIR [--source-maps]   (settings from the environment)
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loopbackEnv } from './loopbackEnv.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Resolves with the exit status of the export; `cwd` is the project's folder (this one by default).
 * A build needs nothing from the network, so the CLI's telemetry and version checks stay off.
 */
export function exportApp({ platform, outputDir, env = process.env, stdio = 'inherit', cwd = root, sourceMaps = false }) {
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...(sourceMaps ? ['--source-maps'] : [])];
  return new Promise((done) => {
    const child = spawn('npx', args, { cwd, env: loopbackEnv(env), stdio });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [platform, outputDir, ...options] = process.argv.slice(2);
  if (!platform || !outputDir || options.some((option) => option !== '--source-maps')) {
    console.error('usage: node scripts/export-app.mjs PLATFORM OUTPUT_DIR [--source-maps]');
    process.exit(2);
  }
  process.exit(await exportApp({ platform, outputDir, sourceMaps: options.includes('--source-maps') }));
}
