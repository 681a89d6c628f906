// Two exports run as a person runs them (`npx expo export`, no --clear), one after the other with
// the same cache and different settings: each must carry its own settings, never the other's.
// Metro's transformed modules hold the EXPO_PUBLIC_ values, so a cache that does not key on them
// hands the second export the first one's build.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loopbackEnv } from './loopbackEnv.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

function filesUnder(folder) {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

function exportWeb(outputDir, env) {
  return new Promise((done) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: root,
      env: loopbackEnv(env),
      stdio: ['ignore', 'ignore', 'inherit'],
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const bundleText = (folder) =>
  filesUnder(folder)
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');

const runs = ['first', 'second'].map((name) => ({
  name,
  supportEmail: `cache-${name}-${Date.now().toString(36)}@example.org`,
}));
const scratch = mkdtempSync(join(tmpdir(), 'export-cache-'));
try {
  const problems = [];
  for (const { name, supportEmail } of runs) {
    const out = join(scratch, name);
    const env = { ...process.env, CI: '1', EXPO_PUBLIC_SUPPORT_EMAIL: supportEmail };
    const status = await exportWeb(out, env);
    if (status !== 0) throw new Error(`the ${name} export failed (status ${status})`);
    const text = bundleText(out);
    for (const other of runs) {
      const carried = text.includes(other.supportEmail);
      const expected = other.name === name;
      console.log(
        `${carried === expected ? 'ok  ' : 'FAIL'} the ${name} export ${carried ? 'carries' : 'lacks'} the ${other.name} setting`,
      );
      if (carried !== expected) problems.push(`${name} export: ${carried ? 'carries' : 'lacks'} ${other.supportEmail}`);
    }
  }
  if (problems.length > 0) {
    console.error(`An export came out with settings it was not given:\n- ${problems.join('\n- ')}`);
    process.exitCode = 1;
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
