// Accessibility on the web build at phone size: an axe-core audit of each screen, notices that a
// screen reader hears, and dialogs that take the focus and give it back.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  button,
  eventually,
  expectCount,
  expectEqual,
  launch,
  newPhonePage,
  shown,
  signInAdmin,
  signUpUser,
  skipSplash,
} from './harness.mjs';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
/** The theme's colours and the screens' own colour values are the look of the app: listed, not failed. */
const reportedOnly = 'color-contrast';

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

/** Lets the app's animations (dialogs fading in, sheets rising, notices sliding) finish. */
const settle = (page) => page.clock.runFor(1000);

/**
 * Runs axe on the page as it stands. Any finding but colour contrast fails the test; the contrast
 * findings are written to the test's output so they stay in view.
 */
async function audit(t, page, screenName) {
  await settle(page);
  await page.evaluate(axeSource);
  const { violations, contrast } = await page.evaluate(
    async ({ tags, reported }) => {
      const result = await window.axe.run(document, { runOnly: { type: 'tag', values: tags } });
      const nodes = result.violations.find((rule) => rule.id === reported)?.nodes ?? [];
      const lines = nodes.map(({ target, any }) => {
        const { contrastRatio, fgColor, bgColor } = any[0]?.data ?? {};
        const text = document.querySelector(target.join(' '))?.textContent?.trim().slice(0, 40);
        return `"${text}" ${fgColor} on ${bgColor}, ${contrastRatio}:1`;
      });
      return { violations: result.violations, contrast: lines };
    },
    { tags: wcagTags, reported: reportedOnly },
  );
  for (const line of contrast) t.diagnostic(`${screenName}: colour contrast of ${line}`);
  const failures = violations
    .filter((rule) => rule.id !== reportedOnly)
    .flatMap((rule) => rule.nodes.map((node) => `${rule.id}: ${node.html.slice(0, 160)}`));
  assert.deepEqual(failures, [], `${screenName} has accessibility violations`);
}

let userCount = 0;
function newUser() {
  userCount += 1;
  return { email: `a11y${userCount}@example.com`, password: 'Secret#123', username: `Reader ${userCount}` };
}

/** Who has the keyboard focus: its role (or tag) and name, and the title of the dialog it sits in. */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    const dialog = element?.closest('[role="dialog"]');
    return {
      role: element?.getAttribute('role') ?? element?.tagName.toLowerCase(),
      // A label, or for links and buttons without one, the text they show.
      name:
        element?.getAttribute('aria-label') ??
        (['link', 'button'].includes(element?.getAttribute('role')) ? element.textContent.trim() : ''),
      dialog: dialog ? document.getElementById(dialog.getAttribute('aria-labelledby'))?.textContent : null,
    };
  });
}

/** Presses Tab `count` times and notes each control the focus lands on. */
async function tabStops(page, count) {
  const stops = [];
  for (let step = 0; step < count; step++) {
    await page.keyboard.press('Tab');
    stops.push(await focused(page));
  }
  return stops;
}

describe('audit', () => {
  test("a new user's screens: welcome, login, registration, dashboard, tools, a tool's page, favourites, profile", async (t) => {
    const page = await newPhonePage(browser, { clock: true });
    await skipSplash(page);
    await button(page, 'User Login').waitFor();
    await audit(t, page, 'welcome');

    await button(page, 'User Login').click();
    await shown(page.getByText('Welcome Back!', { exact: true })).waitFor();
    await audit(t, page, 'login');
    await button(page, 'Login').click();
    await shown(page.getByTestId('flash-notice')).waitFor();
    await audit(t, page, 'login with a notice');
    await button(page, 'Close').click();
    await shown(page.getByTestId('flash-notice')).waitFor({ state: 'detached' });

    await shown(page.getByRole('link', { name: /Sign Up$/ })).click();
    await shown(page.getByText('Welcome!', { exact: true })).waitFor();
    await audit(t, page, 'registration');

    // A fresh page signs up the whole way, so the dashboard is reached as a new user reaches it.
    await page.context().close();
    const user = newUser();
    const signedIn = await newPhonePage(browser, { clock: true });
    await signUpUser(signedIn, user);
    await audit(t, signedIn, 'dashboard');

    await button(signedIn, 'AI Tools').click();
    await shown(signedIn.getByRole('button', { name: 'Share' }))
      .first()
      .waitFor();
    await audit(t, signedIn, 'AI tool list');
    await shown(signedIn.getByRole('checkbox', { name: 'Favorite' }))
      .first()
      .click();
    await shown(signedIn.getByRole('checkbox', { name: 'Favorite', checked: true })).waitFor();
    await shown(signedIn.getByRole('link', { name: 'Details' }))
      .first()
      .click();
    await button(signedIn, 'Open Website').waitFor();
    await shown(signedIn.getByText('Similar tools', { exact: true })).waitFor();
    await audit(t, signedIn, 'tool page');
    await button(signedIn, 'Back').click();

    await button(signedIn, 'Back').click();
    await button(signedIn, 'Favorite\nTools').click();
    await button(signedIn, 'Remove').waitFor();
    await audit(t, signedIn, 'favourites');

    await button(signedIn, 'Back').click();
    await button(signedIn, 'User Profile').click();
    await button(signedIn, 'Edit photo').waitFor();
    await audit(t, signedIn, 'profile');
    await button(signedIn, 'Edit photo').click();
    await shown(signedIn.getByRole('dialog', { name: 'Profile Photo' })).waitFor();
    await audit(t, signedIn, 'photo-source dialog');
    await signedIn.context().close();
  });

  test('the password recovery of the embedded demo: its mail and the new-password screen', async (t) => {
    const page = await newPhonePage(browser, { clock: true });
    const user = newUser();
    await signUpUser(page, user);
    await button(page, 'Logout').click();
    await button(page, 'Confirm').click();
    await button(page, 'User Login').click();
    await shown(page.getByRole('button', { name: 'Forgot Password?' })).click();
    await shown(page.getByLabel('Email address', { exact: true })).fill(user.email);
    await button(page, 'Sent Email').click();
    await button(page, 'Ok').click();
    await shown(page.getByText('Demo mailbox', { exact: true })).waitFor();
    await audit(t, page, 'demo mailbox');
    await shown(page.getByRole('link', { name: 'Set a new password', exact: true })).click();
    await button(page, 'Save Password').waitFor();
    await audit(t, page, 'new password');
    await page.context().close();
  });

  test("the administrator's screens: home, add-tool sheet, push dialog, delete dialog", async (t) => {
    const page = await newPhonePage(browser, { clock: true });
    await signInAdmin(page);
    await audit(t, page, 'administrator home');

    await button(page, 'Add tool').click();
    await shown(page.getByRole('dialog', { name: 'Add AI Tool' })).waitFor();
    await audit(t, page, 'add-tool sheet');
    // A tap outside the sheet, above it.
    await button(page, 'Dismiss').click({ position: { x: 195, y: 20 } });
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await button(page, 'Send Push').click();
    await shown(page.getByRole('dialog', { name: 'Custom Push' })).waitFor();
    await audit(t, page, 'push dialog');
    await button(page, 'Cancel').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    await button(page, 'Delete').first().click();
    await shown(page.getByRole('dialog', { name: 'Delete?' })).waitFor();
    await audit(t, page, 'delete dialog');
    await page.context().close();
  });
});

describe('notices', () => {
  test('an error notice is announced: its text is added to a live region that was already there', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await skipSplash(page);
    await button(page, 'User Login').click();
    await shown(page.getByText('Welcome Back!', { exact: true })).waitFor();
    const regions = page.locator('[aria-live]');
    const regionsBefore = await regions.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-live')));
    assert.ok(regionsBefore.includes('polite'), `no live region waits for notices: ${regionsBefore}`);

    await button(page, 'Login').click();
    const message = 'Fields must not empty, provide valid email and password';
    const region = page.locator('[aria-live="polite"]').filter({ has: page.getByTestId('flash-notice') });
    await region.waitFor();
    await eventually(
      () => region.innerText(),
      (text) => text.includes(message),
      'the region says what is wrong',
    );
    const close = region.getByRole('button', { name: 'Close', exact: true });
    await expectCount(close, 1, 'the notice has a named close control');

    // Every stop of the keyboard on the screen and its notice is a control with a role and a name.
    const stops = await tabStops(page, 12);
    const unnamed = stops.filter(({ role, name }) => role !== 'body' && (!name || ['div', 'span'].includes(role)));
    assert.deepEqual(unnamed, [], 'the keyboard stops on controls without a role or a name');
    assert.ok(
      stops.some(({ name }) => name === 'Close'),
      "the notice's close control is reached",
    );
    await page.context().close();
  });

  test('going offline is announced at once; the screens behind the cover cannot be reached', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await skipSplash(page);
    await button(page, 'User Login').waitFor();
    await page.context().setOffline(true);
    const region = page.locator('[aria-live="assertive"]');
    await region.getByText('No Internet', { exact: true }).waitFor();
    await eventually(
      () => region.innerText(),
      (text) => /Internet is not available/.test(text),
      'the region says why',
    );

    const reached = (await tabStops(page, 4)).map(({ name }) => name);
    const covered = reached.filter((name) => ['User Login', 'Admin Login'].includes(name));
    assert.deepEqual(covered, [], 'the keyboard reached buttons under the offline cover');
    await page.context().setOffline(false);
    await region.getByText('No Internet', { exact: true }).waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('dialogs', () => {
  test('focus moves into the logout dialog, stays in it, and goes back to "Logout" when it closes or Escape is pressed', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await signUpUser(page, newUser());
    await button(page, 'Logout').focus();
    await page.keyboard.press('Enter');
    await shown(page.getByRole('dialog', { name: 'Logout' })).waitFor();
    await settle(page);
    await expectEqual(() => focused(page), { role: 'dialog', name: '', dialog: 'Logout' }, 'the focus is in the dialog');

    // Round the tab order: only the dialog's controls (and the way out) are ever reached.
    const names = (await tabStops(page, 6)).map((entry) => entry.name).filter(Boolean);
    assert.ok(names.includes('Cancel') && names.includes('Confirm'), `the dialog's buttons: ${names}`);
    const behind = names.filter((name) => !['Cancel', 'Confirm', 'Dismiss'].includes(name));
    assert.deepEqual(behind, [], 'controls behind the dialog were reached by the keyboard');

    await button(page, 'Cancel').focus();
    await page.keyboard.press('Enter');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expectEqual(() => focused(page), { role: 'button', name: 'Logout', dialog: null }, 'the focus is back on "Logout"');

    // Escape backs out of it as the back action does, and the focus comes back just the same.
    await page.keyboard.press('Enter');
    await shown(page.getByRole('dialog', { name: 'Logout' })).waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expectEqual(() => focused(page), { role: 'button', name: 'Logout', dialog: null }, 'the focus is back on "Logout"');
    await shown(page.getByText('Dashboard', { exact: true })).waitFor();
    await page.context().close();
  });

  test('the push dialog takes the focus from "Send Push" and gives it back on "Cancel"', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await signInAdmin(page);
    await button(page, 'Send Push').focus();
    await page.keyboard.press('Enter');
    await shown(page.getByRole('dialog', { name: 'Custom Push' })).waitFor();
    await settle(page);
    await eventually(
      () => focused(page),
      (where) => where.dialog === 'Custom Push',
      'the focus is in the dialog',
    );
    await page.keyboard.press('Tab');
    await expectEqual(() => focused(page), { role: 'input', name: 'Push Title', dialog: 'Custom Push' }, 'Tab reaches the title');

    await button(page, 'Cancel').click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await expectEqual(() => focused(page), { role: 'button', name: 'Send Push', dialog: null }, 'the focus is back on "Send Push"');
    await page.context().close();
  });
});
