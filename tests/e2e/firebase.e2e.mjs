// Journeys on the web build made for a demo Firebase project. Auth runs in the emulator; Firestore
// is unreachable (its emulator needs Java 21), so each journey ends where the user document is
// needed, and checks what the person is told there.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, launch, newPhonePage, shown, signUpUser, skipSplash, submitSignUp } from './harness.mjs';

const firebaseUrl = process.env.E2E_FIREBASE_BASE_URL;
const fullUrl = process.env.E2E_FIREBASE_FULL_BASE_URL;
const authHost = process.env.FIREBASE_AUTH_EMULATOR_HOST;
const projectId = process.env.E2E_FIREBASE_PROJECT_ID || 'demo-zentrova';

const unavailable = !firebaseUrl || !authHost ? 'no Firebase build or Auth emulator: run them with npm run test:e2e' : false;
const noFirestore = 'no Firestore emulator (FIRESTORE_EMULATOR_HOST is not set)';
if (!unavailable && !fullUrl) console.log(`Firebase sign-up to the dashboard: skipped: ${noFirestore}`);

const firestoreNotice = /^\[firestore\/[a-z-]+\] ./;

let browser;
before(async () => {
  if (!unavailable) ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

const field = (page, label) => shown(page.getByLabel(label, { exact: true }));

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
const storedSessions = (page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('firebase:authUser:')));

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
    assert.equal(await page.getByText(/DefaultFirebaseOptions/).count(), 0);
    assert.deepEqual(pageErrors, []);
    await page.context().close();
  });

  test('a sign-up creates the Auth account, then says its user document could not be written', async () => {
    const { page } = await openFirebaseBuild();
    const user = newUser();
    await submitSignUp(page, user);

    assert.match(await noticeMatching(page, firestoreNotice), firestoreNotice);
    await button(page, 'Sign Up').waitFor();
    assert.equal(await button(page, 'loading').count(), 0, 'the button is out of its busy form');
    await shown(page.getByText('Welcome!', { exact: true })).waitFor();
    // Authentication keeps the account (it holds addresses in lower case); the app keeps no session.
    assert.deepEqual(await accountsWithAddress(user.email.toLowerCase()), [user.email.toLowerCase()]);
    assert.deepEqual(await storedSessions(page), []);
    await page.context().close();
  });

  test('a login passes Auth, then says Firestore cannot be reached; the button works again, and a wrong password is told by Auth', async () => {
    const user = newUser();
    await createAccount(user.email, user.password);
    const { page } = await openFirebaseBuild();
    await skipSplash(page);
    await button(page, 'User Login').click();
    await field(page, 'Email address').fill(user.email);
    await field(page, 'Password').fill(user.password);
    await button(page, 'Login').click();

    assert.match(await noticeMatching(page, firestoreNotice), firestoreNotice);
    await button(page, 'Login').waitFor();
    assert.deepEqual(await storedSessions(page), [], 'signed out of Auth again');

    await field(page, 'Password').fill('not-the-password');
    await button(page, 'Login').click();
    const authNotice = /^\[auth\/(wrong-password|invalid-credential)\] ./;
    assert.match(await noticeMatching(page, authNotice), authNotice);
    await button(page, 'Login').waitFor();
    await shown(page.getByText('Welcome Back!', { exact: true })).waitFor();
    await page.context().close();
  });

  test('a sign-up reaches the dashboard', { skip: fullUrl ? false : noFirestore }, async () => {
    const page = await newPhonePage(browser, { clock: true, url: fullUrl });
    const user = newUser();
    await signUpUser(page, user);
    assert.equal((await storedSessions(page)).length, 1);
    await page.context().close();
  });
});
