// The catalogue figures on a Firebase-configured web build: the Auth, Firestore, Functions and
// Hosting emulators hold N tools, a user registers, and the next (signed-in) cold start is counted:
// the Firestore documents its replies carry, the bytes of every back-end reply, the snapshot's
// answers, and the tap on "AI Tools" to the first cards; then more starts for the tap alone, half of
// them with the snapshot's answer held back, so the cards come from the copy on the device while the
// revalidation runs.
// The snapshot is read through Hosting's rewrite of /catalogue.json, as a deployment serves it.
//   node bench/firebaseCatalogue.mjs OUT.json   (needs the Firestore emulator: Java 21 or later)
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportApp } from '../scripts/export-app.mjs';
import { firestoreEmulatorEnv } from '../scripts/firebaseEmulators.mjs';
import { loopbackEnv } from '../scripts/loopbackEnv.mjs';
import { launch, submitSignUp } from '../tests/e2e/harness.mjs';
import { serveStatic } from '../tests/e2e/staticServer.mjs';
import { keepRealClock, tapToFirstCards } from './catalogue.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const PROJECT = 'demo-zentrova';
const { emulators } = JSON.parse(readFileSync(join(root, 'firebase.json'), 'utf8'));
const host = (name) => `${emulators[name].host}:${emulators[name].port}`;
const SNAPSHOT = `http://${host('hosting')}/catalogue.json`;
const DOCUMENTS = `http://${host('firestore')}/v1/projects/${PROJECT}/databases/(default)/documents`;

async function call(url, init = {}) {
  const response = await fetch(url, {
    ...init,
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json', ...init.headers },
  });
  if (!response.ok) throw new Error(`${init.method ?? 'GET'} ${url} answered ${response.status}: ${await response.text()}`);
  return response;
}

/** N tools written past the rules and the trigger, then one version mark, as a bulk import would end. */
async function seedTools(count) {
  await call(`http://${host('firestore')}/emulator/v1/projects/${PROJECT}/databases/(default)/documents`, { method: 'DELETE' });
  const hub = process.env.FIREBASE_EMULATOR_HUB;
  await call(`http://${hub}/functions/disableBackgroundTriggers`, { method: 'PUT' });
  try {
    for (let start = 0; start < count; start += 500) {
      const writes = [];
      for (let i = start; i < Math.min(count, start + 500); i++) {
        writes.push({
          update: {
            name: `projects/${PROJECT}/databases/(default)/documents/tools/t${String(i).padStart(19, '0')}`,
            fields: {
              title: { stringValue: `Tool ${i + 1}` },
              short_desc: { stringValue: 'A generated tool for the benchmark.' },
              long_desc: { stringValue: '' },
              image: { stringValue: '' },
              web_url: { stringValue: 'https://example.com/' },
              isLive: { booleanValue: i % 3 !== 0 },
              created_by: { stringValue: 'admin' },
              created_at: { timestampValue: new Date((1_700_000_000 + i) * 1000).toISOString() },
            },
          },
        });
      }
      await call(`${DOCUMENTS}:batchWrite`, { method: 'POST', body: JSON.stringify({ writes }) });
    }
  } finally {
    await call(`http://${hub}/functions/enableBackgroundTriggers`, { method: 'PUT' });
  }
  await call(`${DOCUMENTS}/catalogue/version`, {
    method: 'PATCH',
    body: JSON.stringify({ fields: { changed_at: { timestampValue: new Date().toISOString() } } }),
  });
}

/** Documents a Firestore reply carries; an empty query is billed as one read. */
function documentsIn(text) {
  try {
    const entries = JSON.parse(text);
    if (!Array.isArray(entries)) return 0;
    const documents = entries.filter((entry) => entry.document || entry.found || entry.missing).length;
    return Math.max(documents, 1);
  } catch {
    return 0;
  }
}

/** Starts of each size timed with the revalidation held back, in each round. */
const TAPS_HELD = 3;

let users = 0;
async function measureStart(browser, url, count) {
  await seedTools(count);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(keepRealClock);
  await page.clock.install();
  await page.goto(url);
  users += 1;
  const email = `bench${users}.${Date.now()}@example.com`;
  await submitSignUp(page, { email, password: 'Secret#123', username: `Bench ${users}` });
  await page.getByText('Dashboard', { exact: true }).waitFor({ timeout: 60_000 });
  // The first start brings the whole catalogue; wait until its copy is on the device.
  for (const until = Date.now() + 60_000; !(await page.evaluate(catalogueCopyKept));) {
    if (Date.now() > until) throw new Error(`the copy of ${count} tools was not kept on the device within 60 s`);
    await page.waitForTimeout(250);
  }

  const counted = { documents: {}, bytes: 0, requests: 0, snapshotAnswers: [] };
  page.on('response', async (response) => {
    const address = response.url();
    const firestore = address.includes(host('firestore'));
    if (!firestore && !address.startsWith(SNAPSHOT) && !address.includes(host('auth'))) return;
    if (response.request().method() === 'OPTIONS') return;
    const body = await response.body().catch(() => Buffer.alloc(0));
    counted.requests += 1;
    counted.bytes += body.length;
    if (address.startsWith(SNAPSHOT)) counted.snapshotAnswers.push(response.status());
    if (firestore) {
      const collection = /documents\/([^/:?]+)|"collectionId":"([^"]+)"/.exec(`${address} ${response.request().postData() ?? ''}`);
      const name = collection?.[1] ?? collection?.[2] ?? 'other';
      counted.documents[name] = (counted.documents[name] ?? 0) + documentsIn(body.toString('utf8'));
    }
  });
  const firstCardMs = [await restartSignedIn(page, email)];
  await page.waitForTimeout(1500);
  page.removeAllListeners('response');

  // More starts for the taps alone, every other one with the revalidation held back until the
  // cards are painted: one tap varies by tens of milliseconds with the machine's load.
  let holding = false;
  const held = [];
  await page.route(`${SNAPSHOT}*`, async (route) => {
    if (holding) await new Promise((resolve) => held.push(resolve));
    await route.continue().catch(() => {});
  });
  const heldFirstCardMs = [];
  for (let i = 0; i < TAPS_HELD; i++) {
    holding = true;
    heldFirstCardMs.push(await restartSignedIn(page, email));
    holding = false;
    for (const release of held.splice(0)) release();
    if (i > 0) firstCardMs.push(await restartSignedIn(page, email));
  }
  await context.close();
  return { ...counted, firstCardMs, heldFirstCardMs };
}

/** Whether the app keeps a copy of the catalogue in its IndexedDB store; runs in the page. */
function catalogueCopyKept() {
  return new Promise((done) => {
    const opening = indexedDB.open('zentrova.cache', 1);
    // Looking must not create the app's database without its store.
    opening.onupgradeneeded = () => opening.transaction.abort();
    opening.onsuccess = () => {
      const read = opening.result.transaction('objects', 'readonly').objectStore('objects').count('catalogue.json');
      read.onsuccess = () => done(read.result > 0);
      read.onerror = () => done(false);
    };
    opening.onerror = () => done(false);
  });
}

/**
 * A signed-in cold start, then the tap on "AI Tools". The restore asks Authentication, which the
 * web loads with its first use: the splash's 7 s run once the console has named the restored user.
 */
async function restartSignedIn(page, email) {
  const restored = page.waitForEvent('console', (message) => message.text() === email, { timeout: 60_000 });
  await page.reload();
  await page.getByLabel('Loading').waitFor();
  await restored;
  await page.clock.runFor(7000);
  await page.getByText('Dashboard', { exact: true }).waitFor({ timeout: 60_000 });
  return tapToFirstCards(page);
}

async function measureAll(out) {
  const dist = mkdtempSync(join(tmpdir(), 'zentrova-bench-firebase-'));
  const env = {
    ...process.env,
    CI: '1',
    EXPO_PUBLIC_BACKEND: 'firebase',
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: PROJECT,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
    EXPO_PUBLIC_FIREBASE_WEB_API_KEY: 'demo-web-api-key',
    EXPO_PUBLIC_FIREBASE_WEB_APP_ID: '1:000000000000:web:0000000000000000000000',
    EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: host('auth'),
    EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: host('firestore'),
    EXPO_PUBLIC_FIREBASE_STORAGE_EMULATOR_HOST: '127.0.0.1:1',
    EXPO_PUBLIC_CATALOGUE_SNAPSHOT_URL: SNAPSHOT,
  };
  const status = await exportApp({ platform: 'web', outputDir: dist, env, stdio: ['ignore', 'ignore', 'inherit'] });
  if (status !== 0) throw new Error(`the Firebase web export exited with ${status}`);
  const server = await serveStatic(dist);
  const { browser } = await launch();
  const results = {};
  try {
    // Sizes interleaved, three rounds: times are medians.
    for (let round = 0; round < 3; round++) {
      for (const count of [100, 1_000, 10_000]) (results[count] ??= []).push(await measureStart(browser, server.url, count));
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(dist, { recursive: true, force: true });
  }
  writeFileSync(out, JSON.stringify(results));
}

const [out, inside] = process.argv.slice(2);
if (inside === '--inside') {
  await measureAll(out);
} else {
  const found = firestoreEmulatorEnv(loopbackEnv(process.env));
  if (found.missing) {
    writeFileSync(out, JSON.stringify({ skipped: found.missing }));
  } else {
    const code = await new Promise((done) => {
      const child = spawn(
        'npx',
        [
          'firebase',
          'emulators:exec',
          '--only',
          'auth,firestore,functions,hosting',
          '--project',
          PROJECT,
          `node bench/firebaseCatalogue.mjs ${out} --inside`,
        ],
        { cwd: root, env: found.env, stdio: ['ignore', 'ignore', 'inherit'] },
      );
      child.on('exit', (status) => done(status ?? 1));
    });
    if (code !== 0) throw new Error(`the Firebase catalogue bench exited with ${code}`);
  }
}
