// What only a real browser shows: how notices, dialogs and tool cards are drawn on a phone-sized screen.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import {
  baseUrl,
  button,
  eventually,
  expectCount,
  launch,
  newPhonePage,
  shown,
  signInAdmin,
  signUpUser,
  standInForToolSites,
  toolCard,
} from './harness.mjs';

const PHONE = { width: 390, height: 844 };

let browser;
before(async () => {
  ({ browser } = await launch());
});
after(async () => {
  await browser?.close();
});

/** The colour of each point on the page as drawn, read from a screenshot. */
async function coloursAt(page, points) {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ png, points, width }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const drawing = canvas.getContext('2d');
      drawing.drawImage(image, 0, 0);
      const scale = image.width / width;
      return points.map(({ x, y }) => [...drawing.getImageData(Math.round(x * scale), Math.round(y * scale), 1, 1).data]);
    },
    { png, points, width: PHONE.width },
  );
}

describe('notices', () => {
  test('a long notice keeps to three lines with the rest on demand, its close control and the back arrow in view', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await standInForToolSites(page.context());
    await signInAdmin(page);
    // The administrator's own push comes back to this installation as a notice.
    const body = `${'Supercalifragilistic'.repeat(12)} and then ${'many more words '.repeat(400)}`;
    await page.getByRole('button', { name: 'Send Push' }).click();
    await page.getByPlaceholder('Push Title').fill('Launch day');
    await page.getByPlaceholder('Push Body').fill(body);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    const message = page.getByTestId('flash-message').filter({ hasText: 'Launch day' });
    await message.waitFor();
    await page.clock.runFor(1000); // past the slide-in

    const close = shown(page.getByRole('button', { name: 'Close', exact: true }));
    await eventually(
      async () => ({ closeBox: await close.boundingBox(), messageBox: await message.boundingBox() }),
      ({ closeBox, messageBox }) =>
        closeBox.x >= 0 &&
        closeBox.x + closeBox.width <= PHONE.width &&
        messageBox.x + messageBox.width <= closeBox.x &&
        messageBox.height > 40 &&
        messageBox.height <= 62,
      'the close control is on the screen, and the text stops before it after three lines',
    );

    await button(page, 'Show all').click();
    await eventually(
      () => message.boundingBox(),
      (opened) => opened.height > 100,
      'shown in full, the text wraps onto many lines',
    );
    await eventually(
      () => shown(page.getByTestId('flash-notice')).boundingBox(),
      (notice) => notice.y + notice.height <= PHONE.height,
      'the notice ends on the screen',
    );
    await button(page, 'Show less').click();

    // On a screen with a back arrow, the notice (which stays until closed) leaves the arrow free.
    // A row below the notice.
    await button(page, 'Browse').nth(3).click();
    await shown(page.getByTitle('Tool page')).waitFor();
    const arrowReached = async () => {
      const arrow = await button(page, 'Back').boundingBox();
      return page.evaluate(({ x, y }) => Boolean(document.elementFromPoint(x, y)?.closest('[aria-label="Back"]')), {
        x: arrow.x + arrow.width / 2,
        y: arrow.y + arrow.height / 2,
      });
    };
    await eventually(arrowReached, (reached) => reached, 'the back arrow is not under the notice');
    await button(page, 'Back').click();
    await shown(page.getByText('Ai tool', { exact: true })).waitFor();
    await close.click();
    await message.waitFor({ state: 'detached' });
    await page.context().close();
  });
});

describe('dialogs on the profile screen', () => {
  test('show the dimmed screen, not a dark square, behind their rounded corners', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await signUpUser(page, { email: 'corners@example.com', password: 'Secret#123', username: 'Corners' });
    await shown(page.getByRole('button', { name: 'User Profile', exact: true })).click();
    await shown(page.getByText('Profile', { exact: true })).waitFor();

    const openPhotoSource = () => shown(page.getByRole('button', { name: 'Edit photo' })).click();
    const openChangePassword = () => shown(page.getByRole('button', { name: 'Change Password' })).click();
    // The fault came and went with the moment of drawing, so each dialog is looked at twice.
    for (const open of [openPhotoSource, openChangePassword, openPhotoSource, openChangePassword]) {
      await open();
      const dialog = page.getByRole('dialog');
      await dialog.first().waitFor();
      await page.clock.runFor(500); // past the fade-in
      const cornerAndOutside = async () => {
        const panel = await page.evaluate(() => {
          // The top dialog's: under "Change Password" lies the demo's mail.
          const barrier = [...document.querySelectorAll('[aria-label="Dismiss"]')].at(-1);
          const slot = barrier.nextElementSibling.firstElementChild;
          const { x, y, width } = slot.getBoundingClientRect();
          return { x, y, width };
        });
        // Just inside the corner, where the rounding leaves the barrier showing, and just outside the
        // dialog, above it (beside it, a dialog underneath may end sooner).
        return coloursAt(page, [
          { x: panel.x + 1, y: panel.y + 1 },
          { x: panel.x + 1, y: panel.y - 6 },
        ]);
      };
      await eventually(
        cornerAndOutside,
        ([corner, outside]) => corner.every((value, i) => value === outside[i]),
        'the corner shows what lies beside the dialog',
      );
      await page
        .getByRole('button', { name: 'Dismiss' })
        .last()
        .click({ position: { x: 5, y: 5 } });
      if (open === openChangePassword) await shown(page.getByRole('button', { name: 'Close', exact: true })).click();
      await page.getByRole('button', { name: 'Dismiss' }).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
});

describe('edges and corners', () => {
  test("a tool card's dark panel fills the card's rounded bottom corners", async () => {
    // Three device pixels to the point: the slivers are a few of them wide.
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true, deviceScaleFactor: 3 });
    const page = await context.newPage();
    await page.clock.install({ time: Date.now() });
    await page.goto(baseUrl);
    await signUpUser(page, { email: 'slivers@example.com', password: 'Secret#123', username: 'Slivers' });
    await shown(page.getByRole('button', { name: 'AI Tools', exact: true })).click();
    const share = shown(page.getByRole('button', { name: 'Share', exact: true })).first();
    await share.waitFor();
    await page.clock.runFor(1000);
    const bottomCorners = async () => {
      // The card: the box around the share control whose own corners are rounded.
      const card = await share.evaluate((node) => {
        let box = node;
        while (box.parentElement && getComputedStyle(box).borderBottomLeftRadius !== '10px') box = box.parentElement;
        const { x, y, width, height } = box.getBoundingClientRect();
        return { x, y, width, height };
      });
      const bottom = card.y + card.height;
      // Inside the card's own rounding, where a larger rounding of the panel would let the picture show.
      return coloursAt(page, [
        { x: card.x + 4, y: bottom - 4 },
        { x: card.x + card.width - 4, y: bottom - 4 },
      ]);
    };
    await eventually(bottomCorners, (corners) => corners.every(([r, g, b]) => Math.max(r, g, b) < 60), 'both bottom corners are dark');
    await context.close();
  });

  test('the "No Internet" notice keeps its text off the screen\'s edges', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await page.getByLabel('Loading').waitFor();
    await page.context().setOffline(true);
    const text = shown(page.getByText('Internet is not available. Please check your internet connectivity and try again.'));
    await text.waitFor();
    for (const line of [text, shown(page.getByText('No Internet', { exact: true }))]) {
      await eventually(
        () => line.boundingBox(),
        (box) => box.x >= 16 && box.x + box.width <= PHONE.width - 16,
        `${line} keeps off the edges`,
      );
    }
    await page.context().setOffline(false);
    await page.context().close();
  });
});

describe('tool pictures', () => {
  /** Relative luminance of an sRGB colour, as contrast ratios are reckoned. */
  const luminance = ([r, g, b]) => {
    const lin = (v) => (v / 255 <= 0.03928 ? v / 255 / 12.92 : ((v / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
  };
  const contrast = (a, b) => {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  };
  const svg = (fill) => `<svg xmlns="http://www.w3.org/2000/svg" width="764" height="500">${fill}</svg>`;
  // Bright and fine-grained: the hardest ground for white and grey controls.
  const busy =
    '<defs><pattern id="p" width="12" height="12" patternUnits="userSpaceOnUse"><rect width="12" height="12" fill="#fff"/>' +
    '<rect width="6" height="6" fill="#ffeb3b"/><circle cx="9" cy="9" r="3" fill="#80deea"/></pattern></defs><rect width="100%" height="100%" fill="url(#p)"/>';
  const tools = {
    'White picture': 'https://pictures.example/white.svg',
    'Busy picture': 'https://pictures.example/busy.svg',
    'Lost picture': 'https://pictures.example/lost.png',
  };

  test('a picture that cannot be loaded shows the placeholder; heart and share read on it and on white and busy pictures', async () => {
    const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
    await context.route('https://pictures.example/**', (route) => {
      const name = new URL(route.request().url()).pathname;
      if (name === '/white.svg')
        return route.fulfill({ contentType: 'image/svg+xml', body: svg('<rect width="100%" height="100%" fill="#fff"/>') });
      if (name === '/busy.svg') return route.fulfill({ contentType: 'image/svg+xml', body: svg(busy) });
      return route.fulfill({ status: 404, body: '' });
    });
    // A device whose catalogue holds just these tools: with a "tools" collection stored, the demo is not seeded.
    await context.addInitScript((entries) => {
      const key = 'zentrova.local/collection/tools';
      if (localStorage.getItem(key) !== null) return;
      const docs = Object.fromEntries(
        entries.map(([title, image], i) => [
          `picturetest000000000${i}`,
          { title, short_desc: 'A card to look at', long_desc: '', image, web_url: 'https://example.com/', isLive: true },
        ]),
      );
      localStorage.setItem(key, JSON.stringify(docs));
    }, Object.entries(tools));
    const page = await context.newPage();
    await page.clock.install({ time: Date.now() });
    await page.goto(baseUrl);
    await signUpUser(page, { email: 'pictures@example.com', password: 'Secret#123', username: 'Pictures' });
    await shown(page.getByRole('button', { name: 'AI Tools', exact: true })).click();

    for (const title of Object.keys(tools)) {
      const card = toolCard(page, title);
      await card.waitFor();
      await card.scrollIntoViewIfNeeded();
      if (title === 'Lost picture') {
        await card.getByTestId('picture-placeholder').waitFor();
        await expectCount(card.locator('img'), 0, 'no broken image is left on the card');
      } else {
        await page.waitForFunction((address) => {
          const image = [...document.images].find((node) => node.getAttribute('src') === address);
          return image?.complete && image.naturalWidth > 0;
        }, tools[title]);
      }
      const heart = await card.getByRole('checkbox', { name: 'Favorite', exact: true }).boundingBox();
      const share = await card.getByRole('button', { name: 'Share', exact: true }).boundingBox();
      // The controls' top corners stand where the fade behind them is lightest.
      const [heartGlyph, ...grounds] = await coloursAt(page, [
        { x: heart.x + heart.width / 2, y: heart.y + heart.height / 2 },
        { x: heart.x + 1, y: heart.y + 1 },
        { x: share.x + 1, y: share.y + 1 },
        { x: share.x + share.width - 1, y: share.y + 1 },
      ]);
      for (const ground of grounds) {
        assert.ok(contrast([255, 255, 255], ground) >= 4.5, `${title}: white share icon on rgb(${ground.slice(0, 3)})`);
        assert.ok(contrast(heartGlyph, ground) >= 3, `${title}: heart rgb(${heartGlyph.slice(0, 3)}) on rgb(${ground.slice(0, 3)})`);
      }
    }
    await context.close();
  });
});
