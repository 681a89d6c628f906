// Journeys through the splash, welcome, sign-in, registration and recovery screens on the web build.
import { after, before, describe, test } from 'node:test';
import { button, demoAdmin, expectCount, expectEqual, launch, newPhonePage, shown, signUpUser, skipSplash } from './harness.mjs';

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

const field = (page, label) => shown(page.getByLabel(label, { exact: true }));
const text = (page, value) => shown(page.getByText(value, { exact: true }));

async function openLogin(page, mode) {
  await skipSplash(page);
  await button(page, mode === 'admin' ? 'Admin Login' : 'User Login').click();
  await text(page, 'Welcome Back!').waitFor();
}

async function attemptLogin(page, email, password) {
  await field(page, 'Email address').fill(email);
  await field(page, 'Password').fill(password);
  await button(page, 'Login').click();
}

let userCount = 0;
function newUser() {
  userCount += 1;
  return { email: `entry${userCount}@example.com`, password: 'Secret#123', username: `Entry ${userCount}` };
}

/** A registered user who has logged out again: the app is back on the welcome screen. */
async function registeredAndLoggedOut(page) {
  const user = newUser();
  await signUpUser(page, user);
  await button(page, 'Logout').click();
  await button(page, 'Confirm').click();
  await button(page, 'User Login').waitFor();
  return user;
}

describe('start', () => {
  test('first start shows the splash for 7 s, then the welcome screen', async () => {
    const page = await newPhonePage(browser, { paused: true });
    await page.getByLabel('Loading').waitFor();

    await page.clock.runFor(1000);
    await expectEqual(
      () => page.getByLabel('Zentrova', { exact: true }).innerText(),
      'Zentrova',
      'the title is typed out within the first second',
    );
    // The title's own face arrives without holding up the first frame.
    await page.waitForFunction(() => [...document.fonts].some((f) => f.family === 'Aldrich' && f.status === 'loaded'));
    await page.clock.runFor(5500);
    await expectCount(page.getByRole('button', { name: 'User Login' }), 0, 'still the splash at 6.5 s');

    await page.clock.runFor(500);
    await button(page, 'User Login').waitFor();
    await button(page, 'Admin Login').waitFor();
    await text(page, 'Take a Journey Towards\nAI World').waitFor();
    await expectCount(page.getByLabel('Loading'), 0, 'the splash is gone');
    await page.context().close();
  });
});

describe('registration', () => {
  test('leads to the dashboard, and a reload leads straight back to it after the splash', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await skipSplash(page);
    await button(page, 'User Login').click();
    await shown(page.getByRole('link', { name: /Sign Up$/ })).click();
    await text(page, 'Welcome!').waitFor();

    const password = field(page, 'Password');
    await password.fill('abc1d');
    await password.fill('abcde1');
    await field(page, 'Username').fill('Ada');
    await field(page, 'Email address').fill('ada@example.com');
    await button(page, 'Sign Up').click();
    await text(page, 'Dashboard').waitFor();

    await page.reload();
    await skipSplash(page);
    await text(page, 'Dashboard').waitFor();
    await expectCount(page.getByRole('button', { name: 'User Login' }), 0, 'no detour over the welcome screen');
    await page.context().close();
  });

  test("an address already in use is refused with the back end's notice", async () => {
    const page = await newPhonePage(browser, { clock: true });
    const user = await registeredAndLoggedOut(page);
    await button(page, 'User Login').click();
    await shown(page.getByRole('link', { name: /Sign Up$/ })).click();
    await field(page, 'Username').fill('Someone else');
    await field(page, 'Email address').fill(user.email);
    await field(page, 'Password').fill('Other#456');
    await button(page, 'Sign Up').click();

    await text(page, '[auth/email-already-in-use] The email address is already in use by another account.').waitFor();
    await button(page, 'Sign Up').waitFor();
    await page.context().close();
  });
});

describe('user sign-in', () => {
  test('empty fields, a malformed address and a wrong password each show their notice', async () => {
    const page = await newPhonePage(browser, { clock: true });
    const user = await registeredAndLoggedOut(page);
    await button(page, 'User Login').click();

    await button(page, 'Login').click();
    await text(page, 'Fields must not empty, provide valid email and password').waitFor();

    await attemptLogin(page, 'ada@example', 'whatever');
    await text(page, 'Email is not validate').waitFor();

    await attemptLogin(page, user.email, 'not-the-password');
    await text(page, '[auth/invalid-credential] The supplied auth credential is incorrect, malformed or has expired.').waitFor();
    await text(page, 'Welcome Back!').waitFor();

    await attemptLogin(page, user.email, user.password);
    await text(page, 'Dashboard').waitFor();
    await page.context().close();
  });

  test('the recovery dialog names the registered address, and the screen stays', async () => {
    const page = await newPhonePage(browser, { clock: true });
    const user = await registeredAndLoggedOut(page);
    await button(page, 'User Login').click();
    await shown(page.getByRole('button', { name: 'Forgot Password?' })).click();
    await text(page, 'Password recovery').waitFor();

    await field(page, 'Email address').fill(user.email);
    await button(page, 'Sent Email').click();
    await text(page, 'Forgot Password').waitFor();
    await text(page, `Password reset email has send to\n${user.email}`).waitFor();
    await button(page, 'Ok').click();
    await text(page, 'Forgot Password').waitFor({ state: 'detached' });
    await text(page, 'Password recovery').waitFor();
    await page.context().close();
  });
});

describe('administrator sign-in', () => {
  test('a wrong pair shows "Invalid Data"; the demo administrator reaches the administrator home', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await openLogin(page, 'admin');

    await attemptLogin(page, demoAdmin.email, 'wrong-password');
    await text(page, 'Invalid Data').waitFor();
    await button(page, 'Ok').click();
    await text(page, 'Invalid Data').waitFor({ state: 'detached' });

    await attemptLogin(page, demoAdmin.email, demoAdmin.password);
    await text(page, 'Ai tool').waitFor();
    await page.context().close();
  });
});
