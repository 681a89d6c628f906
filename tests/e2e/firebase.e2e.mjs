// Journeys on the web builds made for the demo Firebase project, with Auth in its emulator. In the
// first, Firestore is unreachable: each journey ends where the user document is needed, and checks
// what the person is told there. The second runs on the Firestore and Functions emulators, seeded
// with the demo catalogue and an administrator made by make-admin; Storage stays unreachable.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  button,
  captureShares,
  eventually,
  expectCount,
  expectEqual,
  expectValue,
  heartOf,
  launch,
  newPhonePage,
  openFromDashboard,
  recordedPushes,
  scrollToTool,
  shareFromCatalogue,
  shown,
  signInAdmin,
  signUpUser,
  skipSplash,
  submitSignUp,
  toolCard,
} from './harness.mjs';

const firebaseUrl = process.env.E2E_FIREBASE_BASE_URL;
/** A picture of one pixel, which Storage would take were it reachable. */
const onePixelPng = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
const fullUrl = process.env.E2E_FIREBASE_FULL_BASE_URL;
const hostingUrl = process.env.E2E_HOSTING_BASE_URL;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = process.env.E2E_FIREBASE_PROJECT_ID || 'demo-zentrova';

const unavailable = !firebaseUrl || !authHost ? 'no Firebase build or Auth emulator: run them with npm run test:e2e' : false;
const noFirestore = process.env.E2E_FIRESTORE_MISSING
  ? `no Firestore emulator: ${process.env.E2E_FIRESTORE_MISSING}`
  : 'no build on the Firestore emulator: run it with npm run test:e2e';
if (!unavailable && !fullUrl) console.log(`Firebase journeys on the Firestore emulator: skipped: ${noFirestore}`);

// What a person reads when Firestore cannot be reached; the code stays on the console.
const firestoreNotice = /^The app's data (could not be reached|took too long to answer)\. Check your internet connection and try again\.$/;

let browser;
before(async () => {
  if (!unavailable) ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

const field = (page, label) => shown(page.getByLabel(label, { exact: true }));

/** From a fresh page: past the splash, "User Login" and the form, and a press of "Login". */
async function signIn(page, { email, password }) {
  await skipSplash(page);
  await button(page, 'User Login').click();
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

/** A call to the Auth emulator's REST interface; `owner` acts as the project's administrator. */
async function authEmulator(path, body, { owner = false } = {}) {
  const response = await fetch(`http://${authHost}/identitytoolkit.googleapis.com/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(owner ? { authorization: 'Bearer owner' } : {}) },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`The Auth emulator answered ${response.status}: ${await response.text()}`);
  return response.json();
}

const createAccount = (email, password) => authEmulator('accounts:signUp?key=demo-web-api-key', { email, password });

async function accountsWithAddress(email) {
  const { users = [] } = await authEmulator(`projects/${projectId}/accounts:lookup`, { email: [email] }, { owner: true });
  return users.map((user) => user.email);
}

/** Sessions the Firebase SDK keeps in the page's storage. */
const storedSessions = (page) => page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('firebase:authUser:')));

let count = 0;
const newUser = () => {
  count += 1;
  const tag = `${Date.now().toString(36)}${count}`;
  return { email: `Fire.${tag}@Example.com`, password: 'Secret#123', username: `Fire ${count}` };
};

async function openFirebaseBuild() {
  const page = await newPhonePage(browser, { clock: true, url: firebaseUrl });
  const pageErrors = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));
  return { page, pageErrors };
}

/** Waits for the error notice, the only text on the page matching `pattern`, and returns it. */
async function noticeMatching(page, pattern) {
  const notice = shown(page.getByText(pattern));
  await notice.waitFor();
  return notice.innerText();
}

describe('the Firebase build', { skip: unavailable }, () => {
  test('starts to the welcome screen', async () => {
    const { page, pageErrors } = await openFirebaseBuild();
    await skipSplash(page);
    await button(page, 'User Login').waitFor();
    await button(page, 'Admin Login').waitFor();
    await expectCount(page.getByText(/DefaultFirebaseOptions/), 0, 'no complaint about the Firebase options');
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });

  test('a sign-up creates the Auth account, then says its user document could not be written', async () => {
    const { page } = await openFirebaseBuild();
    const user = newUser();
    await submitSignUp(page, user);

    assert.match(await noticeMatching(page, firestoreNotice), firestoreNotice);
    await button(page, 'Sign Up').waitFor();
    await expectCount(button(page, 'loading'), 0, 'the button is out of its busy form');
    await shown(page.getByText('Welcome!', { exact: true })).waitFor();
    // Authentication keeps the account (it holds addresses in lower case); the app keeps no session.
    await expectEqual(() => accountsWithAddress(user.email.toLowerCase()), [user.email.toLowerCase()], 'Authentication keeps the account');
    await expectEqual(() => storedSessions(page), [], 'the app keeps no session');
    await page.context().close();
  });

  test('a login passes Auth, then says Firestore cannot be reached; the button works again, and a wrong password is told by Auth', async () => {
    const user = newUser();
    await createAccount(user.email, user.password);
    const { page } = await openFirebaseBuild();
    await signIn(page, user);

    assert.match(await noticeMatching(page, firestoreNotice), firestoreNotice);
    await button(page, 'Login').waitFor();
    await expectEqual(() => storedSessions(page), [], 'signed out of Auth again');

    await field(page, 'Password').fill('not-the-password');
    // Listened for before the tap: the line may come before the notice is read.
    const told = page.waitForEvent('console', (line) =>
      /^Told the person: \[auth\/(wrong-password|invalid-credential)\] /.test(line.text()),
    );
    await button(page, 'Login').click();
    const authNotice = /^The email address or the password is not right\. /;
    assert.match(await noticeMatching(page, authNotice), authNotice);
    await told;
    await button(page, 'Login').waitFor();
    await shown(page.getByText('Welcome Back!', { exact: true })).waitFor();
    await page.context().close();
  });
});

/** A tool's switch on the administrator home; with `checked`, only while it is (or is not) live. */
const liveSwitch = (page, title, checked) => page.getByRole('switch', { name: `Live switch of ${title}`, exact: true, checked });
/** The administrator's row of a tool: the box holding both its switch and its "Delete". */
const adminRow = (page, title) =>
  shown(
    page
      .locator('div')
      .filter({ has: liveSwitch(page, title) })
      .filter({ has: page.getByRole('button', { name: 'Delete', exact: true }) }),
  ).last();

/**
 * Starts the page again, signed in: the restore asks Authentication for the account, which on
 * the web loads with its first use, so the splash's 7 s run once the console has named the
 * restored user (the tests move the clock, not the network).
 */
async function restartSignedIn(page, { email }) {
  const restored = page.waitForEvent('console', (message) => message.text() === email);
  await page.reload();
  await restored;
  await skipSplash(page);
}

/** A fresh device (browser context) at the build on the emulators. */
const openDevice = () => newPhonePage(browser, { clock: true, url: fullUrl });

async function openAdminHome() {
  const page = await openDevice();
  await signInAdmin(page);
  return page;
}

const documentsAddress = `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${projectId}/databases/(default)/documents`;

/** A call to the Firestore emulator's REST interface as the project's owner, past the rules. */
async function firestoreAsOwner(path, init = {}) {
  const response = await fetch(`${documentsAddress}/${path}`, {
    ...init,
    headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
  });
  if (!response.ok) throw new Error(`The Firestore emulator answered ${response.status}: ${await response.text()}`);
  return response.json();
}

/** A live tool written by an administrator elsewhere, as the form writes one; gives its id. */
async function addToolElsewhere(title) {
  const fields = {
    title: { stringValue: title },
    short_desc: { stringValue: `${title} in one line` },
    long_desc: { stringValue: '' },
    image: { stringValue: '' },
    web_url: { stringValue: 'https://example.org/' },
    isLive: { booleanValue: true },
    created_by: { stringValue: 'admin' },
    created_at: { timestampValue: new Date().toISOString() },
  };
  const { name } = await firestoreAsOwner('tools', { method: 'POST', body: JSON.stringify({ fields }) });
  return name.split('/').at(-1);
}

describe('the Firebase build on the emulators', { skip: unavailable || (fullUrl ? false : noFirestore) }, () => {
  test('a sign-up reaches the dashboard, which a reload opens again', async () => {
    const page = await openDevice();
    const user = newUser();
    await signUpUser(page, user);
    await eventually(
      () => storedSessions(page),
      (sessions) => sessions.length === 1,
      'the session is kept on the device',
    );
    await restartSignedIn(page, user);
    await shown(page.getByText('Dashboard', { exact: true })).waitFor();
    await page.context().close();
  });

  test('a liked tool is listed among the favourites; removing it there greys its heart', async () => {
    const page = await newPhonePage(browser, { clock: true, url: 'about:blank' });
    const catalogueReads = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/catalogue.json') catalogueReads.push(request.url());
    });
    await page.goto(fullUrl);
    await signUpUser(page, newUser());
    await openFromDashboard(page, 'AI Tools', 'AI Tools');
    await scrollToTool(page, 'ChatGPT');
    // The list is the published catalogue, as the Hosting emulator serves it.
    assert.deepEqual(catalogueReads, [`${hostingUrl}/catalogue.json`]);
    await heartOf(page, 'ChatGPT', false).click();
    await heartOf(page, 'ChatGPT', true).waitFor();

    await button(page, 'Back').click();
    await openFromDashboard(page, 'Favorite Tools', 'Favorite Tools');
    await toolCard(page, 'ChatGPT').waitFor();
    await expectCount(button(page, 'Remove'), 1, 'only the liked tool is listed');
    await toolCard(page, 'ChatGPT').getByRole('button', { name: 'Remove', exact: true }).click();
    await button(page, 'Remove').waitFor({ state: 'detached' });

    await button(page, 'Back').click();
    await openFromDashboard(page, 'AI Tools', 'AI Tools');
    await scrollToTool(page, 'ChatGPT');
    await heartOf(page, 'ChatGPT', false).waitFor();
    await page.context().close();
  });

  test('a second device signs in to the favourites and the name saved without a picture on the first', async () => {
    const first = await openDevice();
    const user = newUser();
    await signUpUser(first, user);
    await openFromDashboard(first, 'AI Tools', 'AI Tools');
    await scrollToTool(first, 'Claude');
    await heartOf(first, 'Claude', false).click();
    await heartOf(first, 'Claude', true).waitFor();
    await button(first, 'Back').click();
    await openFromDashboard(first, 'User Profile', 'Profile');
    await shown(first.getByPlaceholder('Username', { exact: true })).fill('Grace Hopper');
    await button(first, 'Update').click();
    await first.getByText('User Updated Successfully', { exact: true }).waitFor();

    const second = await openDevice();
    await signIn(second, user);
    await shown(second.getByText('Dashboard', { exact: true })).waitFor();
    await openFromDashboard(second, 'Favorite Tools', 'Favorite Tools');
    await toolCard(second, 'Claude').waitFor();
    await expectCount(button(second, 'Remove'), 1, 'only the liked tool is listed');
    await button(second, 'Back').click();
    await openFromDashboard(second, 'User Profile', 'Profile');
    await expectValue(shown(second.getByPlaceholder('Username', { exact: true })), 'Grace Hopper');
    await Promise.all([first.context().close(), second.context().close()]);
  });

  test('a picture Storage does not take leaves the bio typed with it saved, and the notice says the picture is not', async () => {
    const page = await openDevice();
    const user = newUser();
    await signUpUser(page, user);
    await openFromDashboard(page, 'User Profile', 'Profile');
    await shown(page.getByPlaceholder('Bio', { exact: true })).fill('Typed with a picture');
    await button(page, 'Edit photo').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'gallery').click();
    await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: Buffer.from(onePixelPng, 'base64') });
    await button(page, 'Update').click();
    // Storage is unreachable in this build: its SDK retries, each attempt failing at once, until
    // its time runs out on the page's clock, which moves on while the attempts come and go.
    const notice = /^Your name and bio are saved, but the new picture is not\. The picture could not be uploaded: /;
    await shown(page.getByRole('progressbar', { name: 'Uploading the photo' })).waitFor();
    for (let step = 0; step < 20 && (await shown(page.getByText(notice)).count()) === 0; step++) {
      await page.clock.runFor(5_000);
      await page.waitForTimeout(250);
    }
    assert.match(await noticeMatching(page, notice), notice);
    await expectCount(page.getByText('User Updated Successfully', { exact: true }), 0, 'no success is claimed');

    // What Firestore holds: another device signs in to the bio.
    const second = await openDevice();
    await signIn(second, user);
    await openFromDashboard(second, 'User Profile', 'Profile');
    await expectValue(shown(second.getByPlaceholder('Bio', { exact: true })), 'Typed with a picture');
    await Promise.all([page.context().close(), second.context().close()]);
  });

  test("a shared tool link is on the project's site, and opens the tool after the sign-in", async () => {
    const page = await openDevice();
    await captureShares(page);
    const user = newUser();
    await signUpUser(page, user);
    // Again, so the stand-in share sheet is in place.
    await restartSignedIn(page, user);
    const shared = new URL(await shareFromCatalogue(page, 'ChatGPT'));
    assert.equal(`${shared.origin}${shared.pathname}`, `https://${projectId}.web.app/`);
    const deepLink = new URL(shared.searchParams.get('link'));
    assert.equal(deepLink.pathname, '/tooll');

    const other = await newPhonePage(browser, { clock: true, url: `${fullUrl}${deepLink.pathname}${deepLink.search}` });
    await signIn(other, user);
    await shown(other.getByText(/^Ask questions in plain language/)).waitFor();
    await button(other, 'Open Website').waitFor();
    await Promise.all([page.context().close(), other.context().close()]);
  });

  // Each tool is opened by its link, which reads that one tool: the page shows it as it was then.
  test('a heart on a tool changed since its page was read lights; on a tool deleted since, the person is told', async () => {
    const tag = Date.now().toString(36);
    const [kept, gone] = [`Heart Kept ${tag}`, `Heart Gone ${tag}`];
    const user = newUser();
    await createAccount(user.email, user.password);
    const openTool = async (id, title) => {
      const page = await newPhonePage(browser, { clock: true, url: `${fullUrl}/tooll?id=${id}` });
      await signIn(page, user);
      await heartOf(page, title, false).waitFor();
      return page;
    };

    const keptId = await addToolElsewhere(kept);
    const first = await openTool(keptId, kept);
    await firestoreAsOwner(`tools/${keptId}?updateMask.fieldPaths=title`, {
      method: 'PATCH',
      body: JSON.stringify({ fields: { title: { stringValue: `${kept} renamed` } } }),
    });
    await heartOf(first, kept, false).click();
    await heartOf(first, kept, true).waitFor();

    const goneId = await addToolElsewhere(gone);
    const second = await openTool(goneId, gone);
    await firestoreAsOwner(`tools/${goneId}`, { method: 'DELETE' });
    await heartOf(second, gone, false).click();
    await shown(second.getByText('This tool is no longer available.', { exact: true })).waitFor();
    await expectCount(heartOf(second, gone, false), 1, 'the heart of the deleted tool stays grey');

    await button(first, 'Back').click();
    await openFromDashboard(first, 'Favorite Tools', 'Favorite Tools');
    await toolCard(first, `${kept} renamed`).waitFor();
    await expectCount(button(first, 'Remove'), 1, 'only the tool as stored now is among the favourites');
    await Promise.all([first.context().close(), second.context().close()]);
  });

  test('a crafted tool link (a path, another collection) says the tool is no longer available', async () => {
    const user = newUser();
    const { localId } = await createAccount(user.email, user.password);
    for (const id of ['a/b', `../newusers/${localId}`]) {
      const other = await newPhonePage(browser, { clock: true, url: `${fullUrl}/tooll?id=${encodeURIComponent(id)}` });
      await signIn(other, user);
      await shown(other.getByText('This tool is no longer available.', { exact: true })).waitFor();
      await expectCount(other.getByText(/could not be loaded|firestore\//), 0, `no raw error for ${id}`);
      await other.context().close();
    }
  });

  test('the administrator made by make-admin switches a tool, adds one and deletes it', async () => {
    const page = await openAdminHome();
    // The seeded catalogue, with the embedded demo's live states.
    await liveSwitch(page, 'ChatGPT', true).waitFor();
    await liveSwitch(page, 'Midjourney', false).waitFor();

    await liveSwitch(page, 'Gemini', true).click();
    await liveSwitch(page, 'Gemini', false).waitFor();
    const title = `Emulated ${Date.now().toString(36)}`;
    await page.getByRole('button', { name: 'Add tool' }).click();
    await field(page, 'Title').fill(title);
    await field(page, 'Short Description').fill('Added on the emulators');
    await field(page, 'Web url').fill('https://example.org/');
    await button(page, 'Save').click();
    await page.getByText('Add AI Tool').waitFor({ state: 'detached' });
    await liveSwitch(page, title).waitFor();

    // What the administrator did is stored: another sign-in shows it.
    await page.reload();
    await signInAdmin(page);
    await liveSwitch(page, title, true).waitFor();
    await liveSwitch(page, 'Gemini', false).click();
    await liveSwitch(page, 'Gemini', true).waitFor();

    await adminRow(page, title).getByRole('button', { name: 'Delete', exact: true }).click();
    await button(page, 'Confirm').click();
    await liveSwitch(page, title).waitFor({ state: 'detached' });
    await page.reload();
    await signInAdmin(page);
    await liveSwitch(page, 'Gemini', true).waitFor();
    await expectCount(liveSwitch(page, title), 0, 'the deleted tool stays deleted');
    await page.context().close();
  });

  test("a save reaches another account as the tool's count, and leaves the catalogue's version as it was", async () => {
    const publishedJson = async (path) => (await fetch(`${hostingUrl}${path}`, { cache: 'no-store' })).json();
    const catalogue = await publishedJson('/catalogue.json');
    const chatgpt = catalogue.tools.find((tool) => tool.data.title === 'ChatGPT').id;
    const before = (await publishedJson('/save-counts.json')).counts[chatgpt] ?? 0;
    /** A new account on a device of its own, on the tool's page, which a tool link opens once signed up. */
    const onToolPage = async () => {
      const page = await newPhonePage(browser, { clock: true, url: `${fullUrl}/tooll?id=${chatgpt}` });
      await submitSignUp(page, newUser());
      await button(page, 'Open Website').waitFor();
      return page;
    };

    const saver = await onToolPage();
    await shown(saver.getByRole('checkbox', { name: 'Favorite', exact: true, checked: false })).click();
    await shown(saver.getByRole('checkbox', { name: 'Favorite', exact: true, checked: true })).waitFor();

    // Counted by the functions: the published counts move within moments here (the emulator
    // keeps no CDN copy), and the catalogue stays the version it was.
    const counted = await eventually(
      async () => (await publishedJson('/save-counts.json')).counts[chatgpt] ?? 0,
      (count) => count !== before,
      'the published count moved',
      { timeout: 30_000 },
    );
    assert.equal(counted, before + 1);
    assert.equal((await publishedJson('/catalogue.json')).version, catalogue.version);

    const reader = await onToolPage();
    await shown(reader.getByText(counted === 1 ? 'Saved by 1 person' : `Saved by ${counted} people`, { exact: true })).waitFor();
    await Promise.all([saver.context().close(), reader.context().close()]);
  });

  test('a push reaches the relay, which records what Cloud Messaging would carry, and the dialog closes', async () => {
    const page = await openAdminHome();
    const title = `Launch day ${Date.now().toString(36)}`;
    await button(page, 'Send Push').click();
    await page.getByText('Custom Push').waitFor();
    await page.getByPlaceholder('Push Title').fill(title);
    await page.getByPlaceholder('Push Body').fill('Two new tools');
    await button(page, 'Ok').click();

    await page.getByText('Custom Push').waitFor({ state: 'detached' });
    const [push] = await eventually(
      async () => (await recordedPushes()).filter((message) => message.notification?.title === title),
      (pushes) => pushes.length === 1,
      'the relay recorded the push once',
    );
    // The dialog sends no data: a plain push carries none.
    assert.deepEqual(
      { topic: push.topic, notification: push.notification, data: push.data },
      { topic: 'custompush', notification: { title, body: 'Two new tools' }, data: {} },
    );
    await page.context().close();
  });
});
