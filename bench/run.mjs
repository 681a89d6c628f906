// `npm run bench`: exports the app and a bare Expo app in the same run, then prints each figure
// with its target. Times are reported as ratios against the bare app where the machine's speed
// would otherwise decide the figure.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from '../tests/e2e/harness.mjs';
import { serveStatic } from '../tests/e2e/staticServer.mjs';
import { measureCatalogue, reportColdStarts, reportFirebaseStarts } from './catalogue.mjs';
import { coldStartMs, median } from './coldStart.mjs';
import { measureSearch } from './search.mjs';
import { bundleSizes } from './sizes.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const scratch = mkdtempSync(join(tmpdir(), 'zentrova-bench-'));
const env = { ...process.env, EXPO_PUBLIC_BACKEND: 'local', CI: '1' };
for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[name];

function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'], ...options });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

const exportWeb = (cwd, out) => run('npx', ['expo', 'export', '--platform', 'web', '--clear', '--output-dir', out], { cwd });

const rows = [];
function report(figure, value, target, ok) {
  rows.push({ figure, value, target, ok });
  console.log(`${ok ? 'ok  ' : 'MISS'}  ${figure}: ${value}  (target: ${target})`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

try {
  const appDist = join(scratch, 'app');
  const bareDist = join(scratch, 'bare');
  await exportWeb(root, appDist);
  await exportWeb(join(root, 'bench/bare'), bareDist);

  // 1. Bundle size.
  const app = bundleSizes(appDist);
  const bare = bundleSizes(bareDist);
  const sizeRatio = app.initial / bare.initial;
  report(
    'web bundle, gzip, loaded at start',
    `${kb(app.initial)} vs bare ${kb(bare.initial)} = ${sizeRatio.toFixed(2)}x (all chunks ${kb(app.total)} in ${app.files} files)`,
    'at most 3.6x',
    sizeRatio <= 3.6,
  );

  const { browser } = await launch();
  const appServer = await serveStatic(appDist);
  const bareServer = await serveStatic(bareDist);
  try {
    // 2. Cold start, interleaved so both builds see the same machine load.
    // Fifteen pairs: this machine's load drifts, and the median needs enough pairs to sit still.
    const coldStartRuns = 15;
    const appTimes = [];
    const bareTimes = [];
    for (let i = 0; i < coldStartRuns; i++) {
      bareTimes.push(await coldStartMs(browser, bareServer.url, '[data-testid="hello"]'));
      appTimes.push(await coldStartMs(browser, appServer.url, '[data-testid="splash"]'));
    }
    const startRatio = median(appTimes) / median(bareTimes);
    report(
      `cold start to first splash paint, median of ${coldStartRuns}`,
      `${median(appTimes).toFixed(0)} ms vs bare ${median(bareTimes).toFixed(0)} ms = ${startRatio.toFixed(2)}x`,
      'at most 1.5x',
      startRatio <= 1.5,
    );

    // 3. Catalogue scale, sizes interleaved; times are medians, counts the largest seen.
    const runs = { 100: [], 10_000: [] };
    for (let i = 0; i < 5; i++) {
      for (const count of [100, 10_000]) runs[count].push(await measureCatalogue(browser, appServer.url, count));
    }
    const summary = (list) => ({
      firstCardMs: median(list.map((run) => run.firstCardMs)),
      mounted: Math.max(...list.map((run) => run.mounted)),
      maxMountedWhileScrolling: Math.max(...list.map((run) => run.maxMountedWhileScrolling)),
      visible: list[0].visible,
      heapMb: median(list.map((run) => run.heapMb)),
    });
    const small = summary(runs[100]);
    const large = summary(runs[10_000]);
    const scaleRatio = large.firstCardMs / small.firstCardMs;
    report(
      'tap to first cards painted, 10 000 vs 100 tools, median of 5',
      `${large.firstCardMs.toFixed(0)} ms vs ${small.firstCardMs.toFixed(0)} ms = ${scaleRatio.toFixed(2)}x`,
      'at most 1.2x',
      scaleRatio <= 1.2,
    );
    for (const [label, figures] of [['100', small], ['10 000', large]]) {
      report(`cards mounted, ${label} tools`, String(figures.mounted), 'at most 20', figures.mounted <= 20);
      report(
        `cards mounted while scrolling to the end, ${label} tools`,
        `${figures.maxMountedWhileScrolling} (${figures.visible} visible)`,
        'at most the visible cards plus one screenful, and at most 20',
        figures.maxMountedWhileScrolling <= Math.min(20, 2 * figures.visible),
      );
      report(`JS heap after the list settled, ${label} tools`, `${figures.heapMb.toFixed(1)} MB`, 'reported', true);
    }

    // Search as a person types, 10 000 tools, the CPU slowed as on a mid-range phone.
    const search = await measureSearch(browser, appServer.url, 10_000);
    report(
      `search, key press to filtered cards, 10 000 tools, CPU slowed ${search.cpuSlowdown}x`,
      `median ${search.medianKeyMs.toFixed(1)} ms over ${search.keys} keys (worst ${search.worstKeyMs.toFixed(0)} ms); ` +
        `index built in ${search.indexedMs.toFixed(0)} ms, longest task meanwhile ${search.longestWhileIndexing.toFixed(0)} ms`,
      'median under 16 ms',
      search.medianKeyMs < 16,
    );
    report('longest task while typing a search', `${search.longestTaskMs.toFixed(0)} ms`, 'at most 50 ms', search.longestTaskMs <= 50);
  } finally {
    await appServer.close();
    await bareServer.close();
    await browser.close();
  }

  // 4 and 5. In-process figures from the app's own modules.
  const out = join(scratch, 'in-process.json');
  await run('npx', ['jest', '-c', 'bench/jest.config.js', '--silent'], { env: { ...env, BENCH_OUT: out } });
  const { fetch, coldStarts } = JSON.parse(readFileSync(out, 'utf8'));
  report(
    'announcements of one fetch of 10 000 tools',
    String(fetch.announcements),
    '10 000 (one per document)',
    fetch.announcements === 10_000,
  );
  report('tool list renders for that fetch', String(fetch.renders), 'at most 3', fetch.renders <= 3);
  reportColdStarts(coldStarts, report);

  // 6. The same on a Firebase-configured build, where the Firestore emulator runs.
  const firebaseOut = join(scratch, 'firebase.json');
  await run('node', ['bench/firebaseCatalogue.mjs', firebaseOut]);
  reportFirebaseStarts(JSON.parse(readFileSync(firebaseOut, 'utf8')), report, median);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const missed = rows.filter((row) => !row.ok).length;
console.log(`\n${rows.length - missed} of ${rows.length} figures within target`);
