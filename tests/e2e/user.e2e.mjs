// A signed-in user's journeys on the web build, against the embedded back end and its demo catalogue.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import {
  button,
  eventually,
  expectCount,
  expectEqual,
  expectValue,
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

const TOOL = { title: 'ChatGPT', webUrl: 'https://chatgpt.com/' };
// The store links the build was made with (the app's defaults unless set for the build).
const appId = process.env.EXPO_PUBLIC_APP_ID || 'com.zentrova.app';
const iosStoreLink = process.env.EXPO_PUBLIC_IOS_STORE_LINK || 'https://apps.apple.com/app/id0000000000';
const androidStoreLink = process.env.EXPO_PUBLIC_ANDROID_STORE_LINK || `https://play.google.com/store/apps/details?id=${appId}`;
const SHARE_APP_TEXT =
  'Check out Zentrova!\n\nDownload it on the App Store or Google Play Store:\n' + `iOS: ${iosStoreLink}\nAndroid: ${androidStoreLink}`;

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

let userCount = 0;
/** A fresh context with a newly registered user on the dashboard. */
async function openDashboard() {
  const page = await newPhonePage(browser, { clock: true });
  userCount += 1;
  const user = { email: `user${userCount}@example.com`, password: 'Secret#123', username: `User ${userCount}` };
  await signUpUser(page, user);
  await page.getByText('Dashboard', { exact: true }).waitFor();
  return { page, user };
}

const back = (page) => button(page, 'Back').click();

describe('catalogue and favourites', () => {
  test('a liked tool appears among the favourites; removing it there greys its heart', async () => {
    const { page } = await openDashboard();
    await openFromDashboard(page, 'AI Tools', 'AI Tools');
    await scrollToTool(page, TOOL.title);
    await heartOf(page, TOOL.title, false).click();
    await heartOf(page, TOOL.title, true).waitFor();

    await back(page);
    await openFromDashboard(page, 'Favorite Tools', 'Favorite Tools');
    await toolCard(page, TOOL.title).waitFor();
    await expectCount(button(page, 'Remove'), 1, 'only the liked tool is listed');
    await toolCard(page, TOOL.title).getByRole('button', { name: 'Remove', exact: true }).click();
    await button(page, 'Remove').waitFor({ state: 'detached' });
    await expectCount(shown(page.getByText(TOOL.title, { exact: true })), 0, 'the removed tool is no longer listed');

    await back(page);
    await openFromDashboard(page, 'AI Tools', 'AI Tools');
    await scrollToTool(page, TOOL.title);
    await heartOf(page, TOOL.title, false).waitFor();
    await page.context().close();
  });

  test('tapping a card opens the tool address in a new page', async () => {
    const { page } = await openDashboard();
    const context = page.context();
    // The tool's site is not reachable from the test machine; a stand-in answers for it.
    await context.route(`${TOOL.webUrl}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>stand-in</title>' }));
    await openFromDashboard(page, 'AI Tools', 'AI Tools');
    const opened = context.waitForEvent('page');
    await scrollToTool(page, TOOL.title);
    await shown(page.getByRole('button', { name: TOOL.title, exact: true })).click();
    const toolPage = await opened;
    await toolPage.waitForURL(TOOL.webUrl);
    await expectEqual(() => toolPage.url(), TOOL.webUrl, 'the new page is at the tool address');
    await context.close();
  });

  test('cards are built as they scroll into view and let go once far behind', async () => {
    const { page } = await openDashboard();
    await openFromDashboard(page, 'AI Tools', 'AI Tools');
    const list = shown(page.getByTestId('tool-list'));
    // Each card's picture is a button named after its tool; the other buttons are its controls.
    const mountedTitles = () =>
      list.evaluate((el) =>
        [...el.querySelectorAll('[role="button"][aria-label]')]
          .map((node) => node.getAttribute('aria-label'))
          .filter((label) => label !== 'Share'),
      );
    await list.getByRole('button', { name: 'Share' }).first().waitFor();
    const [firstTitle] = await mountedTitles();
    const scrollTo = async (where) => {
      for (let step = 0; step < 40; step++) {
        const done = await list.evaluate((el, where) => {
          el.scrollBy(0, where === 'end' ? el.clientHeight / 2 : -el.clientHeight / 2);
          return where === 'end' ? el.scrollTop + el.clientHeight >= el.scrollHeight - 1 : el.scrollTop === 0;
        }, where);
        await page.waitForTimeout(100);
        if (done) break;
      }
    };

    await scrollTo('end');
    await eventually(
      mountedTitles,
      (atEnd) => !atEnd.includes(firstTitle) && atEnd.length < 8,
      `at the end, "${firstTitle}" is let go and not every seeded card is mounted`,
    );

    await scrollTo('top');
    await list.getByRole('button', { name: firstTitle, exact: true }).waitFor();
    await page.context().close();
  });
});

describe('profile', () => {
  test('an updated user name is shown again after a reload', async () => {
    const { page, user } = await openDashboard();
    await openFromDashboard(page, 'User Profile', 'Profile');
    const username = () => shown(page.getByPlaceholder('Username', { exact: true }));
    await expectValue(username(), user.username);
    await username().fill('Grace Hopper');
    await button(page, 'Update').click();
    await page.getByText('User Updated Successfully', { exact: true }).waitFor();

    await page.reload();
    await skipSplash(page);
    await openFromDashboard(page, 'User Profile', 'Profile');
    await expectValue(username(), 'Grace Hopper');
    await page.context().close();
  });

  test('the address reads as fixed: it takes no typing, its text is dimmer than the others and a padlock stands beside it', async () => {
    const { page, user } = await openDashboard();
    await openFromDashboard(page, 'User Profile', 'Profile');
    const email = shown(page.getByPlaceholder('Email', { exact: true }));
    await expectValue(email, user.email);
    await email.click();
    await page.keyboard.type('x');
    await expectValue(email, user.email, 'the typing changed nothing');
    const colour = (locator) => locator.evaluate((input) => getComputedStyle(input).color);
    assert.notEqual(await colour(email), await colour(shown(page.getByPlaceholder('Username', { exact: true }))));
    const padlock = await email.evaluate((input) => {
      let box = input.parentElement;
      while (box && getComputedStyle(box).borderTopWidth === '0px') box = box.parentElement;
      // The Material font's padlock glyph.
      return box?.textContent?.includes('\ue897') ?? false;
    });
    assert.ok(padlock, 'a padlock in the field');
    await page.context().close();
  });
});

/** A 3000 x 2000 PNG drawn in the page: far larger than a profile picture needs. */
async function largePicture(page) {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const context = canvas.getContext('2d');
    const gradient = context.createLinearGradient(0, 0, 3000, 2000);
    gradient.addColorStop(0, '#1e88e5');
    gradient.addColorStop(1, '#fdd835');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 3000, 2000);
    context.fillStyle = '#c62828';
    context.fillRect(1000, 500, 1000, 1000);
    const blob = await new Promise((resolve) => canvas.toBlob(resolve, 'image/png'));
    const bytes = new Uint8Array(await blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(binary);
  });
  return { name: 'holiday.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/** The signed-in user's stored picture address and, from the browser's file store, what it names. */
function storedPicture(page, email) {
  return page.evaluate(async (address) => {
    const users = Object.values(JSON.parse(localStorage.getItem('zentrova.local/collection/newusers')));
    const profileUrl = users.find((user) => user.email === address).profile_url;
    const name = decodeURIComponent(profileUrl.slice('local-file:'.length));
    const database = await new Promise((resolve, reject) => {
      const opening = indexedDB.open('zentrova.local.files');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const row = await new Promise((resolve, reject) => {
      const reading = database.transaction('objects').objectStore('objects').get(name);
      reading.onsuccess = () => resolve(reading.result);
      reading.onerror = () => reject(reading.error);
    });
    const bitmap = await createImageBitmap(new Blob([row.bytes], { type: row.contentType }));
    const head = [...new Uint8Array(row.bytes).slice(0, 3)];
    return { profileUrl, contentType: row.contentType, head, width: bitmap.width, height: bitmap.height };
  }, email);
}

describe('profile picture', () => {
  test('after a restart, a large picked picture is stored downscaled as JPEG and is shown again after the next one', async () => {
    const { page, user } = await openDashboard();
    // The account's session comes back with the app; the picture goes into that account's folder.
    await page.reload();
    await skipSplash(page);
    await openFromDashboard(page, 'User Profile', 'Profile');
    const picture = await largePicture(page);
    await button(page, 'Edit photo').click();
    // The picker's file input opens a chooser; unanswered, the browser would cancel it.
    const chooser = page.waitForEvent('filechooser');
    await button(page, 'gallery').click();
    await (await chooser).setFiles(picture);
    await button(page, 'Update').click();
    await page.getByText('User Updated Successfully', { exact: true }).waitFor({ timeout: 60_000 });

    // The picture is stored before the notice; the profile's document names it.
    const stored = await eventually(
      () => storedPicture(page, user.email),
      (found) => Boolean(found?.profileUrl),
      'the picture is stored',
    );
    assert.match(stored.profileUrl, /^local-file:profile%2F/);
    assert.ok(stored.profileUrl.length < 100, stored.profileUrl);
    assert.deepEqual([stored.contentType, stored.head, stored.width, stored.height], ['image/jpeg', [0xff, 0xd8, 0xff], 1080, 720]);
    // Nothing of the picture went into the key-value store.
    assert.ok((await page.evaluate(() => JSON.stringify(localStorage).length)) < 50_000);

    await page.reload();
    await skipSplash(page);
    await openFromDashboard(page, 'User Profile', 'Profile');
    const shownPicture = shown(page.locator('img[alt="Profile picture"]')).last();
    await page.waitForFunction(
      (img) => img.complete && img.src.startsWith('blob:') && img.naturalWidth === 1080 && img.naturalHeight === 720,
      await shownPicture.elementHandle(),
    );
    await page.context().close();
  });
});

/** Picks `file` through the profile's "Edit photo", "gallery" and the browser's file chooser. */
async function pickPhoto(page, file) {
  await button(page, 'Edit photo').click();
  const chooser = page.waitForEvent('filechooser');
  await button(page, 'gallery').click();
  await (await chooser).setFiles(file);
}

describe('a file that is no usable picture', () => {
  const notAPicture = 'That file is not a picture this app can use. Choose a photo, such as a JPEG or PNG file.';

  for (const [name, file] of [
    ['an HTML page', { name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<!doctype html><p>not a picture</p>') }],
    ['a PNG named .txt', { name: 'picture.txt', mimeType: 'text/plain', buffer: Buffer.from('89504e470d0a1a0a', 'hex') }],
    ['text named .png', { name: 'fake.png', mimeType: 'image/png', buffer: Buffer.from('no picture in here') }],
  ]) {
    test(`${name}: the person is told it is not used, and "Update" claims no picture`, async () => {
      const { page, user } = await openDashboard();
      await openFromDashboard(page, 'User Profile', 'Profile');
      await pickPhoto(page, file);
      await shown(page.getByText(notAPicture, { exact: true })).waitFor();

      await shown(page.getByPlaceholder('Bio', { exact: true })).fill('Saved without a picture');
      await button(page, 'Update').click();
      await page.getByText('User Updated Successfully', { exact: true }).waitFor();
      const users = await page.evaluate(() => Object.values(JSON.parse(localStorage.getItem('zentrova.local/collection/newusers'))));
      const stored = users.find((entry) => entry.email === user.email);
      assert.equal(stored.bio, 'Saved without a picture');
      // No picture was stored: the address is still the default picture's.
      assert.doesNotMatch(stored.profile_url, /^local-file:/);
      await page.context().close();
    });
  }
});

describe('dashboard', () => {
  test('logout: "Cancel" stays on the dashboard, "Confirm" returns to the welcome screen', async () => {
    const { page } = await openDashboard();
    const question = page.getByText('Are you want to logout?', { exact: true });
    await button(page, 'Logout').click();
    await question.waitFor();
    await button(page, 'Cancel').click();
    await question.waitFor({ state: 'detached' });
    await shown(page.getByText('Dashboard', { exact: true })).waitFor();

    await button(page, 'Logout').click();
    await button(page, 'Confirm').click();
    await page.getByText('Dashboard', { exact: true }).waitFor({ state: 'detached' });
    await button(page, 'User Login').waitFor();

    // Signed out for good: a reload does not bring the dashboard back.
    await page.reload();
    await skipSplash(page);
    await button(page, 'User Login').waitFor();
    await expectCount(page.getByText('Dashboard', { exact: true }), 0, 'the dashboard stays gone');
    await page.context().close();
  });

  test('"Share App" hands exactly the five-line text to the share facility', async () => {
    const { page } = await openDashboard();
    // The page's share facility is replaced before the app loads again, signed in.
    await page.addInitScript(() => {
      window.__shared = [];
      navigator.share = async (data) => {
        window.__shared.push(data);
      };
    });
    await page.reload();
    await skipSplash(page);
    await shown(page.getByText('Dashboard', { exact: true })).waitFor();
    await button(page, 'Share App').click();
    await expectEqual(() => page.evaluate(() => window.__shared), [{ text: SHARE_APP_TEXT }], 'the text is handed over once');
    await page.context().close();
  });
});
