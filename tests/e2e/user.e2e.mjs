// A signed-in user's journeys on the web build, against the embedded back end and its demo catalogue.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, newPhonePage, signUpUser, skipSplash } from './harness.mjs';

const TOOL = { title: 'ChatGPT', webUrl: 'https://chatgpt.com/' };
// The store links the build was made with (the app's defaults unless set for the build).
const appId = process.env.EXPO_PUBLIC_APP_ID || 'com.zentrova.app';
const iosStoreLink = process.env.EXPO_PUBLIC_IOS_STORE_LINK || 'https://apps.apple.com/app/id0000000000';
const androidStoreLink =
  process.env.EXPO_PUBLIC_ANDROID_STORE_LINK || `https://play.google.com/store/apps/details?id=${appId}`;
const SHARE_APP_TEXT =
  'Check out Zentrova!\n\nDownload it on the App Store or Google Play Store:\n' +
  `iOS: ${iosStoreLink}\nAndroid: ${androidStoreLink}`;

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

/** Screens below the top one stay in the page; act only on what the person can see. */
const shown = (locator) => locator.filter({ visible: true });
const button = (page, name) => shown(page.getByRole('button', { name, exact: true }));
/** The shown card of a tool: the box holding both its picture button and its share control. */
const toolCard = (page, title) =>
  shown(
    page
      .locator('div')
      .filter({ has: page.getByRole('button', { name: title, exact: true }) })
      .filter({ has: page.getByRole('button', { name: 'Share', exact: true }) }),
  ).last();
/** The card's heart: a "Favorite" checkbox, checked while the tool is a favourite. */
const heartOf = (page, title, checked) =>
  toolCard(page, title).getByRole('checkbox', { name: 'Favorite', exact: true, checked });
const back = (page) => button(page, 'Back').click();

/**
 * The catalogue is built as it scrolls and its order follows the generated ids, so a person
 * scrolls until the tool's card comes into view.
 */
async function scrollToTool(page, title) {
  const card = shown(page.getByRole('button', { name: title, exact: true }));
  const list = shown(page.getByTestId('tool-list'));
  await list.waitFor();
  for (let step = 0; step < 40 && (await card.count()) === 0; step++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
}

async function openFromDashboard(page, label, heading) {
  await button(page, label).click();
  await shown(page.getByText(heading, { exact: true })).waitFor();
}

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
    assert.equal(await button(page, 'Remove').count(), 1, 'only the liked tool is listed');
    await toolCard(page, TOOL.title).getByRole('button', { name: 'Remove', exact: true }).click();
    await button(page, 'Remove').waitFor({ state: 'detached' });
    assert.equal(await shown(page.getByText(TOOL.title, { exact: true })).count(), 0);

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
    await context.route(`${TOOL.webUrl}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>stand-in</title>' }),
    );
    await openFromDashboard(page, 'AI Tools', 'AI Tools');
    const opened = context.waitForEvent('page');
    await scrollToTool(page, TOOL.title);
    await shown(page.getByRole('button', { name: TOOL.title, exact: true })).click();
    const toolPage = await opened;
    await toolPage.waitForURL(TOOL.webUrl);
    assert.equal(toolPage.url(), TOOL.webUrl);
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
    const atEnd = await mountedTitles();
    assert.ok(!atEnd.includes(firstTitle), `"${firstTitle}" is still mounted at the end: ${atEnd.join(', ')}`);
    assert.ok(atEnd.length < 8, `every seeded card is mounted: ${atEnd.join(', ')}`);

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
    assert.equal(await username().inputValue(), user.username);
    await username().fill('Grace Hopper');
    await button(page, 'Update').click();
    await page.getByText('User Updated Successfully', { exact: true }).waitFor();

    await page.reload();
    await skipSplash(page);
    await openFromDashboard(page, 'User Profile', 'Profile');
    assert.equal(await username().inputValue(), 'Grace Hopper');
    await page.context().close();
  });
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
    assert.equal(await page.getByText('Dashboard', { exact: true }).count(), 0);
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
    await page.waitForFunction(() => window.__shared.length > 0);
    assert.deepEqual(await page.evaluate(() => window.__shared), [{ text: SHARE_APP_TEXT }]);
    await page.context().close();
  });
});
