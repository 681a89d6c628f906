// Two forms over one record on the embedded back end: two tabs of one browser (one device, one
// store) edit the same tool or the same profile, and neither save undoes the other's.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  anotherTab,
  button,
  eventually,
  expectEqual,
  launch,
  newPhonePage,
  openFromDashboard,
  shown,
  signInAdmin,
  signUpUser,
  skipSplash,
} from './harness.mjs';

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

/** The stored document of a collection whose field `key` holds `value`, as the device keeps it. */
const storedDocument = (page, collection, key, value) =>
  page.evaluate(
    ({ collection, key, value }) =>
      Object.values(JSON.parse(localStorage.getItem(`zentrova.local/collection/${collection}`) ?? '{}')).find(
        (document) => document[key] === value,
      ) ?? null,
    { collection, key, value },
  );

const field = (page, label) => shown(page.getByLabel(label, { exact: true }));
const liveSwitch = (page, title) => shown(page.getByRole('switch', { name: `Live switch of ${title}`, exact: true }));

async function openEdit(page, title) {
  await shown(page.getByRole('button', { name: `Edit ${title}`, exact: true })).click();
  await shown(page.getByText('Edit AI Tool', { exact: true })).waitFor();
}

async function save(page) {
  await button(page, 'Save').click();
  await page.getByText('Edit AI Tool', { exact: true }).waitFor({ state: 'detached' });
}

const conflictText = /was changed somewhere else after you started editing, so your changes are not saved yet/;

describe('two administrator tabs editing one tool', () => {
  test('keep what each changed, and the later save over a field the other changed asks first', async () => {
    const first = await newPhonePage(browser, { clock: true });
    await signInAdmin(first);
    const second = await anotherTab(first);
    await signInAdmin(second);
    await openEdit(first, 'Claude');
    await openEdit(second, 'Claude');

    await field(first, 'Title').fill('Claude Opus');
    await field(first, 'Tags').fill('chat, writing');
    await save(first);
    await liveSwitch(first, 'Claude Opus').waitFor();
    await field(second, 'Short Description').fill('Changed in the second tab');
    await save(second);

    const stored = await eventually(
      () => storedDocument(first, 'tools', 'short_desc', 'Changed in the second tab'),
      (tool) => tool !== null,
      'the second save',
    );
    assert.equal(stored.title, 'Claude Opus');
    assert.deepEqual(stored.tags, ['chat', 'writing']);
    // The second tab lists the tool as stored, with the first tab's title.
    await liveSwitch(second, 'Claude Opus').waitFor();

    // Both edit the title now: the tab that saves later is told, and sees the saved title.
    await openEdit(first, 'Claude Opus');
    await openEdit(second, 'Claude Opus');
    await field(first, 'Title').fill('Claude from the first tab');
    await save(first);
    await field(second, 'Title').fill('Claude from the second tab');
    await button(second, 'Save').click();
    await shown(second.getByText(conflictText)).waitFor();
    await expectEqual(
      async () => (await storedDocument(first, 'tools', 'title', 'Claude from the first tab'))?.short_desc,
      'Changed in the second tab',
    );
    await expectEqual(() => storedDocument(first, 'tools', 'title', 'Claude from the second tab'), null, 'the second tab wrote nothing');

    await button(second, 'See saved version').click();
    await shown(second.getByText(conflictText)).waitFor({ state: 'detached' });
    await eventually(
      () => field(second, 'Title').inputValue(),
      (title) => title === 'Claude from the first tab',
      'the saved title in the form',
    );
    await first.context().close();
  });
});

describe('one profile open in two tabs', () => {
  test('a bio saved in one is kept when the other saves a name; a name saved over the other is asked first', async () => {
    const first = await newPhonePage(browser, { clock: true });
    await signUpUser(first, { email: `two.tabs.${Date.now()}@example.com`, password: 'Secret#123', username: 'Ada' });
    const second = await anotherTab(first);
    await skipSplash(second);
    await shown(second.getByText('Dashboard', { exact: true })).waitFor();
    await openFromDashboard(first, 'User Profile', 'Profile');
    await openFromDashboard(second, 'User Profile', 'Profile');

    await shown(first.getByPlaceholder('Bio', { exact: true })).fill('Saved in the first tab');
    await button(first, 'Update').click();
    await shown(first.getByText('User Updated Successfully', { exact: true })).waitFor();
    await shown(second.getByPlaceholder('Username', { exact: true })).fill('Ada Lovelace');
    await button(second, 'Update').click();
    await shown(second.getByText('User Updated Successfully', { exact: true })).waitFor();

    const stored = await eventually(
      () => storedDocument(first, 'newusers', 'username', 'Ada Lovelace'),
      (user) => user !== null,
      'the name saved in the second tab',
    );
    assert.equal(stored.bio, 'Saved in the first tab');

    // The first tab's form still holds the name it opened with; saving a new one asks first.
    await shown(first.getByPlaceholder('Username', { exact: true })).fill('Countess');
    await button(first, 'Update').click();
    await shown(first.getByText(conflictText)).waitFor();
    await button(first, 'Save mine').click();
    await eventually(
      () => storedDocument(first, 'newusers', 'username', 'Countess'),
      (user) => user?.bio === 'Saved in the first tab',
      'the name saved over the other',
    );
    await first.context().close();
  });
});
