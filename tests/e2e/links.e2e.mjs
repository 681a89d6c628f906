// Shared tool links, the hosting site that carries them, and the browser's Back and Forward.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import {
  baseUrl,
  button,
  captureShares,
  eventually,
  expectCount,
  expectEqual,
  expectThroughout,
  heading,
  launch,
  logOut,
  newPhonePage,
  scrollToTool,
  shareFromCatalogue,
  shown,
  signUpUser,
  skipSplash,
  toolCard,
} from './harness.mjs';

const appId = process.env.EXPO_PUBLIC_APP_ID || 'com.zentrova.app';
// Without a configured prefix, the web build shares links on its own origin.
const linkPrefix = (process.env.EXPO_PUBLIC_LINK_URL_PREFIX || baseUrl).replace(/\/+$/, '');
const TOOL = {
  title: 'ChatGPT',
  longDesc:
    'Ask questions in plain language, draft and edit texts, summarise documents and get help with code, in a chat that keeps the context of the conversation.',
};

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

let userCount = 0;
/** A new user on the dashboard, whose shares land in `window.__shared`. */
async function signedInWithShareSheet() {
  const page = await newPhonePage(browser, { clock: true });
  await captureShares(page);
  userCount += 1;
  const user = { email: `links${userCount}@example.com`, password: 'Secret#123', username: `Linker ${userCount}` };
  await signUpUser(page, user);
  // Again, so the stand-in share sheet is in place.
  await page.reload();
  await skipSplash(page);
  await heading(page, 'Dashboard').waitFor();
  return { page, user };
}

/** The app opened at the address of a link's deep link, on this site. */
async function openInApp(page, deepLink) {
  const { pathname, search } = new URL(deepLink);
  await page.goto(`${baseUrl}${pathname}${search}`);
  await skipSplash(page);
}

async function expectToolScreen(page) {
  await shown(page.getByText(TOOL.longDesc, { exact: true })).waitFor();
  await button(page, 'Open Website').waitFor();
  await toolCard(page, TOOL.title).getByRole('checkbox', { name: 'Favorite', exact: true }).waitFor();
}

describe('shared tool links', () => {
  test("a shared link is on the site's domain and its deep link opens the tool, at once or after sign-in", async () => {
    const { page, user } = await signedInWithShareSheet();
    const shared = new URL(await shareFromCatalogue(page, TOOL.title));
    assert.equal(`${shared.origin}${shared.pathname}`, `${linkPrefix}/`);
    const deepLink = shared.searchParams.get('link');
    assert.match(deepLink, new RegExp(`^${linkPrefix.replace(/[.?]/g, '\\$&')}/tooll\\?id=[A-Za-z0-9]{20}$`));
    assert.deepEqual(
      { apn: shared.searchParams.get('apn'), ibi: shared.searchParams.get('ibi'), si: shared.searchParams.get('si') },
      { apn: appId, ibi: appId, si: `${linkPrefix}/icon.png` },
      'the demo pictures ship with the app, so the preview shows the icon',
    );

    await openInApp(page, deepLink);
    await expectToolScreen(page);
    const address = (url) => new URL(url).pathname + new URL(url).search;
    await expectEqual(() => address(page.url()), address(deepLink), 'the address bar shows the deep link');
    await button(page, 'Back').click();
    await heading(page, 'Dashboard').waitFor();

    // Signed out, the same link waits for the sign-in.
    await logOut(page);
    await openInApp(page, deepLink);
    await button(page, 'User Login').click();
    await shown(page.getByLabel('Email address', { exact: true })).fill(user.email);
    await shown(page.getByLabel('Password', { exact: true })).fill(user.password);
    await button(page, 'Login').click();
    await expectToolScreen(page);
    await button(page, 'Back').click();
    await heading(page, 'Dashboard').waitFor();
    await page.context().close();
  });

  test('without a share sheet the link is copied, and "Link copied" says so without printing it', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
    await page.addInitScript(() => delete Navigator.prototype.share);
    await signUpUser(page, { email: 'copier@example.com', password: 'Secret#123', username: 'Copier' });
    await page.reload();
    await skipSplash(page);
    await button(page, 'AI Tools').click();
    await scrollToTool(page, TOOL.title);
    await toolCard(page, TOOL.title).getByRole('button', { name: 'Share', exact: true }).click();
    const notice = shown(page.getByTestId('flash-message'));
    await notice.waitFor();
    await expectEqual(() => notice.innerText(), 'Link copied');
    const copied = await eventually(
      () => page.evaluate(() => navigator.clipboard.readText()),
      (text) => /\/tooll\?id=/.test(URL.canParse(text) ? (new URL(text).searchParams.get('link') ?? '') : ''),
      'the clipboard holds a link to the tool',
    );
    assert.ok(new URL(copied).searchParams.get('link'));
    await page.context().close();
  });

  test('a link to a tool that is not there says the tool is no longer available', async () => {
    const { page } = await signedInWithShareSheet();
    await openInApp(page, `${baseUrl}/tooll?id=AAAAAAAAAAAAAAAAAAAA`);
    await shown(page.getByText('This tool is no longer available.', { exact: true })).waitFor();
    await button(page, 'Back').click();
    await heading(page, 'Dashboard').waitFor();
    await page.context().close();
  });
});

describe('Back and Forward in the browser', () => {
  test('move one screen at a time; a reload starts again at the splash', async () => {
    const { page } = await signedInWithShareSheet();
    const toolList = shown(page.getByTestId('tool-list'));
    await button(page, 'AI Tools').click();
    await toolList.waitFor();
    await page.goBack();
    await heading(page, 'Dashboard').waitFor();
    await toolList.waitFor({ state: 'detached' });
    await page.goForward();
    await toolList.waitFor();

    await page.reload();
    await page.getByLabel('Loading').waitFor();
    await expectCount(toolList, 0, 'the splash comes first');
    await page.clock.runFor(7000);
    await heading(page, 'Dashboard').waitFor();
    await page.context().close();
  });

  test('leave the password recovery screen, which has no app bar', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await skipSplash(page);
    await button(page, 'User Login').click();
    await shown(page.getByText('Forgot Password?', { exact: true })).click();
    await shown(page.getByLabel('Email address', { exact: true })).waitFor();
    await expectCount(button(page, 'Back'), 0, 'the recovery screen has no Back');
    await page.goBack();
    await button(page, 'Login').waitFor();
    await page.context().close();
  });

  test('after sign-up clears the stack, Back leaves instead of returning to the sign-up screens', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await signUpUser(page, { email: 'cleared@example.com', password: 'Secret#123', username: 'Cleared' });
    await page.goBack();
    // The registration, login and welcome screens stay gone.
    await expectThroughout(
      () => Promise.all(['Sign Up', 'Login', 'User Login'].map((name) => button(page, name).count())),
      (counts) => counts.every((count) => count === 0),
      'Sign Up, Login and User Login buttons shown',
    );
    await page.context().close();
  });
});

describe('the hosting site', () => {
  const fetchText = async (path) => {
    const reply = await fetch(`${baseUrl}${path}`);
    assert.equal(reply.status, 200, path);
    return reply;
  };

  test('carries both association files with the build settings and the app icon', async () => {
    const fingerprint = process.env.ANDROID_CERT_SHA256_FINGERPRINTS;
    const teamId = process.env.APPLE_TEAM_ID;
    assert.ok(fingerprint && teamId, 'the journeys are run with signing settings');
    assert.deepEqual(await (await fetchText('/.well-known/assetlinks.json')).json(), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: [fingerprint] },
      },
    ]);
    const association = JSON.parse(await (await fetchText('/.well-known/apple-app-site-association')).text());
    assert.deepEqual(association.applinks.details, [
      {
        appIDs: [`${teamId}.${appId}`],
        components: [
          { '/': '/', '?': { link: '?*' } },
          { '/': '/tooll', '?': { id: '?*' } },
        ],
      },
    ]);
    const icon = Buffer.from(await (await fetchText('/icon.png')).arrayBuffer());
    assert.ok(icon.equals(readFileSync(new URL('../../assets/images/icon.png', import.meta.url))));
  });

  test('refuses to build without valid signing settings, naming each one', () => {
    const result = spawnSync('node', ['scripts/build-hosting.mjs', '--out', 'dist-refused'], {
      cwd: new URL('../..', import.meta.url),
      env: { ...process.env, ANDROID_CERT_SHA256_FINGERPRINTS: 'AB:CD, ', APPLE_TEAM_ID: 'short', EXPO_PUBLIC_APP_ID: '' },
      encoding: 'utf8',
    });
    assert.equal(result.status, 1);
    assert.match(result.stderr, /ANDROID_CERT_SHA256_FINGERPRINTS: "AB:CD" is not a SHA-256 fingerprint/);
    assert.match(result.stderr, /APPLE_TEAM_ID "short" is not ten upper-case letters and digits/);
  });
});
