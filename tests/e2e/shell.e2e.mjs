// The app shell in a phone-sized browser: the first screen, the title, and the offline guard.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { eventually, expectCount, expectEqual, launch, newPhonePage, signInAdmin, skipSplash } from './harness.mjs';

const offlineMessage = 'Internet is not available. Please check your internet connectivity and try again.';

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

describe('start', () => {
  test('opens on the splash with the logo and title, then shows the welcome screen after 7 s', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await page.getByLabel('Loading').waitFor();
    await page.getByText('Zentrova', { exact: true }).waitFor();
    await eventually(
      () => page.locator('img').count(),
      (count) => count > 0,
      'the splash shows the logo',
    );
    await expectEqual(() => page.title(), 'Zentrova');
    await expectCount(page.getByText('User Login'), 0, 'the welcome screen waits for the splash');

    await skipSplash(page);
    await page.getByText('User Login').waitFor();
    await page.getByText('Admin Login').waitFor();
    await expectEqual(() => page.title(), 'Zentrova');
    await page.context().close();
  });
});

describe('offline guard', () => {
  test('turning the network off covers the screen and swallows taps; turning it on removes the cover', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await skipSplash(page);
    const userLogin = page.getByText('User Login');
    await userLogin.waitFor();
    await expectCount(page.getByText('No Internet'), 0);

    await page.context().setOffline(true);
    await page.getByText('No Internet', { exact: true }).waitFor();
    await page.getByText(offlineMessage).waitFor();

    const box = await userLogin.boundingBox();
    const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    const covered = () => page.evaluate(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid^="offline-"]'), centre);
    await expectEqual(covered, true, 'the offline cover is on top of the button');
    await page.mouse.click(centre.x, centre.y);

    const noticeBox = async () => {
      const notice = await page.getByTestId('offline-notice').boundingBox();
      return { width: notice.width, height: notice.height, bottom: notice.y + notice.height };
    };
    await expectEqual(noticeBox, { width: 390, height: 150, bottom: 844 }, 'the notice is window-wide, 150 high, at the bottom');

    await page.context().setOffline(false);
    await page.getByText('No Internet', { exact: true }).waitFor({ state: 'detached' });
    await expectCount(page.getByTestId('offline-barrier'), 0);
    // The tap made while offline did not open the login screen.
    await userLogin.waitFor();
    await page.getByText('Admin Login').waitFor();
    await expectCount(page.getByText('Welcome Back!'), 0, 'the tap under the cover opened nothing');
    await page.context().close();
  });
});

describe('ads in a browser', () => {
  test('a banner fails at once: one "gggggggg" line and an empty strip 50 high across the screen', async () => {
    const page = await newPhonePage(browser, { clock: true });
    const lines = [];
    page.on('console', (message) => lines.push(message.text()));
    await skipSplash(page);
    await page.getByRole('button', { name: 'User Login', exact: true }).click();
    const strip = page.getByTestId('banner-strip').filter({ visible: true });
    await strip.waitFor();
    const size = async () => {
      const box = await strip.boundingBox();
      return { width: box.width, height: box.height };
    };
    await expectEqual(size, { width: 390, height: 50 }, 'the strip is 50 high across the screen');
    await expectEqual(() => strip.evaluate((element) => element.childElementCount), 0, 'the strip is empty');
    await expectEqual(
      async () => lines.filter((line) => line.startsWith('gggggggg')),
      ['ggggggggUnsupportedError: Unsupported platform'],
      'one line says the banner failed',
    );
    await page.context().close();
  });
});

describe('push reception', () => {
  async function sendPush(page, title, body) {
    await page.getByRole('button', { name: 'Send Push' }).click();
    await page.getByPlaceholder('Push Title').fill(title);
    await page.getByPlaceholder('Push Body').fill(body);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
  }

  test("an administrator's push reaches this installation as a notice, with the console line", async () => {
    const page = await newPhonePage(browser, { clock: true });
    const lines = [];
    page.on('console', (message) => lines.push(message.text()));
    await signInAdmin(page);
    await sendPush(page, 'Fresh tools', 'Two new tools are live');
    await page.getByText('Fresh tools').waitFor();
    await page.getByText('Two new tools are live').waitFor();
    await expectEqual(async () => lines.filter((line) => line.startsWith('>>>')).length, 1, 'one console line for the push');
    await page.context().close();
  });

  test('where notifications are already allowed, the browser shows it, once per push even with equal texts', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await page.context().grantPermissions(['notifications']);
    await page.context().addInitScript(() => {
      window.__notifications = [];
      window.Notification = class {
        static permission = 'granted';
        constructor(title, options) {
          window.__notifications.push({ title, body: options?.body, tag: options?.tag });
        }
      };
    });
    await page.reload();
    await signInAdmin(page);
    await sendPush(page, 'Same', 'text');
    await page.waitForFunction(() => window.__notifications.length === 1);
    await sendPush(page, 'Same', 'text');
    await page.waitForFunction(() => window.__notifications.length === 2);
    const [first, second] = await page.evaluate(() => window.__notifications);
    assert.deepEqual({ title: first.title, body: first.body }, { title: 'Same', body: 'text' });
    assert.notEqual(first.tag, second.tag, 'two pushes, two notifications');
    await expectCount(page.getByText('Same', { exact: true }), 0, 'no in-app notice as well');
    await page.context().close();
  });
});
