// `npm run test:e2e:soak`: the browser journeys several times in a row (5 by default) while half the
// machine's cores are kept busy, so that a journey depending on the machine's speed fails here and
// not on someone else's machine. The busy threads are this process's own and end with it.
//   npm run test:e2e:soak -- [--runs N] [journey words...]   (the words as for npm run test:e2e)
import { spawn } from 'node:child_process';
import { availableParallelism, loadavg } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

const args = process.argv.slice(2);
const runsFlag = args.indexOf('--runs');
const runs = runsFlag >= 0 ? Number(args[runsFlag + 1]) : 5;
if (!Number.isInteger(runs) || runs < 1) {
  console.error('usage: npm run test:e2e:soak -- [--runs N] [journey words...]');
  process.exit(2);
}
const words = runsFlag >= 0 ? args.filter((_, i) => i !== runsFlag && i !== runsFlag + 1) : args;

const load = () =>
  loadavg()
    .map((value) => value.toFixed(2))
    .join(' ');

/** Threads that spin until the returned function ends them. */
function keepCoresBusy(count) {
  const workers = Array.from({ length: count }, () => new Worker('for (;;) {}', { eval: true }));
  return () => Promise.all(workers.map((worker) => worker.terminate()));
}

function journeys() {
  return new Promise((done) => {
    const child = spawn(process.execPath, [join(root, 'tests/e2e/run.mjs'), ...words], { cwd: root, stdio: 'inherit' });
    child.on('exit', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

const busy = Math.max(1, Math.floor(availableParallelism() / 2));
console.log(`soak: ${runs} runs of the journeys with ${busy} of ${availableParallelism()} cores kept busy (load average ${load()})`);
const stopHog = keepCoresBusy(busy);
const results = [];
for (let run = 1; run <= runs; run++) {
  const started = Date.now();
  const status = await journeys();
  results.push({ run, status, seconds: (Date.now() - started) / 1000, load: load() });
  console.log(`soak: run ${run} ${status === 0 ? 'passed' : `failed (${status})`} in ${results.at(-1).seconds.toFixed(1)} s`);
}
await stopHog();

console.log('\nsoak summary (load average over 1, 5 and 15 minutes at the end of each run):');
for (const { run, status, seconds, load: average } of results) {
  console.log(`  run ${run}: ${status === 0 ? 'passed' : 'FAILED'}  ${seconds.toFixed(1)} s  load ${average}`);
}
const failed = results.filter((result) => result.status !== 0).length;
console.log(`soak: ${runs - failed} of ${runs} passed`);
process.exit(failed === 0 ? 0 : 1);
