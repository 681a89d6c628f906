// The AI tool list with a large catalogue: a signed-in user and N tools are written into the
// browser's storage in the embedded back end's format (src/backend/local/storageKeys.ts) before the
// app starts, so the run measures the screen, not the sign-up.
import { benchPictures, signedInUserEntries } from './seeds.mjs';

const userEntries = signedInUserEntries({ userId: 'benchuser00000000000', email: 'bench@example.com', username: 'Bench' });
const CARD_HEIGHT = 258;

/** Runs in the page before any app script. */
function seedStorage({ count, pictures, userEntries }) {
  const tools = {};
  for (let i = 0; i < count; i++) {
    const id = `t${String(i).padStart(19, '0')}`;
    tools[id] = {
      title: `Tool ${i + 1}`,
      short_desc: 'A generated tool for the benchmark.',
      long_desc: '',
      image: pictures[i % pictures.length],
      web_url: 'https://example.com/',
      isLive: i % 3 !== 0,
      created_by: 'admin',
      created_at: { __timestamp__: { seconds: 1_700_000_000 + i, nanoseconds: 0 } },
    };
  }
  localStorage.setItem('zentrova.local/collection/tools', JSON.stringify(tools));
  for (const [key, value] of Object.entries(userEntries)) localStorage.setItem(key, value);
}

/** Cards carry one share control each, so counting those counts mounted cards. */
const countCards = (page) => page.getByRole('button', { name: 'Share' }).count();

async function heapMb(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize / 1024 / 1024;
}

/**
 * Taps `target` and gives the milliseconds to the paint that first shows an element matching
 * `painted`, on the browser's own clock and frames (kept in `__realFrame` and `__realNow` before a
 * test clock).
 */
async function tapToPainted(page, target, painted) {
  await page.evaluate((painted) => {
    window.__paintedAt = undefined;
    const observer = new MutationObserver(() => {
      if (!document.querySelector(painted)) return;
      observer.disconnect();
      window.__realFrame(() => window.__realFrame(() => (window.__paintedAt = window.__realNow())));
    });
    observer.observe(document.body, { childList: true, subtree: true });
    // Taps go through the page itself so the start time and the tap are one step.
    document.addEventListener('pointerdown', () => (window.__tapAt = window.__realNow()), { capture: true, once: true });
  }, painted);
  await target.click();
  await page.waitForFunction(() => window.__paintedAt !== undefined);
  return page.evaluate(() => window.__paintedAt - window.__tapAt);
}

/** Taps "AI Tools" on the dashboard: the milliseconds to the first cards painted. */
export const tapToFirstCards = (page) => tapToPainted(page, page.getByText('AI Tools', { exact: true }), '[aria-label="Share"]');

/** Taps the "Details" link of the first card on screen: the milliseconds to its tool page painted ("Open Website" drawn). */
const tapToToolPage = (page) =>
  tapToPainted(page, page.getByRole('link', { name: 'Details' }).filter({ visible: true }).first(), '[aria-label="Open Website"]');

/** Keeps the browser's clock and frames before a test clock replaces them. */
export function keepRealClock() {
  window.__realFrame = window.requestAnimationFrame.bind(window);
  window.__realNow = performance.now.bind(performance);
}

export async function measureCatalogue(browser, url, count) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(seedStorage, { count, pictures: benchPictures, userEntries });
  // Kept before the test clock replaces them: the splash is skipped on that clock, but the
  // figure is timed on the browser's own clock and frames.
  await page.addInitScript(keepRealClock);
  await page.clock.install();
  await page.goto(url);
  await page.getByLabel('Loading').waitFor();
  await page.clock.runFor(7000);
  const aiTools = page.getByText('AI Tools', { exact: true });
  await aiTools.waitFor();

  const firstCardMs = await tapToFirstCards(page);
  const mounted = await countCards(page);
  const heap = await heapMb(page);

  // Scroll in screen-sized steps, as a person flicking through would: through the first screens,
  // then, after a jump, through the last ones to the end (stepping through 10 000 cards would
  // take minutes and show nothing the first and last screens do not).
  const list = page.locator('[data-testid="tool-list"]');
  // Cards at least partly on screen: the list's height in cards, plus one cut at each edge.
  const visible = await list.evaluate((el, cardHeight) => Math.ceil(el.clientHeight / cardHeight) + 1, CARD_HEIGHT);
  const stepsEachEnd = 40;
  let maxMounted = mounted;
  const step = async (scroll, arg) => {
    const atEnd = await list.evaluate(scroll, arg);
    await page.evaluate(() => new Promise((r) => window.__realFrame(() => window.__realFrame(r))));
    maxMounted = Math.max(maxMounted, await countCards(page));
    return atEnd;
  };
  const down = (el) => {
    el.scrollTop += el.clientHeight;
    return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  };
  let atEnd = false;
  for (let i = 0; i < stepsEachEnd && !atEnd; i++) atEnd = await step(down);
  if (!atEnd) {
    await step((el, screens) => {
      el.scrollTop = Math.max(el.scrollTop, el.scrollHeight - screens * el.clientHeight);
      return false;
    }, stepsEachEnd);
    for (let i = 0; i <= stepsEachEnd && !atEnd; i++) atEnd = await step(down);
  }
  if (!atEnd) throw new Error(`the ${count}-tool list did not scroll to its end`);
  const toolPageMs = await tapToToolPage(page);
  await context.close();
  return { firstCardMs, mounted, heapMb: heap, maxMountedWhileScrolling: maxMounted, visible, toolPageMs };
}

/**
 * Reads and bytes of a signed-in user's cold start with nothing changed, at each catalogue size:
 * the catalogue comes from the copy on the device and one small look at the published version, so
 * neither may grow with the catalogue (the favourites are the user's own and count apart).
 */
export function reportColdStarts(coldStarts, report) {
  const sizes = Object.keys(coldStarts)
    .map(Number)
    .sort((a, b) => a - b);
  const toolReads = (start) => Object.entries(start.documentsRead).filter(([collection]) => collection !== 'favorites');
  const toolReadCount = (start) => toolReads(start).reduce((sum, [, n]) => sum + n, 0);
  for (const size of sizes) {
    const start = coldStarts[size];
    report(
      `back-end reads per cold start of a signed-in user, ${size} tools`,
      `${toolReadCount(start)} documents besides ${start.favorites} favourites (${JSON.stringify(start.documentsRead)}) in ${JSON.stringify(start.requests)} requests, ${start.tools} tools shown`,
      'no tool document; one catalogue snapshot request and one save counts request; every tool shown',
      toolReadCount(start) === 0 &&
        start.requests['catalogue snapshot'] === 1 &&
        start.requests['save counts'] === 1 &&
        start.tools === size,
    );
  }
  const bytes = sizes.map((size) => coldStarts[size].bytes);
  const spread = Math.max(...bytes) / Math.min(...bytes);
  report(
    `bytes per cold start with nothing changed, ${sizes.join(' / ')} tools`,
    `${bytes.map((b) => `${(b / 1024).toFixed(1)} KB`).join(' / ')} (largest ${spread.toFixed(2)}x the smallest)`,
    'independent of the catalogue size (within 1.1x)',
    spread <= 1.1,
  );
}

/** The same start figures on the Firebase-configured build (bench/firebaseCatalogue.mjs), and the tap to first cards. */
export function reportFirebaseStarts(results, report, median) {
  if (results.skipped) {
    console.log(`skip  catalogue figures on the Firebase emulators: ${results.skipped}`);
    return;
  }
  const sizes = Object.keys(results)
    .map(Number)
    .sort((a, b) => a - b);
  const toolReads = (run) => Object.entries(run.documents).filter(([name]) => name !== 'favorites' && name !== 'newusers');
  const summary = (runs) => ({
    toolDocuments: Math.max(...runs.map((run) => toolReads(run).reduce((sum, [, n]) => sum + n, 0))),
    documents: runs[0].documents,
    snapshotAnswers: [...new Set(runs.flatMap((run) => run.snapshotAnswers))],
    bytes: median(runs.map((run) => run.bytes)),
    firstCardMs: median(runs.flatMap((run) => run.firstCardMs)),
    heldFirstCardMs: median(runs.flatMap((run) => run.heldFirstCardMs)),
    taps: runs.flatMap((run) => run.firstCardMs).length,
  });
  const figures = Object.fromEntries(sizes.map((size) => [size, summary(results[size])]));
  for (const size of sizes) {
    const { toolDocuments, documents } = figures[size];
    report(
      `Firebase emulators: documents read per signed-in cold start, ${size} tools`,
      `${toolDocuments} tool documents (${JSON.stringify(documents)})`,
      'no tool document (the user document and favourites aside)',
      toolDocuments === 0,
    );
  }
  const bytes = sizes.map((size) => figures[size].bytes);
  const spread = Math.max(...bytes) / Math.min(...bytes);
  const answers = [...new Set(sizes.flatMap((size) => figures[size].snapshotAnswers))];
  report(
    `Firebase emulators: back-end bytes per cold start with nothing changed, ${sizes.join(' / ')} tools`,
    `${bytes.map((b) => `${(b / 1024).toFixed(1)} KB`).join(' / ')} (largest ${spread.toFixed(2)}x the smallest; the snapshot answered ${answers.join(', ')})`,
    'independent of the catalogue size (within 1.1x), the snapshot answering 304',
    spread <= 1.1 && answers.length === 1 && answers[0] === 304,
  );
  for (const [key, when] of [
    ['firstCardMs', 'the revalidation answered or not'],
    ['heldFirstCardMs', 'the revalidation still running'],
  ]) {
    const small = figures[sizes[0]][key];
    const large = figures[sizes.at(-1)][key];
    report(
      `Firebase emulators: tap to first cards, ${sizes.at(-1)} vs ${sizes[0]} tools, ${when}, median of ${figures[sizes[0]].taps}`,
      `${large.toFixed(0)} ms vs ${small.toFixed(0)} ms = ${(large / small).toFixed(2)}x`,
      'at most 1.2x',
      large / small <= 1.2,
    );
  }
}
