// Searching the AI tool list of a large catalogue as a person types, with the CPU slowed down as
// on a mid-range phone. The catalogue and a signed-in user are written into the embedded back
// end's storage (src/backend/local/storageKeys.ts) before the page starts: the app's, or the lean
// page's (bench/lean), which reads the same tools from there.
import { median } from './coldStart.mjs';
import { benchPictures, signedInUserEntries } from './seeds.mjs';

const CPU_SLOWDOWN = 4;
// Typed one key at a time, with a typo and an accent, each query then cleared key by key.
const QUERIES = ['pixel paintr', 'vöice', 'translate code'];
// A key counts as done once the list has stayed as it is for this long; the next key comes then.
const QUIET_MS = 600;
const userEntries = signedInUserEntries({ userId: 'searchbench000000000', email: 'search@example.com', username: 'Search' });

/**
 * Runs in the page before any app script. Texts are drawn from a vocabulary of a few hundred words,
 * as the descriptions of a real directory are, so a word names tens of tools, not thousands.
 */
function seedCatalogue({ count, pictures, userEntries }) {
  let state = 20_260_101;
  const random = () => (state = (state * 1_103_515_245 + 12_345) % 2_147_483_648) / 2_147_483_648;
  const syllables = ['ka', 'lo', 'mi', 'ne', 'ru', 'sa', 'ti', 'vo', 'xe', 'zu', 'bra', 'cle', 'dro', 'fli', 'gra', 'pro', 'sta', 'tre'];
  const made = () =>
    Array.from({ length: 2 + Math.floor(random() * 2) }, () => syllables[Math.floor(random() * syllables.length)]).join('');
  const known = ['pixel', 'painter', 'voice', 'translate', 'code', 'writer', 'music', 'video', 'summary', 'research'];
  const vocabulary = [...known, ...Array.from({ length: 400 }, made)];
  const word = () => vocabulary[Math.floor(random() * vocabulary.length)];
  const sentence = (n) => Array.from({ length: n }, word).join(' ');
  const tools = {};
  for (let i = 0; i < count; i++) {
    const title = `${made()} ${word()}`;
    tools[`s${String(i).padStart(19, '0')}`] = {
      title: title[0].toUpperCase() + title.slice(1),
      short_desc: `${sentence(6)}.`,
      long_desc: `${sentence(14)}.`,
      image: pictures[i % pictures.length],
      web_url: 'https://example.com/',
      isLive: i % 3 !== 0,
      created_by: 'admin',
      created_at: { __timestamp__: { seconds: 1_700_000_000 + i, nanoseconds: 0 } },
      tags: [word(), word()],
    };
  }
  const entries = { ...userEntries, 'zentrova.local/collection/tools': JSON.stringify(tools) };
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
}

/**
 * In the page: every key's time from the key press to the paint that showed the last change it
 * made to the card list (or, where it changed nothing there, the paint that showed the key in the
 * field). The measure waits for paints, not idle moments: Chromium holds idle callbacks back while
 * keys keep coming, so a key that changed nothing at all read as taking until typing stopped.
 */
function watchKeys() {
  window.__keys = [];
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push({ at: entry.startTime, ms: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  // A frame's callbacks run before it is painted; a task they queue runs after the paint.
  const afterPaint = (stamp) => requestAnimationFrame(() => setTimeout(() => stamp(performance.now()), 0));
  window.__listPaintedAt = 0;
  const list = document.querySelector('[data-testid="tool-list"]');
  new MutationObserver(() => afterPaint((at) => (window.__listPaintedAt = Math.max(window.__listPaintedAt, at)))).observe(list, {
    subtree: true,
    childList: true,
    attributes: true,
    characterData: true,
  });
  // Typed letters and deletions alike come as input, a letter with an accent without a key event.
  document.addEventListener(
    'beforeinput',
    (event) => {
      const key = { pressedAt: event.timeStamp, fieldPaintedAt: undefined };
      window.__keys.push(key);
      afterPaint((at) => (key.fieldPaintedAt = at));
    },
    { capture: true },
  );
}

/** In the page: the last key's time once nothing in the list has been painted for `quietMs`. */
function keySettled(quietMs) {
  const key = window.__keys.at(-1);
  if (key?.fieldPaintedAt === undefined) return false;
  const lastPaint = Math.max(key.fieldPaintedAt, window.__listPaintedAt);
  if (performance.now() - lastPaint < quietMs) return false;
  key.ms = lastPaint - key.pressedAt;
  key.cards = document.querySelectorAll('[data-testid="tool-list"] [aria-label="Share"]').length;
  return true;
}

export async function measureSearch(browser, url, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(seedCatalogue, { count, pictures: benchPictures, userEntries });
  await page.goto(url);
  // The splash runs its own seven seconds on the browser's clock.
  const aiTools = page.getByText('AI Tools', { exact: true });
  await aiTools.waitFor({ timeout: 30_000 });
  await aiTools.click();
  await page.getByRole('button', { name: 'Share' }).first().waitFor({ timeout: 30_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.evaluate(watchKeys);
  const field = page.getByLabel('Search tools');
  // The index is built once the field is first used, in chunks; typing starts once it answers.
  const focusedAt = await page.evaluate(() => performance.now());
  await field.focus();
  await field.pressSequentially('qqqq');
  await page.getByText('No tools match "qqqq"').waitFor({ timeout: 60_000 });
  const indexedMs = (await page.evaluate(() => performance.now())) - focusedAt;
  const longestWhileIndexing = await page.evaluate(
    (from) => Math.max(0, ...window.__longTasks.filter((task) => task.at >= from).map((task) => task.ms)),
    focusedAt,
  );
  await field.fill('');

  const typingFrom = await page.evaluate(() => {
    window.__keys = [];
    return performance.now();
  });
  const settle = () => page.waitForFunction(keySettled, QUIET_MS, { polling: 50, timeout: 30_000 });
  // The last key of each query, whose cards must not be none.
  const queryEnds = [];
  for (const query of QUERIES) {
    for (const letter of query) {
      await field.pressSequentially(letter);
      await settle();
    }
    queryEnds.push(await page.evaluate(() => window.__keys.length - 1));
    for (let i = 0; i < query.length; i++) {
      await field.press('Backspace');
      await settle();
    }
  }
  const { keys, longTasks } = await page.evaluate(
    (from) => ({ keys: window.__keys, longTasks: window.__longTasks.filter((task) => task.at >= from) }),
    typingFrom,
  );
  const keyMs = keys.map((key) => key.ms);
  // Keys whose answer was the list already shown cost the field alone; the others redrew cards.
  const changedOnlyField = (key) => key.ms <= key.fieldPaintedAt - key.pressedAt;
  const fieldOnlyMs = keys.filter(changedOnlyField).map((key) => key.ms);
  const cardsMs = keys.filter((key) => !changedOnlyField(key)).map((key) => key.ms);
  const emptied = queryEnds.map((index) => keys[index].cards === 0);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  if (emptied.some(Boolean)) throw new Error(`a search query found no tool among ${count}: ${QUERIES.join(', ')}`);
  return {
    cpuSlowdown: CPU_SLOWDOWN,
    keys: keyMs.length,
    medianKeyMs: median(keyMs),
    worstKeyMs: Math.max(...keyMs),
    fieldOnlyKeys: fieldOnlyMs.length,
    fieldOnlyMedianMs: median(fieldOnlyMs),
    cardsMedianMs: median(cardsMs),
    longTasks: longTasks.length,
    longestTaskMs: Math.max(0, ...longTasks.map((task) => task.ms)),
    indexedMs,
    longestWhileIndexing,
  };
}
