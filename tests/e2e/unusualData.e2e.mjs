// Documents nobody would type on purpose: texts of megabytes and addresses that are not web pages.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  eventually,
  everyCardTitle,
  expectAttribute,
  expectCount,
  expectEqual,
  launch,
  newPhonePage,
  scrollToTool,
  shown,
  signInAdmin,
  signUpUser,
} from './harness.mjs';

const PHONE = { width: 390, height: 844 };
const LONG_TITLE = 'Very long title '.repeat(1250); // 20 000 characters
const LONG_DESCRIPTION = 'lorem ipsum '.repeat(120_000); // 1.44 MB
const SCRIPT_ADDRESS = 'javascript:alert(document.domain)';

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

async function addTool(page, { title, shortDesc, webUrl }) {
  await page.getByRole('button', { name: 'Add tool' }).click();
  await page.getByPlaceholder('Title').fill(title);
  await page.getByPlaceholder('Short Description').fill(shortDesc);
  await page.getByPlaceholder('Web url').fill(webUrl);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByText('Add AI Tool').waitFor({ state: 'detached' });
}

/**
 * A tool stored before the form and the back end checked addresses and lengths: stored data may
 * hold any address and texts of any length, and the screens must still handle them. Written on the
 * device at the page's next start, under an id that lists it last.
 */
async function storeEarlierTool(page, { title, shortDesc, webUrl }) {
  await storeEarlierTools(page, { zzzzzzzzzzzzzzzzzzzz: earlierTool({ title, shortDesc, webUrl }) });
}

function earlierTool({ title, shortDesc = '', webUrl = '' }) {
  return {
    title,
    short_desc: shortDesc,
    long_desc: '',
    image: '',
    web_url: webUrl,
    isLive: true,
    created_by: 'admin',
    created_at: { __timestamp__: { seconds: 1_700_000_000, nanoseconds: 0 } },
  };
}

/** Tool documents by id, written on the device before the app's next start (once, so later edits stay). */
async function storeEarlierTools(page, tools) {
  await page.addInitScript((tools) => {
    if (sessionStorage.getItem('earlier tools stored')) return;
    sessionStorage.setItem('earlier tools stored', '1');
    const key = 'zentrova.local/collection/tools';
    localStorage.setItem(key, JSON.stringify({ ...JSON.parse(localStorage.getItem(key) ?? '{}'), ...tools }));
  }, tools);
  await page.reload();
}

/** The administrator's "Browse" of the tool's row (the list builds its rows a batch at a time). */
const browseOf = (page, title) =>
  page
    .locator('div')
    .filter({ has: page.getByRole('switch', { name: `Live switch of ${title}`, exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Browse', exact: true }) })
    .last()
    .getByRole('button', { name: 'Browse', exact: true });

/** Waits until the whole of the element is on the phone's screen, and inside `within` when given. */
async function assertOnScreen(locator, what, within) {
  const boxes = async () => ({ box: await locator.boundingBox(), frame: within ? await within.boundingBox() : { x: 0, y: 0, ...PHONE } });
  const inside = ({ box, frame }) =>
    box !== null &&
    frame !== null &&
    box.x >= frame.x - 0.5 &&
    box.y >= frame.y - 0.5 &&
    box.x + box.width <= frame.x + frame.width + 0.5 &&
    box.y + box.height <= frame.y + frame.height + 0.5 &&
    box.y + box.height <= PHONE.height + 0.5;
  await eventually(boxes, inside, `${what} is drawn inside its frame`);
}

/** Only what can show is in the page: none of the megabyte of text. */
async function assertTextStaysSmall(page) {
  await eventually(
    () => page.evaluate(() => document.body.innerText.length),
    (length) => length < 50_000,
    'the page holds little text',
  );
}

describe('a tool with a 20 000-character title and a 1.4 MB description', () => {
  test('its administrator row keeps title, switch, "Browse" and "Delete" on one screen', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await storeEarlierTool(page, { title: LONG_TITLE, shortDesc: LONG_DESCRIPTION, webUrl: 'https://long.example/' });
    await signInAdmin(page);
    // The stored row is the list's last, built once every row above it is.
    await page.getByText(/^Very long title/).waitFor();

    const remove = page.getByRole('button', { name: 'Delete', exact: true }).last();
    await remove.scrollIntoViewIfNeeded();
    await assertOnScreen(page.getByText(/^Very long title/), 'the title');
    await assertOnScreen(page.getByText(/^lorem ipsum/), 'the description');
    await assertOnScreen(page.getByRole('switch').last(), 'the live switch');
    await assertOnScreen(page.getByRole('button', { name: 'Browse', exact: true }).last(), '"Browse"');
    await assertOnScreen(remove, '"Delete"');
    await assertTextStaysSmall(page);

    await remove.click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Delete?').waitFor({ state: 'detached' });
    await expectCount(page.getByText(/^Very long title/), 0, 'the row is gone');
    await page.context().close();
  });

  test('its card keeps the heart and share controls, in the catalogue and among the favourites', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await storeEarlierTool(page, { title: LONG_TITLE, shortDesc: LONG_DESCRIPTION, webUrl: 'https://long.example/' });
    await signUpUser(page, { email: 'reader@example.com', password: 'Secret#123', username: 'Reader' });

    await shown(page.getByRole('button', { name: 'AI Tools', exact: true })).click();
    const picture = shown(page.getByRole('button', { name: /^Very long title/ }));
    await scrollToTool(page, /^Very long title/);
    const card = page
      .locator('div')
      .filter({ has: picture })
      .filter({ has: page.getByRole('button', { name: 'Share' }) })
      .last();
    await assertOnScreen(card.getByRole('checkbox', { name: 'Favorite', exact: true, checked: false }), 'the heart', card);
    await assertOnScreen(card.getByRole('button', { name: 'Share', exact: true }), 'the share control', card);
    await assertTextStaysSmall(page);
    await card.getByRole('checkbox', { name: 'Favorite', exact: true, checked: false }).click();
    await card.getByRole('checkbox', { name: 'Favorite', exact: true, checked: true }).waitFor();

    await shown(page.getByRole('button', { name: 'Back', exact: true })).click();
    await shown(page.getByRole('button', { name: 'Favorite Tools', exact: true })).click();
    const favourite = page
      .locator('div')
      .filter({ has: shown(page.getByRole('button', { name: /^Very long title/ })) })
      .filter({ has: page.getByRole('button', { name: 'Remove' }) })
      .last();
    await favourite.waitFor();
    await assertOnScreen(favourite.getByRole('button', { name: 'Share', exact: true }), 'the share control', favourite);
    await assertOnScreen(favourite.getByRole('button', { name: 'Remove', exact: true }), 'the remove button', favourite);
    await favourite.getByRole('button', { name: 'Remove', exact: true }).click();
    await shown(page.getByRole('button', { name: 'Remove', exact: true })).waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('the in-app page', () => {
  test('a tool whose address is a script shows "Could not launch" and loads nothing', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await storeEarlierTool(page, { title: 'Sly', shortDesc: 'Not a page', webUrl: SCRIPT_ADDRESS });
    await signInAdmin(page);
    await browseOf(page, 'Sly').click();
    await shown(page.getByText(`Could not launch ${SCRIPT_ADDRESS}`, { exact: true })).waitFor();
    await expectCount(page.locator('iframe'), 0, 'nothing is loaded');
    await page.context().close();
  });

  test('runs a tool page with its scripts, but the page cannot take the app window away', async () => {
    const page = await newPhonePage(browser, { clock: true });
    const context = page.context();
    // The tool's site is not reachable from the test machine; a stand-in answers for it.
    await context.route('https://chatgpt.com/**', (route) =>
      route.fulfill({
        contentType: 'text/html',
        body:
          '<!doctype html><p id="state">no script</p><a href="https://elsewhere.example/" target="_top">Leave</a>' +
          '<script>document.getElementById("state").textContent = "script ran";</script>',
      }),
    );
    await context.route('https://elsewhere.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }),
    );
    await signInAdmin(page);
    await browseOf(page, 'ChatGPT').click();

    const frame = page.frameLocator('iframe[title="Tool page"]');
    await frame.getByText('script ran').waitFor();
    const appAddress = page.url();
    const refused = page.waitForEvent('console', (message) => message.text().includes('allow-top-navigation'));
    await frame.getByRole('link', { name: 'Leave' }).click();
    await refused;
    await expectEqual(() => page.url(), appAddress, 'the app keeps its window');
    await page.locator('iframe[title="Tool page"]').waitFor();
    await context.close();
  });

  test('a 20 000-character address stays out of the address bar, so the page reloads', async () => {
    const page = await newPhonePage(browser, { clock: true });
    const webUrl = `https://long.example/?q=${'a'.repeat(20_000)}`;
    await page.context().route('https://long.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>long</p>' }));
    await storeEarlierTool(page, { title: 'Long address', shortDesc: 'Stored at length', webUrl });
    await signInAdmin(page);
    await browseOf(page, 'Long address').click();
    await page.frameLocator('iframe[title="Tool page"]').getByText('long').waitFor();
    await expectAttribute(page.locator('iframe[title="Tool page"]'), 'src', webUrl);
    await eventually(
      () => page.url(),
      (address) => address.length < 200,
      'the address bar holds a short address',
    );
    const reply = await page.reload();
    assert.equal(reply.status(), 200);
    await page.getByLabel('Loading').waitFor();
    await page.context().close();
  });

  test('a page that refuses to be framed is offered in the browser after a short wait', async () => {
    const page = await newPhonePage(browser, { clock: true });
    const context = page.context();
    const webUrl = 'https://refuses.example/';
    await context.route(`${webUrl}**`, (route) =>
      route.fulfill({ contentType: 'text/html', headers: { 'x-frame-options': 'DENY' }, body: '<p>refused</p>' }),
    );
    await signInAdmin(page);
    await addTool(page, { title: 'Unframed', shortDesc: 'Refuses frames', webUrl });
    await browseOf(page, 'Unframed').click();
    await page.locator('iframe[title="Tool page"]').waitFor();
    const offer = shown(page.getByRole('button', { name: 'Open in browser', exact: true }));
    await expectCount(offer, 0, 'a page gets its moment first');

    await page.clock.runFor(3000);
    const opened = context.waitForEvent('page');
    await offer.click();
    const tab = await opened;
    await tab.waitForLoadState();
    await expectEqual(() => tab.url(), webUrl, 'the tab opens the tool page');
    await context.close();
  });
});

describe('a tool with one value of the wrong kind', () => {
  const oddTools = {
    zzzzzzzzzzzzzzzzzzz1: { ...earlierTool({ title: 'Odd Tags', shortDesc: 'Tags held as a number' }), tags: 5 },
    zzzzzzzzzzzzzzzzzzz2: { ...earlierTool({ title: 'Blank Tags', shortDesc: 'Tags with blanks' }), tags: ['', '  ', 'oddity'] },
    // Listed first in the catalogue's order, so that only "Newest first" can put it last.
    '00000000000000000003': {
      ...earlierTool({ title: 'Broken Time', shortDesc: 'A time that holds no numbers' }),
      created_at: { __timestamp__: { seconds: 'soon', nanoseconds: 0 } },
    },
  };

  test('is listed for users, offers no blank tag, and goes last under "Newest first" when its time is broken', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await storeEarlierTools(page, oddTools);
    await signUpUser(page, { email: 'odd@example.com', password: 'Secret#123', username: 'Odd' });
    await shown(page.getByRole('button', { name: 'AI Tools', exact: true })).click();
    const list = shown(page.getByTestId('tool-list'));
    await list.waitFor();
    const titles = await everyCardTitle(page);
    for (const title of ['Odd Tags', 'Blank Tags', 'Broken Time']) assert.ok(titles.includes(title), `${title} is listed`);

    await list.evaluate((el) => el.scrollTo(0, 0));
    await shown(page.getByRole('checkbox', { name: 'oddity', exact: true })).waitFor();
    const chipNames = await shown(page.getByRole('checkbox')).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.deepEqual(
      chipNames.filter((name) => (name ?? '').trim() === ''),
      [],
      `no chip without a name among ${chipNames.join(', ')}`,
    );

    assert.notEqual(titles.at(-1), 'Broken Time', `not last in the catalogue's order: ${titles.join(', ')}`);
    const order = shown(page.getByRole('switch', { name: 'Newest first', exact: true }));
    await order.click();
    await expectAttribute(order, 'aria-checked', 'true');
    await eventually(
      () => everyCardTitle(page),
      (newest) => newest.at(-1) === 'Broken Time',
      'Broken Time last under "Newest first"',
    );
    await page.context().close();
  });

  test('is listed for the administrator, who edits it without the bad value in the way', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await storeEarlierTools(page, oddTools);
    await signInAdmin(page);
    const edit = shown(page.getByRole('button', { name: 'Edit Odd Tags', exact: true }));
    await edit.scrollIntoViewIfNeeded();
    await edit.click();
    await page.getByText('Edit AI Tool').waitFor();
    await shown(page.getByPlaceholder('Title')).fill('Odd Tags Mended');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Edit AI Tool').waitFor({ state: 'detached' });
    await shown(page.getByRole('switch', { name: 'Live switch of Odd Tags Mended', exact: true })).waitFor();
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('zentrova.local/collection/tools')).zzzzzzzzzzzzzzzzzzz1);
    assert.equal(stored.title, 'Odd Tags Mended');
    // Only what was typed is written: the stored value nobody touched stays for the operator to see.
    assert.equal(stored.tags, 5);
    await page.context().close();
  });
});
