// Journeys on the web builds made for the demo Firebase project, with Auth in its emulator. In the
// first, Firestore is unreachable: each journey ends where the user document is needed, and checks
// what the person is told there. The second runs on the Firestore and Functions emulators, seeded
// with the demo catalogue and an administrator made by make-admin; Storage stays unreachable.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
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
const fullUrl = process.env.E2E_FIREBASE_FULL_BASE_URL;
const hostingUrl = process.env.E2E_HOSTING_BASE_URL;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = process.env.E2E_FIREBASE_PROJECT_ID || 'demo-zentrova';

const unavailable = !firebaseUrl || !authHost ? 'no Firebase build or Auth emulator: run them with npm run test:e2e' : false;
const noFirestore = process.env.E2E_FIRESTORE_MISSING
  ? `no Firestore emulator: ${process.env.E2E_FIRESTORE_MISSING}`
  : 'no build on the Firestore emulator: run it with npm run test:e2e';
if (!unavailable && !fullUrl) console.log(`Firebase journeys on the Firestore emulator: skipped: ${noFirestore}`);

const firestoreNotice = /^\[firestore\/[a-z-]+\] ./;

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
    await button(page, 'Login').click();
    const authNotice = /^\[auth\/(wrong-password|invalid-credential)\] ./;
    assert.match(await noticeMatching(page, authNotice), authNotice);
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
