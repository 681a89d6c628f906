// The administrator's journeys on the web build, against the embedded back end and its demo catalogue.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { eventually, expectAttribute, expectCount, expectValue, launch, newPhonePage, signInAdmin } from './harness.mjs';

/** Tools of the demo catalogue and whether each starts live. */
const DEMO_TOOLS = {
  ChatGPT: true,
  Claude: true,
  Gemini: true,
  Perplexity: true,
  Midjourney: false,
  'GitHub Copilot': true,
  'DeepL Translator': false,
  'Hugging Face': true,
};

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

async function openAdminHome() {
  const page = await newPhonePage(browser, { clock: true });
  await signInAdmin(page);
  await page.getByText('Ai tool', { exact: true }).waitFor();
  return page;
}

const liveSwitch = (page, title) => page.getByRole('switch', { name: `Live switch of ${title}`, exact: true });

async function assertSwitch(page, title, isLive) {
  const control = liveSwitch(page, title);
  await control.waitFor();
  await expectAttribute(control, 'aria-checked', String(isLive), `${title} should be ${isLive ? 'live' : 'off'}`);
  // The first line is the word; the knob's icon glyph follows it.
  const word = isLive ? 'Live' : 'Off';
  await eventually(
    () => control.innerText(),
    (text) => text.split('\n')[0].trim() === word,
    `${title}'s switch says ${word}`,
  );
}

describe('administrator home', () => {
  test('lists every demo tool with its live state', async () => {
    const page = await openAdminHome();
    for (const [title, isLive] of Object.entries(DEMO_TOOLS)) await assertSwitch(page, title, isLive);
    const names = await page.getByRole('switch').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
    assert.equal(new Set(names).size, names.length, `a tool is listed twice: ${names.join(', ')}`);
    await page.context().close();
  });

  test('a tool switched off stays off after the catalogue is loaded again', async () => {
    const page = await openAdminHome();
    await liveSwitch(page, 'Claude').click();
    await assertSwitch(page, 'Claude', false);

    await page.reload();
    await signInAdmin(page);
    await page.getByText('Ai tool', { exact: true }).waitFor();
    await assertSwitch(page, 'Claude', false);
    await assertSwitch(page, 'ChatGPT', true);
    await page.context().close();
  });

  test('adds a tool with every input empty, then deletes it; a cancelled delete keeps the tool', async () => {
    const page = await openAdminHome();
    await page.getByRole('button', { name: 'Add tool' }).click();
    await page.getByText('Add AI Tool').waitFor();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.getByText('Add AI Tool').waitFor({ state: 'detached' });

    // The list builds its rows a batch at a time; the new tool's row is its last.
    const switches = page.getByRole('switch');
    const newest = liveSwitch(page, '');
    await expectAttribute(newest, 'aria-checked', 'true');
    const names = await eventually(
      () => switches.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label'))),
      (names) => names.at(-1) === 'Live switch of ',
      'the new tool is the last row',
    );
    const listed = names.length;

    const deleteButtons = page.getByRole('button', { name: 'Delete', exact: true });
    await deleteButtons.last().click();
    await page.getByText('Are you want to delete this tool').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Delete?').waitFor({ state: 'detached' });
    await expectCount(switches, listed, 'the cancelled delete kept the tool');

    await deleteButtons.last().click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByText('Delete?').waitFor({ state: 'detached' });
    await expectCount(switches, listed - 1);
    await expectCount(newest, 0);
    await page.context().close();
  });

  test('sends a push with empty texts, closes the dialog and receives the push', async () => {
    const page = await openAdminHome();
    await openPushDialog(page);
    await expectValue(page.getByPlaceholder('Push Title'), '');
    await expectValue(page.getByPlaceholder('Push Body'), '');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByText('Custom Push').waitFor({ state: 'detached' });

    // This installation is subscribed to the topic too, so its own push arrives as a notice.
    const notice = page.getByTestId('flash-message');
    await notice.waitFor();
    await eventually(
      () => notice.innerText(),
      (text) => text.trim() === '',
      'the notice of an empty push is empty',
    );
    await assertSwitch(page, 'ChatGPT', true);
    await page.context().close();
  });

  test('a push with texts arrives showing them; a new dialog starts empty', async () => {
    const page = await openAdminHome();
    await openPushDialog(page);
    await page.getByPlaceholder('Push Title').fill('Launch day');
    await page.getByPlaceholder('Push Body').fill('Two new tools');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByText('Custom Push').waitFor({ state: 'detached' });
    await page.getByTestId('flash-notice').filter({ hasText: 'Launch day' }).filter({ hasText: 'Two new tools' }).waitFor();

    await openPushDialog(page);
    await expectValue(page.getByPlaceholder('Push Title'), '');
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    await page.getByText('Custom Push').waitFor({ state: 'detached' });
    await expectCount(page.getByTestId('flash-notice'), 1, 'cancel sends nothing');
    await page.context().close();
  });
});

async function openPushDialog(page) {
  await page.getByRole('button', { name: 'Send Push' }).click();
  await page.getByText('Custom Push').waitFor();
}
