// Choosing a tool on the web build's embedded back end: a tool's page from its card, its similar
// tools and the way back, pricing, what others saved, new tools, and a push that names a tool.
// One browser context is one device, where the embedded back end keeps everyone's data.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  cardTitles,
  expectAttribute,
  expectCards,
  expectCardsAmong,
  expectCount,
  expectValue,
  launch,
  logOut,
  newPhonePage,
  scrollToTool,
  shown,
  signInAdmin,
  signUpUser,
  skipSplash,
  standInForToolSites,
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
const newUser = () => {
  users += 1;
  return { email: `chooser${users}-${Date.now()}@example.com`, password: 'Secret#123', username: `Chooser ${users}` };
};

const list = (page) => shown(page.getByTestId('tool-list'));

async function openCatalogue(page) {
  await button(page, 'AI Tools').click();
  await list(page).waitFor();
  await shown(page.getByRole('button', { name: 'Share', exact: true }))
    .first()
    .waitFor();
}

/** A fresh device with a new user on the AI tool list. */
async function userOnCatalogue() {
  const page = await newPhonePage(browser, { clock: true });
  await signUpUser(page, newUser());
  await openCatalogue(page);
  return page;
}

const escaped = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Waits for the tool page of `title`: its name in the bar (after "Back"), and "Open Website". */
async function toolPage(page, title) {
  await shown(page.getByRole('heading', { name: new RegExp(`^(Back )?${escaped(title)}$`) })).waitFor();
  await shown(page.getByRole('button', { name: 'Open Website', exact: true })).waitFor();
}

const chip = (page, name) => shown(page.getByRole('checkbox', { name, exact: true }));
const order = (page, name) => shown(page.getByRole('switch', { name, exact: true }));

describe("a tool's page", () => {
  test('opens from a card, leads to similar tools, and Back returns to the list where it was, search and chips kept', async () => {
    const page = await userOnCatalogue();
    await scrollToTool(page, 'Hugging Face');
    const position = await list(page).evaluate((el) => el.scrollTop);
    assert.ok(position > 0, 'the list was scrolled');

    await toolCard(page, 'Hugging Face').getByRole('link', { name: 'Details', exact: true }).click();
    await toolPage(page, 'Hugging Face');
    await shown(page.getByText(/^Browse and try thousands of open machine-learning models/)).waitFor();
    await shown(page.getByText('Freemium', { exact: true })).waitFor();
    await shown(page.getByText('Nobody has saved it yet', { exact: true })).waitFor();
    await shown(page.getByText('Similar tools', { exact: true })).waitFor();
    // Its neighbours by tags and words: other model hubs and open models.
    const similar = shown(page.getByRole('link', { name: /^Replicate / }));
    await similar.scrollIntoViewIfNeeded();
    await similar.click();
    await toolPage(page, 'Replicate');
    await shown(page.getByText(/^Call thousands of community models/)).waitFor();

    await button(page, 'Back').click();
    await toolPage(page, 'Hugging Face');
    await button(page, 'Back').click();
    await toolCard(page, 'Hugging Face').waitFor();
    await page.waitForFunction((at) => {
      const shownList = [...document.querySelectorAll('[data-testid="tool-list"]')].find((el) => el.offsetParent !== null);
      return shownList && Math.abs(shownList.scrollTop - at) < 2;
    }, position);

    // Narrowed by a search and a chip, the list comes back narrowed.
    await shown(page.getByLabel('Search tools')).fill('assistant');
    await chip(page, 'code').click();
    await expectCards(page, ['ChatGPT', 'DeepSeek', 'Mistral Le Chat'], { anyOrder: true });
    const before = await cardTitles(page);
    await toolCard(page, 'ChatGPT').getByRole('link', { name: 'Details', exact: true }).click();
    await toolPage(page, 'ChatGPT');
    await button(page, 'Back').click();
    await expectCards(page, before);
    await expectValue(shown(page.getByLabel('Search tools')), 'assistant');
    await expectAttribute(chip(page, 'code'), 'aria-checked', 'true');
    await page.context().close();
  });

  test("a tag on the page opens the list narrowed to it, and the picture still opens the tool's site", async () => {
    const page = await userOnCatalogue();
    await scrollToTool(page, 'Perplexity');
    await toolCard(page, 'Perplexity').getByRole('link', { name: 'Details', exact: true }).click();
    await toolPage(page, 'Perplexity');
    await shown(page.getByRole('link', { name: 'Tools tagged research', exact: true })).click();
    await shown(page.getByText('AI Tools', { exact: true })).waitFor();
    await expectAttribute(chip(page, 'research'), 'aria-checked', 'true');
    await expectCardsAmong(page, ['Claude', 'Perplexity', 'Hugging Face', 'NotebookLM', 'Elicit', 'Consensus', 'Semantic Scholar']);

    await button(page, 'Back').click();
    await toolPage(page, 'Perplexity');
    await standInForToolSites(page.context());
    const site = page.context().waitForEvent('page');
    await shown(page.getByRole('button', { name: 'Perplexity', exact: true })).click();
    const opened = await site;
    await opened.waitForURL('https://www.perplexity.ai/');
    await page.context().close();
  });
});

describe('pricing', () => {
  test('cards carry their pricing as a label, and a pricing chip narrows the list', async () => {
    const page = await userOnCatalogue();
    await scrollToTool(page, 'Midjourney');
    await shown(toolCard(page, 'Midjourney').getByText('Paid', { exact: true })).waitFor();
    await chip(page, 'Paid').click();
    await expectCards(page, ['Midjourney', 'Replicate'], { anyOrder: true });
    // A second model widens the list: a tool has one model, so the chips combine as "either".
    await chip(page, 'Free trial').click();
    await expectCardsAmong(page, ['Jasper', 'Notion AI', 'Beautiful.ai', 'Motion', 'Midjourney', 'Replicate']);
    for (const [title, pricing] of [
      ['Replicate', 'Paid'],
      ['Motion', 'Free trial'],
    ]) {
      await scrollToTool(page, title);
      await shown(toolCard(page, title).getByText(pricing, { exact: true })).waitFor();
    }
    await page.context().close();
  });
});

describe('what others saved', () => {
  test('two accounts save a tool, a third sees how many, and "Most saved" puts it first', async () => {
    const page = await newPhonePage(browser, { clock: true });
    for (let saver = 0; saver < 2; saver++) {
      await (saver === 0 ? signUpUser(page, newUser()) : signUpAgain(page));
      await openCatalogue(page);
      await scrollToTool(page, 'Gemini');
      await toolCard(page, 'Gemini').getByRole('checkbox', { name: 'Favorite', exact: true, checked: false }).click();
      await toolCard(page, 'Gemini').getByRole('checkbox', { name: 'Favorite', exact: true, checked: true }).waitFor();
      // The device's own save counts at once.
      await shown(toolCard(page, 'Gemini').getByText(`${saver + 1} saved`, { exact: true })).waitFor();
      await button(page, 'Back').click();
      await logOut(page);
    }

    await signUpAgain(page);
    await openCatalogue(page);
    await order(page, 'Most saved').click();
    await expectAttribute(order(page, 'Most saved'), 'aria-checked', 'true');
    await expectCards(page, ['Gemini'], { exact: false });
    await shown(toolCard(page, 'Gemini').getByText('2 saved', { exact: true })).waitFor();
    await toolCard(page, 'Gemini').getByRole('link', { name: 'Details', exact: true }).click();
    await shown(page.getByText('Saved by 2 people', { exact: true })).waitFor();
    await page.context().close();
  });
});

/** From the welcome screen: the sign-up form for another user, who lands on the dashboard. */
async function signUpAgain(page) {
  await submitSignUpAgain(page);
  await shown(page.getByText('Dashboard', { exact: true })).waitFor();
}

async function submitSignUpAgain(page) {
  const user = newUser();
  await button(page, 'User Login').click();
  await shown(page.getByRole('link', { name: /Sign Up$/ })).click();
  await shown(page.getByLabel('Username', { exact: true })).fill(user.username);
  await shown(page.getByLabel('Email address', { exact: true })).fill(user.email);
  await shown(page.getByLabel('Password', { exact: true })).fill(user.password);
  await button(page, 'Sign Up').click();
}

describe('new tools', () => {
  test('a tool the administrator adds now is marked New, and the "New" chip shows it among the demo\'s new tools', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await signInAdmin(page);
    await page.getByRole('button', { name: 'Add tool' }).click();
    await page.getByPlaceholder('Title').fill('Fresh Tool');
    await page.getByPlaceholder('Short Description').fill('Added by the administrator today');
    await page.getByRole('radio', { name: 'Free trial', exact: true }).click();
    await button(page, 'Save').click();
    await page.getByRole('switch', { name: 'Live switch of Fresh Tool', exact: true }).waitFor();

    // A user starting afterwards on the same device.
    await page.reload();
    await skipSplash(page);
    await signUpAgain(page);
    await openCatalogue(page);
    await chip(page, 'New').click();
    // The demo catalogue dates three tools a few days before the device was seeded.
    await expectCardsAmong(page, ['Fresh Tool', 'Krea', 'Kling AI', 'Napkin AI']);
    await scrollToTool(page, 'Fresh Tool');
    await shown(toolCard(page, 'Fresh Tool').getByText('New', { exact: true })).waitFor();
    await shown(toolCard(page, 'Fresh Tool').getByText('Free trial', { exact: true })).waitFor();
    await page.context().close();
  });
});

/**
 * On a fresh device, the administrator sends a push titled `title`, naming the tool found by
 * `search` when given; resolves with the notice it brings to this installation, which is
 * subscribed too.
 */
async function pushFromAdministrator(title, { search, tool } = {}) {
  const page = await newPhonePage(browser, { clock: true });
  await signInAdmin(page);
  await button(page, 'Send Push').click();
  await page.getByText('Custom Push').waitFor();
  await page.getByPlaceholder('Push Title').fill(title);
  if (tool) {
    await shown(page.getByLabel('Tool to open (optional)', { exact: true })).fill(search);
    await button(page, `Open ${tool}`).click();
    await shown(page.getByText(`Opens ${tool}`, { exact: true })).waitFor();
  }
  await button(page, 'Ok').click();
  await page.getByText('Custom Push').waitFor({ state: 'detached' });
  const notice = page.getByTestId('flash-notice').filter({ hasText: title });
  await notice.waitFor();
  return { page, notice };
}

describe('a push naming a tool', () => {
  test("opens that tool's page from its notice, for the user signed in on the device", async () => {
    const { page, notice } = await pushFromAdministrator('Worth a look', { search: 'perplex', tool: 'Perplexity' });
    await notice.getByRole('button', { name: 'Open', exact: true }).click();
    await notice.waitFor({ state: 'detached' });
    // The administrator is no user: the page waits for one to sign in on this device.
    await logOut(page);
    await submitSignUpAgain(page);
    await toolPage(page, 'Perplexity');

    await button(page, 'Back').click();
    await shown(page.getByText('Dashboard', { exact: true })).waitFor();
    await page.context().close();
  });

  test('a push without a tool shows its notice as before, with nothing to open', async () => {
    const { page, notice } = await pushFromAdministrator('Plain news');
    await expectCount(notice.getByRole('button', { name: 'Open', exact: true }), 0, 'a plain push has nothing to open');
    await page.context().close();
  });
});
