// The embedded back end's device store as a person meets it: two tabs of one browser sharing it,
// and a file that is not a picture chosen as the profile picture.
import { after, before, describe, test } from 'node:test';
import { Buffer } from 'node:buffer';
import {
  anotherTab,
  button,
  expectCount,
  heartOf,
  launch,
  newPhonePage,
  openFromDashboard,
  scrollToTool,
  shown,
  signUpUser,
  skipSplash,
  toolCard,
} from './harness.mjs';

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

async function like(page, title) {
  await openFromDashboard(page, 'AI Tools', 'AI Tools');
  await scrollToTool(page, title);
  await heartOf(page, title, false).click();
  await heartOf(page, title, true).waitFor();
}

describe('two tabs of one browser', () => {
  test('keep the favourites liked in each', async () => {
    const one = await newPhonePage(browser, { clock: true });
    await signUpUser(one, { email: 'tabs@example.com', password: 'Secret#123', username: 'Tabs' });
    // The second tab starts signed in, and reads the favourites before the first one likes a tool.
    const two = await anotherTab(one);
    await skipSplash(two);
    await shown(two.getByText('Dashboard', { exact: true })).waitFor();
    await openFromDashboard(two, 'Favorite Tools', 'Favorite Tools');
    await button(two, 'Back').click();

    await like(one, 'ChatGPT');
    await like(two, 'Claude');

    await one.reload();
    await skipSplash(one);
    await openFromDashboard(one, 'Favorite Tools', 'Favorite Tools');
    for (const title of ['ChatGPT', 'Claude']) await toolCard(one, title).waitFor();
    await expectCount(button(one, 'Remove'), 2);
    await one.context().close();
  });
});

describe('a profile picture', () => {
  test('that is not a picture is named so as it is picked, and the next save goes through without it', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await signUpUser(page, { email: 'page@example.com', password: 'Secret#123', username: 'Page' });
    await openFromDashboard(page, 'User Profile', 'Profile');
    await button(page, 'Edit photo').click();
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'gallery').click();
    const webPage = Buffer.from('<!doctype html><title>Not a picture</title><p>Hello</p>');
    await (await chooser).setFiles({ name: 'holiday.jpg', mimeType: 'image/jpeg', buffer: webPage });

    await shown(
      page.getByText('That file is not a picture this app can use. Choose a photo, such as a JPEG or PNG file.', { exact: true }),
    ).waitFor();
    await expectCount(page.getByText('[object HTMLCanvasElement]'), 0);

    await shown(page.getByLabel('Username', { exact: true })).fill('Page Two');
    await button(page, 'Update').click();
    await page.getByText('User Updated Successfully', { exact: true }).waitFor();
    await page.context().close();
  });
});
