// Logging out on the web: the browser's Back and Forward must not bring a signed-in screen back.
import { after, before, describe, test } from 'node:test';
import {
  baseUrl,
  button,
  eventually,
  expectThroughout,
  heading,
  launch,
  newPhonePage,
  shown,
  signInAdmin,
  signUpUser,
  skipSplash,
  standInForToolSites,
} from './harness.mjs';

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

/** What a signed-in screen shows, one mark each: dashboard, tool list, profile, administrator home, tool page. */
async function signedInScreensShown(page) {
  const marks = {
    dashboard: heading(page, 'Dashboard'),
    'tool list': shown(page.getByTestId('tool-list')),
    profile: button(page, 'Update'),
    'administrator home': heading(page, 'Ai tool'),
    'tool page': shown(page.getByTitle('Tool page')),
  };
  const found = [];
  for (const [name, mark] of Object.entries(marks)) if ((await mark.count()) > 0) found.push(name);
  return found;
}

/** Back or Forward in the browser (at either end of the history, nothing happens). */
async function traverse(page, direction) {
  await (direction === 'back' ? page.goBack() : page.goForward()).catch(() => undefined);
}

async function confirmLogout(page) {
  await button(page, 'Logout').click();
  await shown(page.getByText('Are you want to logout?', { exact: true })).waitFor();
  await button(page, 'Confirm').click();
  await button(page, 'User Login').waitFor();
}

describe('Back from the first screen', () => {
  for (const [start, startAgain] of [
    ['a reload', (page) => page.reload()],
    ['a new start at the same address', (page) => page.goto(page.url())],
  ]) {
    test(`after ${start}, Back on the dashboard leaves the app instead of starting it again`, async () => {
      const page = await newPhonePage(browser, { clock: true });
      await signUpUser(page, { email: 'again@example.com', password: 'Secret#123', username: 'Again' });
      await button(page, 'AI Tools').click();
      await shown(page.getByTestId('tool-list')).waitFor();
      // The app starts again at the splash and the dashboard; the run before left its entries behind.
      await startAgain(page);
      await skipSplash(page);
      await heading(page, 'Dashboard').waitFor();

      await traverse(page, 'back');
      await eventually(
        () => page.url(),
        (url) => !url.startsWith(baseUrl),
        'Back leaves the app',
      );
      await page.context().close();
    });
  }
});

describe('after Logout', () => {
  test("a user's screens cannot be reached with Back or Forward", async () => {
    const page = await newPhonePage(browser, { clock: true });
    await signUpUser(page, { email: 'gone@example.com', password: 'Secret#123', username: 'Gone' });
    // Screens left with Back stay in the browser's history as Forward entries.
    await button(page, 'AI Tools').click();
    await shown(page.getByTestId('tool-list')).waitFor();
    await traverse(page, 'back');
    await button(page, 'User Profile').click();
    await button(page, 'Update').waitFor();
    await traverse(page, 'back');
    await heading(page, 'Dashboard').waitFor();

    await confirmLogout(page);
    for (const direction of ['forward', 'forward', 'back', 'back', 'forward']) {
      await traverse(page, direction);
      await expectThroughout(
        () => signedInScreensShown(page),
        (found) => found.length === 0,
        `no signed-in screen after ${direction}, at ${page.url()}`,
      );
    }
    await page.context().close();
  });

  test('the administrator signs out from the bar, after the same question, and cannot come back with Forward', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await standInForToolSites(page.context());
    await signInAdmin(page);
    await button(page, 'Browse').first().click();
    await shown(page.getByTitle('Tool page')).waitFor();
    await traverse(page, 'back');
    await heading(page, 'Ai tool').waitFor();

    await button(page, 'Logout').click();
    await shown(page.getByText('Are you want to logout?', { exact: true })).waitFor();
    await button(page, 'Cancel').click();
    await heading(page, 'Ai tool').waitFor();
    await confirmLogout(page);
    for (const direction of ['forward', 'forward', 'back', 'forward']) {
      await traverse(page, direction);
      await expectThroughout(
        () => signedInScreensShown(page),
        (found) => found.length === 0,
        `no signed-in screen after ${direction}, at ${page.url()}`,
      );
    }
    // A fresh start asks for the sign-in again.
    await page.goto(baseUrl);
    await skipSplash(page);
    await button(page, 'Admin Login').waitFor();
    await page.context().close();
  });
});
