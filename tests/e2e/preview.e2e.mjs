// The hosting site as Firebase Hosting serves it (its emulator, with the Functions emulator):
// a shared link at the site's root gets the link preview function's page; every other path gets
// the site's own files or the web app.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  button,
  captureShares,
  expectEqual,
  launch,
  newPhonePage,
  shareFromCatalogue,
  shown,
  signUpUser,
  skipSplash,
  splashMs,
} from './harness.mjs';

const site = process.env.E2E_HOSTING_BASE_URL ?? 'http://127.0.0.1:5000';
const siteFolder = process.env.E2E_SITE_FOLDER ?? new URL('../../dist', import.meta.url).pathname;
const appId = process.env.EXPO_PUBLIC_APP_ID || 'com.zentrova.app';
// The functions' setting in the demo project (functions/.env.demo-zentrova).
const appStoreLink = 'https://apps.apple.com/app/id0000000000';
const TOOL_ID = 'AbCdEfGhIjKlMnOpQrSt';
const deepLink = `${site}/tooll?id=${TOOL_ID}`;

const agents = {
  robot: 'facebookexternalhit/1.1 (+http://www.facebook.com/externalhit_uatext.php)',
  android: 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
  computer: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
};

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

/** A phone-sized page with the given browser; a robot runs no script. */
async function visitor(agent, { clock = false } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    userAgent: agents[agent],
    javaScriptEnabled: agent !== 'robot',
  });
  const page = await context.newPage();
  if (clock) await page.clock.install({ time: Date.now() });
  return page;
}

const metaContent = (page, key) => page.locator(`meta[property="${key}"], meta[name="${key}"]`).getAttribute('content');

/** The ways on the visitor can see, as [name, address]. */
async function shownWays(page) {
  const links = shown(page.getByRole('link'));
  const ways = [];
  for (let i = 0; i < (await links.count()); i++) {
    ways.push([(await links.nth(i).textContent()).trim(), await links.nth(i).getAttribute('href')]);
  }
  return ways;
}

function sharedLink(parameters) {
  return `${site}/?${new URLSearchParams({ link: deepLink, apn: appId, ibi: appId, sd: '', si: `${site}/icon.png`, ...parameters })}`;
}

describe('a shared link on the hosting site', () => {
  test("a robot reads the link's own title and picture, with the sharer's markup as plain text, and a person gets back to the tool", async () => {
    const page = await newPhonePage(browser, { clock: true, url: site });
    await captureShares(page);
    const username = '<b id="injected">Ann</b> "quoted" <script>window.__ran = true</script>';
    await signUpUser(page, { email: 'preview@example.com', password: 'Secret#123', username });
    await page.reload();
    await skipSplash(page);
    const shared = await shareFromCatalogue(page, 'ChatGPT');
    const title = new URL(shared).searchParams.get('st');
    assert.ok(title.startsWith(`${username} shared Amazing AI TOOL ChatGPT that can use for `), title);

    const robot = await visitor('robot');
    const response = await robot.goto(shared);
    assert.equal(response.status(), 200);
    assert.equal(await robot.title(), title);
    assert.equal(await metaContent(robot, 'og:title'), title);
    assert.equal(await metaContent(robot, 'twitter:title'), title);
    assert.equal(await metaContent(robot, 'og:image'), `${site}/icon.png`);
    assert.equal(await metaContent(robot, 'twitter:card'), 'summary');
    assert.equal(await robot.locator('meta[property="og:description"]').count(), 0, 'the app shares an empty description');
    assert.equal(await robot.locator('#injected').count(), 0, 'the name stays text');
    assert.equal(await robot.locator('script').count(), 1, "only the page's own script");
    await robot.context().close();

    // The person who opens it in a browser: the same text, no script of theirs, the way back.
    await page.goto(shared);
    await shown(page.getByRole('heading', { name: title, exact: true })).waitFor();
    assert.equal(await page.evaluate(() => window.__ran), undefined);
    assert.deepEqual(await shownWays(page), [['Open in the web app', new URL(shared).searchParams.get('link')]]);
    await shown(page.getByRole('link', { name: 'Open in the web app' })).click();
    await skipSplash(page);
    await button(page, 'Open Website').waitFor();
    await expectEqual(() => new URL(page.url()).pathname, '/tooll', 'the tool screen has its own address');
    await page.context().close();
  });

  const platforms = [
    [
      'android',
      [
        ['Open in the app', `intent://${new URL(site).host}/tooll?id=${TOOL_ID}#Intent;scheme=http;package=${appId};end`],
        ['Get it on Google Play', `https://play.google.com/store/apps/details?id=${appId}`],
        ['Open in the web app', deepLink],
      ],
    ],
    [
      'iphone',
      [
        ['Download on the App Store', appStoreLink],
        ['Open in the web app', deepLink],
      ],
    ],
    ['computer', [['Open in the web app', deepLink]]],
  ];
  for (const [agent, ways] of platforms) {
    test(`a visitor on ${agent === 'computer' ? 'a computer' : `an ${agent}`} is offered the ways on for it`, async () => {
      const page = await visitor(agent);
      await page.goto(sharedLink({ st: 'A tool' }));
      await shown(page.getByRole('heading', { name: 'A tool', exact: true })).waitFor();
      assert.deepEqual(await shownWays(page), ways);
      await page.context().close();
    });
  }

  test("a link to another site's page leads only to this site's web app", async () => {
    const page = await visitor('android', { clock: true });
    await page.goto(sharedLink({ st: 'Elsewhere', link: 'https://evil.example/tooll?id=x' }));
    assert.deepEqual(await shownWays(page), [
      ['Get it on Google Play', `https://play.google.com/store/apps/details?id=${appId}`],
      ['Open in the web app', `${site}/`],
    ]);
    await shown(page.getByRole('link', { name: 'Open in the web app' })).click();
    await skipSplash(page);
    await button(page, 'User Login').waitFor();
    await page.context().close();
  });
});

describe('the rest of the hosting site', () => {
  test("a plain visit to the site opens the web app, whose splash shows the site's root address", async () => {
    const page = await visitor('computer', { clock: true });
    await page.goto(`${site}/`);
    await page.getByLabel('Loading').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    await page.clock.runFor(splashMs);
    await button(page, 'User Login').waitFor();
    await page.context().close();
  });

  const built = (path) => readFileSync(join(siteFolder, path));
  const servedAs = async (path, file, type) => {
    const reply = await fetch(`${site}${path}`);
    assert.equal(reply.status, 200, path);
    assert.ok(Buffer.from(await reply.arrayBuffer()).equals(built(file)), `${path} is ${file} as built`);
    assert.match(reply.headers.get('content-type') ?? '', type, path);
    assert.equal(reply.headers.get('content-security-policy'), null, `${path} does not come from the preview function`);
  };

  test("the app's paths get its page, its scripts are served as built, and so are the association files and the icon", async () => {
    for (const path of ['/app.html', `/tooll?id=${TOOL_ID}`, '/welcome', '/no/such/page']) await servedAs(path, 'app.html', /^text\/html/);
    const script = /<script src="([^"]+)"/.exec(built('app.html').toString('utf8'))?.[1];
    assert.ok(script, 'the app page names its script');
    await servedAs(script, script, /javascript/);
    await servedAs('/.well-known/assetlinks.json', '.well-known/assetlinks.json', /^application\/json/);
    await servedAs('/.well-known/apple-app-site-association', '.well-known/apple-app-site-association', /^application\/json/);
    await servedAs('/icon.png', 'icon.png', /^image\/png/);
  });

  test('the preview comes from the function, with a short public lifetime and its own content policy', async () => {
    const reply = await fetch(sharedLink({ st: 'A tool' }));
    assert.equal(reply.status, 200);
    assert.match(reply.headers.get('cache-control') ?? '', /^public, max-age=300\b/);
    assert.match(reply.headers.get('content-security-policy') ?? '', /^default-src 'none'/);
  });
});
