// The published catalogue on the web build's embedded back end: a user's start shows the copy kept
// on the device and takes an administrator's change at the next start. One browser context is one
// device, where the embedded back end keeps everyone's data.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  eventually,
  everyCardTitle,
  expectEqual,
  launch,
  logOut,
  newPhonePage,
  scrollToTool,
  shown,
  signInAdmin,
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

async function openCatalogue(page) {
  await button(page, 'AI Tools').click();
  await shown(page.getByText('AI Tools', { exact: true })).waitFor();
  await shown(page.getByRole('button', { name: 'Share', exact: true }))
    .first()
    .waitFor();
}

/** The catalogue copy the device keeps in IndexedDB, as its parsed wire form, or null. */
const keptCopy = (page) =>
  page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('zentrova.cache', 1);
        // Looking must not create the app's database without its store.
        opening.onupgradeneeded = () => opening.transaction.abort();
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const read = opening.result.transaction('objects', 'readonly').objectStore('objects').get('catalogue.json');
          read.onerror = () => reject(read.error);
          read.onsuccess = () => resolve(read.result ? JSON.parse(new TextDecoder().decode(read.result.bytes)) : null);
        };
      }),
  );

/** Replaces the kept copy's text in IndexedDB, as something on the device might. */
const replaceKeptCopy = (page, copy) =>
  page.evaluate(
    (text) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('zentrova.cache', 1);
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const transaction = opening.result.transaction('objects', 'readwrite');
          transaction
            .objectStore('objects')
            .put({ bytes: new TextEncoder().encode(text).buffer, contentType: 'application/json' }, 'catalogue.json');
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    JSON.stringify(copy),
  );

describe('the published catalogue', () => {
  test("an administrator's new tool reaches a user at the user's next start, from a copy kept on the device", async () => {
    const page = await newPhonePage(browser, { clock: true });
    const reader = { email: 'reader@example.com', password: 'Secret#123', username: 'Reader' };
    await signUpUser(page, reader);
    await openCatalogue(page);
    // The copy is written once the list is shown.
    const first = await eventually(
      () => keptCopy(page),
      (copy) => copy?.tools.some((tool) => tool.data.title === 'ChatGPT'),
      'the demo catalogue is kept on the device',
    );
    await button(page, 'Back').click();
    await logOut(page);

    // The administrator, on the same device (the embedded back end's one place), adds a tool.
    await page.reload();
    await signInAdmin(page);
    await page.getByRole('button', { name: 'Add tool' }).click();
    await page.getByPlaceholder('Title').fill('Fresh Tool');
    await page.getByPlaceholder('Short Description').fill('Added by the administrator');
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('switch', { name: 'Live switch of Fresh Tool', exact: true }).waitFor();

    // The user's next start.
    await page.reload();
    await skipSplash(page);
    await button(page, 'User Login').click();
    await shown(page.getByLabel('Email address', { exact: true })).fill(reader.email);
    await shown(page.getByLabel('Password', { exact: true })).fill(reader.password);
    await button(page, 'Login').click();
    await shown(page.getByText('Dashboard', { exact: true })).waitFor();
    await openCatalogue(page);
    await scrollToTool(page, 'Fresh Tool');
    await toolCard(page, 'Fresh Tool').waitFor();
    const next = await eventually(
      () => keptCopy(page),
      (copy) => copy?.tools.length === first.tools.length + 1,
      'the new catalogue is kept on the device',
    );
    assert.notEqual(next.version, first.version);
    await page.context().close();
  });

  test('a copy changed on the device under its version shows neither its ghost tool nor loses a real one', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await signUpUser(page, { email: 'tamper@example.com', password: 'Secret#123', username: 'Tamper' });
    await openCatalogue(page);
    const kept = await eventually(
      () => keptCopy(page),
      (copy) => copy !== null,
      'the catalogue is kept on the device',
    );
    const claude = kept.tools.find((tool) => tool.data.title === 'Claude');
    const ghost = { id: 'ghostghostghostghost', data: { ...claude.data, title: 'Ghost Tool' } };
    await replaceKeptCopy(page, { version: kept.version, tools: [...kept.tools.filter((tool) => tool !== claude), ghost] });

    // The next start, still signed in.
    await page.reload();
    await skipSplash(page);
    await shown(page.getByText('Dashboard', { exact: true })).waitFor();
    await openCatalogue(page);
    const titles = await everyCardTitle(page);
    assert.ok(titles.includes('Claude'), `Claude is listed among ${titles.join(', ')}`);
    assert.ok(!titles.includes('Ghost Tool'), 'the tool added on the device is not listed');
    // The published catalogue replaced the changed copy.
    await expectEqual(() => keptCopy(page), { version: kept.version, tools: kept.tools }, 'the published copy is kept again');
    await page.context().close();
  });
});
