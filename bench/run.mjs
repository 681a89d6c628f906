// `npm run bench`: exports the app and a bare Expo app in the same run, then prints each figure
// with its target. Times are reported as ratios against the bare app where the machine's speed
// would otherwise decide the figure. `npm run bench -- web lighthouse` runs only the sections
// named (see `sections`), exporting only what they measure.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportApp } from '../scripts/export-app.mjs';
import { launch } from '../tests/e2e/harness.mjs';
import { serveStatic } from '../tests/e2e/staticServer.mjs';
import { measureCatalogue, reportColdStarts, reportFirebaseStarts } from './catalogue.mjs';
import { coldStartMs, median } from './coldStart.mjs';
import { lighthouseRun } from './lighthouse.mjs';
import { loadAverage } from './load.mjs';
import { reportSearchRounds, searchRounds } from './searchRounds.mjs';
import { bundleSizes, hermesBytes } from './sizes.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Each section's name, and the exports it measures. */
const sections = {
  web: ['web'],
  phone: ['android', 'ios'],
  start: ['web'],
  lighthouse: ['web'],
  list: ['web'],
  search: ['web'],
  stores: [],
  firebase: [],
};
const asked = process.argv.slice(2);
const unknown = asked.filter((name) => !Object.hasOwn(sections, name));
if (unknown.length) {
  console.error(`No section named ${unknown.join(', ')}; the sections are ${Object.keys(sections).join(', ')}.`);
  process.exit(2);
}
const chosen = (...names) => names.some((name) => asked.length === 0 || asked.includes(name));
const scratch = mkdtempSync(join(tmpdir(), 'zentrova-bench-'));
const env = { ...process.env, EXPO_PUBLIC_BACKEND: 'local', CI: '1' };
for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_FIREBASE_')) delete env[name];

function run(command, args, options = {}) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'], ...options });
    child.on('exit', (code) => (code === 0 ? done() : fail(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

// The build a deployment ships: the same app configured for a Firebase project. Placeholders do,
// since nothing here reaches the project. Its published catalogue comes from the page's own server,
// as it would from the Hosting site: the placeholder site's address resolves nowhere, and a start
// waiting seconds for that would be measured instead of the app.
const firebaseEnv = {
  ...env,
  EXPO_PUBLIC_BACKEND: 'firebase',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-zentrova',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  EXPO_PUBLIC_CATALOGUE_SNAPSHOT_URL: '/catalogue.json',
  ...Object.fromEntries(
    ['WEB', 'ANDROID', 'IOS'].flatMap((platform) => [
      [`EXPO_PUBLIC_FIREBASE_${platform}_API_KEY`, 'demo-api-key'],
      [`EXPO_PUBLIC_FIREBASE_${platform}_APP_ID`, `1:000000000000:${platform.toLowerCase()}:0000000000000000000000`],
    ]),
  ),
};
const bareRoot = join(root, 'bench/bare');
const builds = { app: { cwd: root, env }, firebase: { cwd: root, env: firebaseEnv }, bare: { cwd: bareRoot, env } };
// The page the search is timed against: React DOM alone, and only for the web.
const leanBuild = { cwd: join(root, 'bench/lean'), env };
const platforms = [
  ...new Set(
    Object.keys(sections)
      .filter((name) => chosen(name))
      .flatMap((name) => sections[name]),
  ),
];
const distOf = (build, platform) => join(scratch, `${build}-${platform}`);

/** Every build for every platform, three exports at a time (each has a Metro cache of its own). */
async function exportAll() {
  const queue = platforms.flatMap((platform) => Object.keys(builds).map((build) => ({ build, platform })));
  if (chosen('search')) queue.push({ build: 'lean', platform: 'web' });
  const worker = async () => {
    for (let next = queue.shift(); next; next = queue.shift()) {
      const { build, platform } = next;
      const status = await exportApp({
        platform,
        outputDir: distOf(build, platform),
        ...(build === 'lean' ? leanBuild : builds[build]),
        stdio: ['ignore', 'ignore', 'inherit'],
      });
      if (status !== 0) throw new Error(`the ${platform} export of the ${build} build exited with ${status}`);
    }
  };
  await Promise.all([worker(), worker(), worker()]);
  // The lean page shows the app's card pictures, from beside it.
  if (chosen('search')) cpSync(join(root, 'assets/images/tools'), join(distOf('lean', 'web'), 'tools'), { recursive: true });
}

const rows = [];
/** Other work on the machine moves the figures: its load goes with each section's. */
const noteLoad = (section) => console.log(`      ${section}: load average ${loadAverage()}`);
function report(figure, value, target, ok) {
  rows.push({ figure, value, target, ok });
  console.log(`${ok ? 'ok  ' : 'MISS'}  ${figure}: ${value}  (target: ${target})`);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const ratio = (value) => `${value.toFixed(2)}x`;
const buildName = { app: 'embedded build', firebase: 'Firebase build' };

try {
  await exportAll();

  if (chosen('web')) {
    // 1. What the page loads before it can draw anything.
    const bareWeb = bundleSizes(distOf('bare', 'web'));
    for (const [build, limit] of [
      ['app', 1.3],
      ['firebase', 1.5],
    ]) {
      const sizes = bundleSizes(distOf(build, 'web'));
      const sizeRatio = sizes.initial / bareWeb.initial;
      report(
        `web start-up script, gzip, ${buildName[build]}`,
        `${kb(sizes.initial)} vs bare ${kb(bareWeb.initial)} = ${ratio(sizeRatio)} (all chunks ${kb(sizes.total)} in ${sizes.files} files)`,
        `at most ${limit}x`,
        sizeRatio <= limit,
      );
    }
  }

  if (chosen('phone')) {
    // 2. Phone bundles: Hermes bytecode, which a phone loads whole at start. Each is kept from
    // growing by more than 5 % over its ratio when this target was set.
    const keptRatios = { android: { app: 1.89, firebase: 2.36 }, ios: { app: 1.9, firebase: 2.37 } };
    for (const platform of ['android', 'ios']) {
      const bare = hermesBytes(distOf('bare', platform));
      for (const build of ['app', 'firebase']) {
        const bytes = hermesBytes(distOf(build, platform));
        const limit = keptRatios[platform][build] * 1.05;
        report(
          `${platform === 'ios' ? 'iOS' : 'Android'} Hermes bundle, ${buildName[build]}`,
          `${mb(bytes)} vs bare ${mb(bare)} = ${ratio(bytes / bare)}`,
          `at most ${ratio(limit)} (${ratio(keptRatios[platform][build])} and 5 %)`,
          bytes / bare <= limit,
        );
      }
    }
  }

  if (chosen('start', 'lighthouse', 'list', 'search')) {
    const { browser } = await launch();
    const servers = {};
    // An empty catalogue, named as the function names its contents, so the copy a start keeps is good for the next.
    const version = createHash('sha256').update('[]').digest('base64url').slice(0, 22);
    writeFileSync(join(distOf('firebase', 'web'), 'catalogue.json'), JSON.stringify({ version, tools: [] }));
    writeFileSync(join(distOf('firebase', 'web'), 'save-counts.json'), JSON.stringify({ version: 'bench', counts: {} }));
    for (const build of [...Object.keys(builds), ...(chosen('search') ? ['lean'] : [])]) {
      servers[build] = await serveStatic(distOf(build, 'web'), { compress: true });
    }
    try {
      if (chosen('start')) {
        // 3. Cold start, interleaved so both builds see the same machine load.
        // Fifteen pairs: this machine's load drifts, and the median needs enough pairs to sit still.
        noteLoad('cold start');
        const coldStartRuns = 15;
        const appTimes = [];
        const bareTimes = [];
        for (let i = 0; i < coldStartRuns; i++) {
          bareTimes.push(await coldStartMs(browser, servers.bare.url, '[data-testid="hello"]'));
          appTimes.push(await coldStartMs(browser, servers.app.url, '[data-testid="splash"]'));
        }
        const startRatio = median(appTimes) / median(bareTimes);
        report(
          `cold start to first splash paint, median of ${coldStartRuns}`,
          `${median(appTimes).toFixed(0)} ms vs bare ${median(bareTimes).toFixed(0)} ms = ${ratio(startRatio)}`,
          'at most 1.3x',
          startRatio <= 1.3,
        );
      }

      if (chosen('lighthouse')) {
        // 4. Lighthouse on a phone, three runs of each build interleaved; scores and times are medians.
        noteLoad('Lighthouse');
        const lighthouseRuns = 3;
        const audits = { bare: [], app: [], firebase: [] };
        for (let i = 0; i < lighthouseRuns; i++) {
          for (const build of Object.keys(audits)) audits[build].push(await lighthouseRun(servers[build].url));
        }
        const middle = (build, key) => median(audits[build].map((audit) => audit[key]));
        for (const build of ['app', 'firebase']) {
          const label = `Lighthouse mobile, ${buildName[build]}, median of ${lighthouseRuns}`;
          const runs = (name, key) => audits[name].map((audit) => audit[key].toFixed(0)).join(' / ');
          const timed = (key, name, limit) => {
            const value = middle(build, key) / middle('bare', key);
            report(
              `${label}: ${name}`,
              `${middle(build, key).toFixed(0)} ms vs bare ${middle('bare', key).toFixed(0)} ms = ${ratio(value)} ` +
                `(runs ${runs(build, key)} vs ${runs('bare', key)})`,
              limit ? `at most ${limit}x` : 'reported',
              !limit || value <= limit,
            );
          };
          report(
            `${label}: performance`,
            `${middle(build, 'performance')} vs bare ${middle('bare', 'performance')} (runs ${runs(build, 'performance')} vs ${runs('bare', 'performance')})`,
            "at least the bare app's",
            middle(build, 'performance') >= middle('bare', 'performance'),
          );
          timed('lcpMs', 'Largest Contentful Paint', 1.15);
          timed('tbtMs', 'Total Blocking Time', 1.5);
          timed('speedIndexMs', 'Speed Index');
          for (const [key, id, name] of [
            ['accessibility', 'accessibility', 'accessibility'],
            ['bestPractices', 'best-practices', 'best practices'],
            ['seo', 'seo', 'SEO'],
          ]) {
            const score = middle(build, key);
            const failing = [...new Set(audits[build].flatMap((audit) => audit.failing[id]))];
            const why = failing.length ? ` (failing: ${failing.join(', ')})` : '';
            report(`${label}: ${name}`, `${score}${why}`, '100', score === 100);
          }
        }
      }

      if (chosen('list')) {
        // 3. Catalogue scale, sizes interleaved; times are medians, counts the largest seen.
        noteLoad('tool list');
        const runs = { 100: [], 10_000: [] };
        for (let i = 0; i < 5; i++) {
          for (const count of [100, 10_000]) runs[count].push(await measureCatalogue(browser, servers.app.url, count));
        }
        const summary = (list) => ({
          firstCardMs: median(list.map((run) => run.firstCardMs)),
          mounted: Math.max(...list.map((run) => run.mounted)),
          maxMountedWhileScrolling: Math.max(...list.map((run) => run.maxMountedWhileScrolling)),
          visible: list[0].visible,
          heapMb: median(list.map((run) => run.heapMb)),
          toolPageMs: median(list.map((run) => run.toolPageMs)),
        });
        const small = summary(runs[100]);
        const large = summary(runs[10_000]);
        for (const [figure, key] of [
          ['tap to first cards painted', 'firstCardMs'],
          ['tap on a card\'s "Details" to its tool page painted', 'toolPageMs'],
        ]) {
          const scale = large[key] / small[key];
          report(
            `${figure}, 10 000 vs 100 tools, median of 5`,
            `${large[key].toFixed(0)} ms vs ${small[key].toFixed(0)} ms = ${ratio(scale)}`,
            'at most 1.2x',
            scale <= 1.2,
          );
        }
        for (const [label, figures] of [
          ['100', small],
          ['10 000', large],
        ]) {
          report(`cards mounted, ${label} tools`, String(figures.mounted), 'at most 20', figures.mounted <= 20);
          report(
            `cards mounted while scrolling to the end, ${label} tools`,
            `${figures.maxMountedWhileScrolling} (${figures.visible} visible)`,
            'at most the visible cards plus one screenful, and at most 20',
            figures.maxMountedWhileScrolling <= Math.min(20, 2 * figures.visible),
          );
          report(`JS heap after the list settled, ${label} tools`, `${figures.heapMb.toFixed(1)} MB`, 'reported', true);
        }
      }

      if (chosen('search')) {
        // Search as a person types, 10 000 tools, the CPU slowed as on a mid-range phone, against the lean page.
        const urls = { app: servers.app.url, lean: servers.lean.url };
        reportSearchRounds(await searchRounds(browser, urls), report);
      }
    } finally {
      for (const server of Object.values(servers)) await server.close();
      await browser.close();
    }
  }

  if (chosen('stores')) {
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
  }

  if (chosen('firebase')) {
    // 6. The same on a Firebase-configured build, where the Firestore emulator runs.
    const firebaseOut = join(scratch, 'firebase.json');
    await run('node', ['bench/firebaseCatalogue.mjs', firebaseOut]);
    reportFirebaseStarts(JSON.parse(readFileSync(firebaseOut, 'utf8')), report, median);
  }
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

const missed = rows.filter((row) => !row.ok).length;
console.log(`\n${rows.length - missed} of ${rows.length} figures within target (load average ${loadAverage()})`);
