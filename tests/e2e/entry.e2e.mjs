// Journeys through the splash, welcome, sign-in, registration and recovery screens on the web build.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { button, demoAdmin, expectCount, expectEqual, launch, logOut, newPhonePage, shown, signUpUser, skipSplash } from './harness.mjs';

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

/** From the login screen: "Forgot Password?", the address, "Sent Email", and "Ok" on the answer, which names the address. */
async function answeredRecovery(page, email) {
  await shown(page.getByRole('button', { name: 'Forgot Password?' })).click();
  await text(page, 'Password recovery').waitFor();
  await field(page, 'Email address').fill(email);
  await button(page, 'Sent Email').click();
  await text(page, `Password reset email has send to\n${email}`).waitFor();
  await button(page, 'Ok').click();
  await text(page, 'Forgot Password').waitFor({ state: 'detached' });
}

/** A registered user who has logged out again: the app is back on the welcome screen. */
async function registeredAndLoggedOut(page) {
  const user = newUser();
  await signUpUser(page, user);
  await logOut(page);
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

  test('an address already in use is refused with a notice saying so in words', async () => {
    const page = await newPhonePage(browser, { clock: true });
    const user = await registeredAndLoggedOut(page);
    await button(page, 'User Login').click();
    await shown(page.getByRole('link', { name: /Sign Up$/ })).click();
    await field(page, 'Username').fill('Someone else');
    await field(page, 'Email address').fill(user.email);
    await field(page, 'Password').fill('Other#456');
    await button(page, 'Sign Up').click();

    await text(
      page,
      'An account with this email address exists already. Log in with it, or use "Forgot Password?" to set a new password.',
    ).waitFor();
    await button(page, 'Sign Up').waitFor();
    await page.context().close();
  });
});

/** The name of the input that has the focus, once it is `label`. */
async function focusReaches(page, label) {
  await page.waitForFunction((name) => document.activeElement?.getAttribute('aria-label') === name, label);
}

/** Types into the focused input as a person does, then presses Enter. */
async function typeAndEnter(page, text) {
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

describe('the keyboard', () => {
  test('Enter moves through the registration to its password, where it signs up', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await skipSplash(page);
    await button(page, 'User Login').click();
    await shown(page.getByRole('link', { name: /Sign Up$/ })).click();
    await field(page, 'Username').click();
    await typeAndEnter(page, 'Enter Ada');
    await focusReaches(page, 'Email address');
    await typeAndEnter(page, 'enter.ada@example.com');
    await focusReaches(page, 'Password');
    await typeAndEnter(page, 'Secret#123');
    await text(page, 'Dashboard').waitFor();
    await page.context().close();
  });

  test('Enter in the login password signs in, and the address moves on to it', async () => {
    const page = await newPhonePage(browser, { clock: true });
    const user = await registeredAndLoggedOut(page);
    await button(page, 'User Login').click();
    await field(page, 'Email address').click();
    await typeAndEnter(page, user.email);
    await focusReaches(page, 'Password');
    await expectCount(page.getByText('Fields must not empty, provide valid email and password'), 0, 'Enter in the address submits nothing');
    await typeAndEnter(page, user.password);
    await text(page, 'Dashboard').waitFor();
    await page.context().close();
  });

  test('a focused field draws one ring, its own, and the browser draws none inside it', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await openLogin(page, 'user');
    const address = field(page, 'Email address');
    await address.click();
    await focusReaches(page, 'Email address');
    const { input, box } = await address.evaluate((element) => {
      const rect = (node) => JSON.parse(JSON.stringify(node.getBoundingClientRect()));
      // The field's box: the nearest frame around the input.
      let frame = element.parentElement;
      while (frame && getComputedStyle(frame).borderTopWidth === '0px') frame = frame.parentElement;
      return { input: rect(element), box: rect(frame) };
    });
    const middle = box.y + box.height / 2;
    // Down the box's own edge, and across the input's edge, where the browser's ring was drawn.
    assert.ok((await darkShare(page, box.x, middle)) > 0.5, "the box's ring is drawn");
    for (const x of [input.x - 2, input.x - 1, input.x, input.x + 1]) {
      assert.equal(await darkShare(page, x, middle), 0, `no second ring at x = ${x}`);
    }
    await page.context().close();
  });
});

/** The share of nearly black pixels in the 8-pixel-high column at (x, y) of what the page shows. */
async function darkShare(page, x, y) {
  const clip = { x: Math.floor(x), y: Math.floor(y) - 4, width: 1, height: 8 };
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const picture = new Image();
    picture.src = `data:image/png;base64,${data}`;
    await picture.decode();
    const canvas = new OffscreenCanvas(picture.width, picture.height);
    const context = canvas.getContext('2d');
    context.drawImage(picture, 0, 0);
    const { data: pixels } = context.getImageData(0, 0, picture.width, picture.height);
    let dark = 0;
    for (let i = 0; i < pixels.length; i += 4) if (pixels[i] + pixels[i + 1] + pixels[i + 2] < 150) dark++;
    return dark / (pixels.length / 4);
  }, png);
}

describe('user sign-in', () => {
  test('empty fields, a malformed address and a wrong password each show their notice', async () => {
    const page = await newPhonePage(browser, { clock: true });
    const user = await registeredAndLoggedOut(page);
    await button(page, 'User Login').click();

    await button(page, 'Login').click();
    await text(page, 'Fields must not empty, provide valid email and password').waitFor();

    await attemptLogin(page, 'ada@example', 'whatever');
    await text(page, 'Email is not validate').waitFor();

    const told = page.waitForEvent('console', (line) => line.text().startsWith('Told the person: [auth/invalid-credential] '));
    await attemptLogin(page, user.email, 'not-the-password');
    await text(
      page,
      'The email address or the password is not right. Check both and try again, or use "Forgot Password?" to set a new password.',
    ).waitFor();
    // The code stays on the console.
    await told;
    await text(page, 'Welcome Back!').waitFor();

    await attemptLogin(page, user.email, user.password);
    await text(page, 'Dashboard').waitFor();
    await page.context().close();
  });

  test('the recovery dialog names the registered address, and the screen stays', async () => {
    const page = await newPhonePage(browser, { clock: true });
    const user = await registeredAndLoggedOut(page);
    await button(page, 'User Login').click();
    await answeredRecovery(page, user.email);
    // The demo sends no mail: it shows the one it would have sent.
    await text(page, 'Demo mailbox').waitFor();
    await button(page, 'Close').click();
    await text(page, 'Demo mailbox').waitFor({ state: 'detached' });
    await text(page, 'Password recovery').waitFor();
    await page.context().close();
  });

  test('an address without an account gets the same answer, and no mail', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await openLogin(page, 'user');
    await answeredRecovery(page, 'nobody@example.com');
    await text(page, 'Password recovery').waitFor();
    await expectCount(page.getByText('Demo mailbox', { exact: true }), 0, 'no mail for an address without an account');
    await page.context().close();
  });

  test("a forgotten password is set again through the demo's mail, and the new one signs in", async () => {
    const page = await newPhonePage(browser, { clock: true });
    const user = await registeredAndLoggedOut(page);
    await button(page, 'User Login').click();
    await answeredRecovery(page, user.email);
    await shown(page.getByText(`the mail ${user.email} would have received`, { exact: false })).waitFor();
    await shown(page.getByRole('link', { name: 'Set a new password', exact: true })).click();

    await text(page, 'Set a new password').waitFor();
    await text(page, `for ${user.email}`).waitFor();
    await field(page, 'Password').fill('Changed#456');
    await button(page, 'Save Password').click();
    await text(page, `The password of ${user.email} has been changed. Use it the next time you log in.`).waitFor();
    await text(page, 'Password recovery').waitFor();

    // The recovery screen has no bar: the browser's Back leads to the login screen.
    await page.goBack();
    await text(page, 'Welcome Back!').waitFor();
    await attemptLogin(page, user.email, user.password);
    await text(
      page,
      'The email address or the password is not right. Check both and try again, or use "Forgot Password?" to set a new password.',
    ).waitFor();
    await attemptLogin(page, user.email, 'Changed#456');
    await text(page, 'Dashboard').waitFor();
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
