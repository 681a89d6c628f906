// Shared set-up for the browser journeys: Chromium from PATH, a phone-sized page in a fresh
// context (fresh storage, so the embedded back end starts seeded and without users), and checks
// that wait for the state they expect.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { isDeepStrictEqual } from 'node:util';
import { chromium } from 'playwright-core';

export const baseUrl = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8081';

/** The demo administrator the embedded back end is seeded with (overridable like the app's settings). */
export const demoAdmin = {
  email: process.env.EXPO_PUBLIC_DEMO_ADMIN_EMAIL || 'admin@zentrova.app',
  password: process.env.EXPO_PUBLIC_DEMO_ADMIN_PASSWORD || 'zentrova-admin',
};

export const splashMs = 7000;

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error('chromium was not found on PATH (install it, or set CHROMIUM_PATH)');
  }
}

/**
 * Chromium as the journeys and the bench run it, sending nothing off this machine: it resolves no
 * name but this machine's own. A page's request for another host fails at once, as offline (a
 * tool's site opens as an error page unless a test answers it with a route, and Chromium looks
 * the host up even then), and so do its own services (sign-in, push, autofill), which run despite
 * the switches below.
 */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
  ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
];

export async function launch() {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: chromiumArgs });
  return { browser };
}

/** How long a check waits for the screen to reach the state it expects. */
const SETTLE_MS = 10_000;

/**
 * Reads until `check` passes on what was read, and returns that reading; fails with `message` and
 * the last reading once `timeout` has passed. For what follows an action: the screen may still be
 * on its way there (a list redraws in a transition, a store answers later).
 */
export async function eventually(read, check, message, { timeout = SETTLE_MS } = {}) {
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (check(value)) return value;
    if (Date.now() >= deadline) assert.fail(`${message} (still ${JSON.stringify(value)} after ${timeout} ms)`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Reads for `during` ms and fails at the first reading `check` refuses: for what must not appear
 * after an action, which a single reading (or one that waits for the state) could miss.
 */
export async function expectThroughout(read, check, message, { during = 600 } = {}) {
  const until = Date.now() + during;
  for (;;) {
    const value = await read();
    if (!check(value)) assert.fail(`${message} (${JSON.stringify(value)})`);
    if (Date.now() >= until) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Waits until `read` gives `expected` (compared deeply). */
export const expectEqual = (read, expected, message = `expected ${JSON.stringify(expected)}`, options) =>
  eventually(read, (value) => isDeepStrictEqual(value, expected), message, options);

/** Waits until `locator` matches `count` elements. */
export const expectCount = (locator, count, message = `${locator} matches ${count}`) => expectEqual(() => locator.count(), count, message);

/** Waits until the field `locator` holds `value`. */
export const expectValue = (locator, value, message = `${locator} holds ${JSON.stringify(value)}`) =>
  expectEqual(() => locator.inputValue(), value, message);

/** Waits until the element `locator` has the attribute `name` set to `value`. */
export const expectAttribute = (locator, name, value, message = `${locator} has ${name}=${JSON.stringify(value)}`) =>
  expectEqual(() => locator.getAttribute(name), value, message);

/**
 * Opens the app at 390 x 844 in its own context. With `clock`, Playwright's clock is installed
 * before the app loads, so the tests move the app's timers (the splash's 7 s) instead of waiting;
 * with `paused`, it also stands still until the test runs it. `url` opens another build.
 */
export async function newPhonePage(browser, { clock = false, paused = false, url = baseUrl } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  if (clock || paused) {
    const start = Date.now();
    await page.clock.install({ time: start });
    // Paused, the app's time moves only when the test moves it, so timings cannot race.
    if (paused) await page.clock.pauseAt(start);
  }
  await page.goto(url);
  return page;
}

/** Another tab of `page`'s context at the app: it shares the page's storage, locks and installed clock. */
export async function anotherTab(page, { url = baseUrl } = {}) {
  const tab = await page.context().newPage();
  await tab.goto(url);
  return tab;
}

/** Waits for the splash to be up, then moves the installed clock past its 7 s. */
export async function skipSplash(page) {
  await page.getByLabel('Loading').waitFor();
  await page.clock.runFor(splashMs);
}

/** Screens below the top one can stay in the page; act only on what the person can see. */
export const shown = (locator) => locator.filter({ visible: true });
export const button = (page, name) => shown(page.getByRole('button', { name, exact: true }));
export const heading = (page, text) => shown(page.getByText(text, { exact: true }));

/** The shown card of a tool: the box holding both its picture button and its share control. */
export const toolCard = (page, title) =>
  shown(
    page
      .locator('div')
      .filter({ has: page.getByRole('button', { name: title, exact: true }) })
      .filter({ has: page.getByRole('button', { name: 'Share', exact: true }) }),
  ).last();

/** The card's heart: a "Favorite" checkbox, checked while the tool is a favourite. */
export const heartOf = (page, title, checked) => toolCard(page, title).getByRole('checkbox', { name: 'Favorite', exact: true, checked });

/** From the dashboard: the card labelled `label`, then waits for the screen's `heading`. */
export async function openFromDashboard(page, label, heading) {
  await button(page, label).click();
  await shown(page.getByText(heading, { exact: true })).waitFor();
}

const shownWithin = (locator, timeout) =>
  locator.waitFor({ timeout }).then(
    () => true,
    () => false,
  );

/**
 * The catalogue is built as it scrolls and its order follows the generated ids, so a person
 * scrolls until the tool's card comes into view. The list may still be empty while its first read
 * is on the way: the scrolling goes on until the card is there, for up to `timeout`. A card drawn
 * beyond the list's bottom edge may be let go again (before its first layout the list takes the
 * window's height for its own), so the card is found and scrolled to in one step. `title` is a
 * text or a RegExp.
 */
export async function scrollToTool(page, title, { timeout = 30_000 } = {}) {
  const card = shown(page.getByRole('button', { name: title, exact: true }));
  const list = shown(page.getByTestId('tool-list'));
  await list.waitFor();
  const name = title instanceof RegExp ? { source: title.source, flags: title.flags } : { exact: title };
  const deadline = Date.now() + timeout;
  for (;;) {
    const found = await list.evaluate((el, { exact, source, flags }) => {
      const named = (label) => label !== null && (exact !== undefined ? label === exact : new RegExp(source, flags).test(label));
      const target = [...el.querySelectorAll('[role="button"]')].find((node) => named(node.getAttribute('aria-label')));
      target?.scrollIntoView({ block: 'center' });
      return target !== undefined;
    }, name);
    // In view, the card stays drawn unless the list is refilled meanwhile; then the search goes on.
    if (found && (await shownWithin(card, 2_000))) return;
    if (Date.now() > deadline) assert.fail(`no card of ${title} came into view within ${timeout} ms of scrolling`);
    if (!found) await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.waitForTimeout(100);
  }
}

/** Scrolls the shown list from top to bottom and gives the titles of the cards it built on the way, in order. */
export async function everyCardTitle(page) {
  const list = shown(page.getByTestId('tool-list'));
  await list.evaluate((el) => el.scrollTo(0, 0));
  const titles = [];
  for (let step = 0; step < 200; step++) {
    const { names, atEnd } = await list.evaluate((el) => ({
      names: [...el.querySelectorAll('[role="button"]')].map((node) => node.getAttribute('aria-label')).filter((name) => name !== 'Share'),
      atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1,
    }));
    for (const name of names) if (!titles.includes(name)) titles.push(name);
    if (atEnd) return titles;
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight / 2));
    await page.waitForTimeout(50);
  }
  // A caller that checks a card is absent must have seen the whole list.
  assert.fail(`the list did not reach its end in 200 scroll steps; cards seen: ${titles.length}`);
}

/** In the page: the titles of the cards the shown list has built, top to bottom. */
export function builtCards() {
  const list = [...document.querySelectorAll('[data-testid="tool-list"]')].find((el) => el.offsetParent !== null);
  return [...(list?.querySelectorAll('[role="button"]') ?? [])]
    .map((node) => node.getAttribute('aria-label'))
    .filter((name) => name !== 'Share');
}

export const cardTitles = (page) => page.evaluate(builtCards);

/**
 * Waits until the built cards are `titles`: exactly, with `exact` false only their beginning, with
 * `anyOrder` the same titles in any order (a search ranks by relevance).
 */
export async function expectCards(page, titles, { exact = true, anyOrder = false } = {}) {
  await page.waitForFunction(
    ({ expected, exact, anyOrder, source }) => {
      const names = new Function(`return (${source})()`)();
      const head = exact ? names : names.slice(0, expected.length);
      const seen = anyOrder ? [...head].sort() : head;
      return JSON.stringify(seen) === JSON.stringify(anyOrder ? [...expected].sort() : expected);
    },
    { expected: titles, exact, anyOrder, source: builtCards.toString() },
    { timeout: 10_000 },
  );
}

/**
 * Waits until the list has built some of `titles` (all of them, or three at least) and nothing
 * else: for a narrowed list longer than the cards it builds at once.
 */
export async function expectCardsAmong(page, titles) {
  await page.waitForFunction(
    ({ allowed, source }) => {
      const names = new Function(`return (${source})()`)();
      return names.length >= Math.min(allowed.length, 3) && names.every((name) => allowed.includes(name));
    },
    { allowed: titles, source: builtCards.toString() },
    { timeout: 10_000 },
  );
}

/** The tools' own sites are not reachable from the test machine: a stand-in page answers every https address. */
export function standInForToolSites(context) {
  return context.route(
    (url) => url.protocol === 'https:',
    (route) => route.fulfill({ contentType: 'text/html', body: '<p>stand-in</p>' }),
  );
}

/** From the next load on, what the app shares lands in `window.__shared` instead of a share sheet. */
export function captureShares(page) {
  return page.addInitScript(() => {
    window.__shared = [];
    navigator.share = async (data) => void window.__shared.push(data.text);
  });
}

/** From the dashboard: "AI Tools", the tool's share control; resolves with the shared text. */
export async function shareFromCatalogue(page, title) {
  await button(page, 'AI Tools').click();
  await scrollToTool(page, title);
  await toolCard(page, title).getByRole('button', { name: 'Share', exact: true }).click();
  await page.waitForFunction(() => window.__shared.length > 0);
  const [text] = await page.evaluate(() => window.__shared);
  return text;
}

/** From a fresh page: past the splash, "User Login", "Sign Up", the form, and a press of "Sign Up". */
export async function submitSignUp(page, { email, password, username }) {
  await skipSplash(page);
  await shown(page.getByRole('button', { name: 'User Login', exact: true })).click();
  await shown(page.getByRole('link', { name: /Sign Up$/ })).click();
  await shown(page.getByLabel('Username', { exact: true })).fill(username);
  await shown(page.getByLabel('Email address', { exact: true })).fill(email);
  await shown(page.getByLabel('Password', { exact: true })).fill(password);
  await shown(page.getByRole('button', { name: 'Sign Up', exact: true })).click();
}

/** As submitSignUp; returns on the dashboard. */
export async function signUpUser(page, user) {
  await submitSignUp(page, user);
  await page.getByText('Dashboard', { exact: true }).waitFor();
}

/** From the dashboard: "Logout", "Confirm", and back on the welcome screen. */
export async function logOut(page) {
  await button(page, 'Logout').click();
  await button(page, 'Confirm').click();
  await button(page, 'User Login').waitFor();
}

/** From a fresh page: past the splash, "Admin Login" with the demo administrator; returns on the administrator home. */
export async function signInAdmin(page) {
  await skipSplash(page);
  await shown(page.getByRole('button', { name: 'Admin Login', exact: true })).click();
  await shown(page.getByLabel('Email address', { exact: true })).fill(demoAdmin.email);
  await shown(page.getByLabel('Password', { exact: true })).fill(demoAdmin.password);
  await shown(page.getByRole('button', { name: 'Login', exact: true })).click();
  await page.getByText('Ai tool', { exact: true }).waitFor();
}

/** A value of the Firestore emulator's REST answers, as JSON. */
function fromFirestore(value) {
  if ('mapValue' in value)
    return Object.fromEntries(Object.entries(value.mapValue.fields ?? {}).map(([key, item]) => [key, fromFirestore(item)]));
  if ('arrayValue' in value) return (value.arrayValue.values ?? []).map(fromFirestore);
  if ('integerValue' in value) return Number(value.integerValue);
  if ('nullValue' in value) return null;
  return Object.values(value)[0];
}

/**
 * The pushes the relay in the Functions emulator has recorded in place of sending them, each as
 * the message Cloud Messaging would have been given ({ topic, notification, data, ... }). Needs the
 * Firestore emulator (`npm run test:e2e` starts it).
 */
export async function recordedPushes(projectId = process.env.E2E_FIREBASE_PROJECT_ID || 'demo-zentrova') {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  if (!host) throw new Error('recordedPushes needs the Firestore emulator (FIRESTORE_EMULATOR_HOST)');
  const response = await fetch(`http://${host}/v1/projects/${projectId}/databases/(default)/documents/sentPushes?pageSize=1000`, {
    headers: { authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`The Firestore emulator answered ${response.status}: ${await response.text()}`);
  const { documents = [] } = await response.json();
  return documents.map((document) => fromFirestore(document.fields.message));
}
