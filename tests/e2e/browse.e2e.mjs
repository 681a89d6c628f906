// Finding a tool in the demo catalogue: search, tags, newest first, pull to refresh, and an
// administrator's edit reaching a user.
import { after, before, describe, test } from 'node:test';
import {
  anotherTab,
  button,
  cardTitles,
  eventually,
  expectAttribute,
  expectCards,
  expectCount,
  expectValue,
  launch,
  newPhonePage,
  shown,
  signInAdmin,
  signUpUser,
  toolCard,
} from './harness.mjs';

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

let users = 0;
/** A new user on the AI tool list, on a device of its own or in another tab of `beside`. */
async function openCatalogue(beside) {
  const page = beside ? await anotherTab(beside) : await newPhonePage(browser, { clock: true });
  users += 1;
  await signUpUser(page, { email: `browser${users}-${Date.now()}@example.com`, password: 'Secret#123', username: `Browser ${users}` });
  await button(page, 'AI Tools').click();
  await shown(page.getByTestId('tool-list')).waitFor();
  return page;
}

/** Waits until the shown list has built at least `count` cards. */
const expectSomeCards = (page, count, what) =>
  eventually(
    () => cardTitles(page),
    (titles) => titles.length >= count,
    what,
  );

const searchField = (page) => shown(page.getByLabel('Search tools'));

describe('finding a tool', () => {
  test('search forgives a typo, two swapped letters and an accent, says when nothing matches, and clears', async () => {
    const page = await openCatalogue();
    await searchField(page).pressSequentially('Perplexty');
    await expectCards(page, ['Perplexity']);
    await searchField(page).fill('chatgtp');
    await expectCards(page, ['ChatGPT'], { exact: false });
    await searchField(page).fill('gémini');
    await expectCards(page, ['Gemini']);
    await searchField(page).fill('spreadsheet');
    await shown(page.getByText('No tools match "spreadsheet"')).waitFor();
    await expectCards(page, []);
    await button(page, 'Clear search').click();
    await expectValue(searchField(page), '');
    // The list redraws in a transition after the field.
    await expectSomeCards(page, 3, 'the whole catalogue is back');
    await page.context().close();
  });

  test('tag chips narrow the list, together with the search', async () => {
    const page = await openCatalogue();
    const chip = (tag) => shown(page.getByRole('checkbox', { name: tag, exact: true }));
    await chip('translation').click();
    await expectAttribute(chip('translation'), 'aria-checked', 'true');
    await expectCards(page, ['DeepL Translator']);
    await chip('translation').click();
    await chip('research').click();
    await searchField(page).fill('hub');
    await expectCards(page, ['Hugging Face']);
    await page.context().close();
  });

  test('newest first puts the latest tool on top, and switching back restores the order', async () => {
    const page = await openCatalogue();
    await expectSomeCards(page, 3, 'the catalogue is shown');
    const catalogueOrder = await cardTitles(page);
    const order = shown(page.getByRole('switch', { name: 'Newest first', exact: true }));
    await order.click();
    await expectAttribute(order, 'aria-checked', 'true');
    // The demo's newest tools are dated a few days before the device was seeded.
    await expectCards(page, ['Napkin AI', 'Krea', 'Kling AI'], { exact: false });
    await order.click();
    await expectCards(page, catalogueOrder.slice(0, 3), { exact: false });
    await page.context().close();
  });

  test('a pull down from the top of the list refreshes it, on the web too', async () => {
    const page = await openCatalogue();
    const list = shown(page.getByTestId('tool-list'));
    const box = await list.boundingBox();
    const x = box.x + box.width / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type, y) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x, y }] });
    await touch('touchStart', box.y + 40);
    for (let step = 1; step <= 6; step++) await touch('touchMove', box.y + 40 + step * 20);
    await shown(page.getByRole('progressbar', { name: 'Refreshing' })).waitFor();
    await touch('touchEnd');
    await page.getByRole('progressbar', { name: 'Refreshing' }).waitFor({ state: 'detached' });
    await expectSomeCards(page, 3, 'the list is shown again');
    await page.context().close();
  });
});

describe("an administrator's edit", () => {
  test('changes the tool in place, and a user then finds it by its new texts and tag', async () => {
    const admin = await newPhonePage(browser, { clock: true });
    await signInAdmin(admin);
    await shown(admin.getByRole('button', { name: 'Edit Perplexity', exact: true })).click();
    await admin.getByText('Edit AI Tool').waitFor();
    const field = (label) => shown(admin.getByLabel(label, { exact: true }));
    await expectValue(field('Title'), 'Perplexity');
    await expectValue(field('Tags'), 'search, research');
    await field('Title').fill('Perplexity Pages');
    await field('Tags').fill('search, research, citations');
    await field('Web url').fill('http://www.perplexity.ai/');
    await shown(admin.getByText('Web url must be an https:// address, or empty')).waitFor();
    await field('Web url').fill('https://www.perplexity.ai/');
    await button(admin, 'Save').click();
    await admin.getByText('Edit AI Tool').waitFor({ state: 'detached' });
    await shown(admin.getByText('#search  #research  #citations')).waitFor();
    await expectCount(admin.getByRole('switch', { name: 'Live switch of Perplexity Pages' }), 1);

    // A user starting afterwards on the same device reads the edited tool.
    const user = await openCatalogue(admin);
    await shown(user.getByRole('checkbox', { name: 'citations', exact: true })).click();
    await expectCards(user, ['Perplexity Pages']);
    await shown(toolCard(user, 'Perplexity Pages')).waitFor();
    await admin.context().close();
  });
});
