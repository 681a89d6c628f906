// One Lighthouse run (its default: a phone, with simulated throttling) in a Chromium of its own, so
// no cache or storage carries over from another run. The Chromium is the journeys' own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../tests/e2e/harness.mjs';

const categories = ['performance', 'accessibility', 'best-practices', 'seo'];

/** Starts a headless Chromium with a debugging port the system picked; resolves with the port. */
function startChromium(profile) {
  const args = ['--headless=new', '--remote-debugging-port=0', `--user-data-dir=${profile}`, ...chromiumArgs, 'about:blank'];
  const child = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] });
  return new Promise((done, fail) => {
    let seen = '';
    child.stderr.on('data', (chunk) => {
      seen += chunk;
      const port = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)?.[1];
      if (port) done({ child, port: Number(port) });
    });
    child.on('exit', (code) => fail(new Error(`chromium exited with ${code} before it listened: ${seen.slice(-500)}`)));
  });
}

/**
 * Scores (0 to 100) of the four categories, LCP, TBT and Speed Index in milliseconds, and the
 * audits that cost each category points.
 */
export async function lighthouseRun(url) {
  const profile = mkdtempSync(join(tmpdir(), 'zentrova-lighthouse-'));
  const { child, port } = await startChromium(profile);
  try {
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: categories });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
    const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
    const ms = (id) => lhr.audits[id].numericValue ?? NaN;
    // The audits that cost a category points, by category.
    const failing = (id) =>
      lhr.categories[id].auditRefs.filter((ref) => ref.weight > 0 && (lhr.audits[ref.id].score ?? 1) < 1).map((ref) => ref.id);
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      lcpMs: ms('largest-contentful-paint'),
      tbtMs: ms('total-blocking-time'),
      speedIndexMs: ms('speed-index'),
      failing: Object.fromEntries(categories.map((id) => [id, failing(id)])),
    };
  } finally {
    const gone = new Promise((done) => child.once('exit', done));
    child.kill();
    await gone;
    rmSync(profile, { recursive: true, force: true });
  }
}
