// Two tabs of one browser share the device's one session: each follows the other's logout and
// sign-in, and a reload never brings back a session that was logged out.
import { after, before, describe, test } from 'node:test';
import {
  anotherTab,
  button,
  expectCount,
  expectValue,
  heading,
  launch,
  logOut,
  newPhonePage,
  openFromDashboard,
  shown,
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

let count = 0;
const newUser = (name) => {
  count += 1;
  return { email: `${name.toLowerCase()}${count}@example.com`, password: 'Secret#123', username: name };
};

/** Another tab of the same browser at the app, past its splash. */
async function openTab(page) {
  const tab = await anotherTab(page);
  await skipSplash(tab);
  return tab;
}

const notice = (page, text) => shown(page.getByText(text, { exact: true }));
const usernameField = (page) => shown(page.getByPlaceholder('Username', { exact: true }));

describe('two tabs of one browser', () => {
  test('a logout in one moves the other to the welcome screen, and its reload stays logged out', async () => {
    const first = await newPhonePage(browser, { clock: true });
    await signUpUser(first, newUser('Ada'));
    const second = await openTab(first);
    await heading(second, 'Dashboard').waitFor();
    await openFromDashboard(second, 'User Profile', 'Profile');

    await logOut(first);
    await notice(second, 'You logged out in another tab, so this tab is logged out too.').waitFor();
    await button(second, 'User Login').waitFor();
    await expectCount(button(second, 'Update'), 0, 'the profile screen is gone');

    await second.reload();
    await skipSplash(second);
    await button(second, 'User Login').waitFor();
    await expectCount(heading(second, 'Dashboard'), 0, 'the reload stays logged out');
    await first.context().close();
  });

  test('a sign-up of another user in one moves the other to that user, whose profile it then shows and saves', async () => {
    const first = await newPhonePage(browser, { clock: true });
    await signUpUser(first, newUser('Ada'));
    const second = await openTab(first);
    await openFromDashboard(second, 'User Profile', 'Profile');
    await expectValue(usernameField(second), 'Ada');

    await logOut(first);
    const grace = newUser('Grace');
    await shown(first.getByRole('button', { name: 'User Login', exact: true })).click();
    await shown(first.getByRole('link', { name: /Sign Up$/ })).click();
    await shown(first.getByLabel('Username', { exact: true })).fill(grace.username);
    await shown(first.getByLabel('Email address', { exact: true })).fill(grace.email);
    await shown(first.getByLabel('Password', { exact: true })).fill(grace.password);
    await button(first, 'Sign Up').click();
    await heading(first, 'Dashboard').waitFor();

    await notice(second, `${grace.email} logged in in another tab, so this tab shows that account now.`).waitFor();
    await heading(second, 'Dashboard').waitFor();
    await openFromDashboard(second, 'User Profile', 'Profile');
    await expectValue(usernameField(second), 'Grace');
    await usernameField(second).fill('Grace Hopper');
    await button(second, 'Update').click();
    await second.getByText('User Updated Successfully', { exact: true }).waitFor();

    // The first tab's reload is Grace's session, with the name the second tab saved.
    await first.reload();
    await skipSplash(first);
    await openFromDashboard(first, 'User Profile', 'Profile');
    await expectValue(usernameField(first), 'Grace Hopper');
    await first.context().close();
  });
});
