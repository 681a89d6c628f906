// `expo export` with a Metro cache of its own. The build settings are written into the transformed
// files, and Metro's default cache (in the system temp folder, shared by every checkout on the
// machine) keys on neither the settings nor the checkout: an export with other settings running at
// the same time could hand this one its files.
//   node scripts/export-app.mjs PLATFORM OUTPUT_DIR   (settings from the environment)
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Resolves with the exit status of the export; `cwd` is the project's folder (this one by default). */
export async function exportApp({ platform, outputDir, env = process.env, stdio = 'inherit', cwd = root }) {
  const cache = mkdtempSync(join(tmpdir(), 'zentrova-export-'));
  try {
    return await new Promise((done) => {
      const child = spawn('npx', ['expo', 'export', '--platform', platform, '--output-dir', outputDir, '--clear'], {
        cwd,
        env: { ...env, TMPDIR: cache },
        stdio,
      });
      child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
    });
  } finally {
    rmSync(cache, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [platform, outputDir] = process.argv.slice(2);
  if (!platform || !outputDir) {
    console.error('usage: node scripts/export-app.mjs PLATFORM OUTPUT_DIR');
    process.exit(2);
  }
  process.exit(await exportApp({ platform, outputDir }));
}
