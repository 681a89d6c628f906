// What only a real browser shows: how notices and dialogs are drawn on a phone-sized screen.
import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { launch, newPhonePage, shown, signInAdmin, signUpUser } from './harness.mjs';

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
  test('a long notice wraps within the screen and keeps its close control on it', async () => {
    const page = await newPhonePage(browser, { clock: true });
    await signInAdmin(page);
    // The administrator's own push comes back to this installation as a notice.
    const body = `${'Supercalifragilistic'.repeat(12)} and then ${'many more words '.repeat(40)}`;
    await page.getByRole('button', { name: 'Send Push' }).click();
    await page.getByPlaceholder('Push Title').fill('Launch day');
    await page.getByPlaceholder('Push Body').fill(body);
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    const message = page.getByTestId('flash-message').filter({ hasText: 'Launch day' });
    await message.waitFor();
    await page.clock.runFor(1000); // past the slide-in

    const close = shown(page.getByRole('button', { name: 'Close', exact: true }));
    const [closeBox, messageBox] = [await close.boundingBox(), await message.boundingBox()];
    assert.ok(closeBox.x >= 0 && closeBox.x + closeBox.width <= PHONE.width, `close control at ${JSON.stringify(closeBox)}`);
    assert.ok(messageBox.x + messageBox.width <= closeBox.x, 'the text stops before the close control');
    assert.ok(messageBox.height > 100, 'the text wraps onto several lines');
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
      const panel = await page.evaluate(() => {
        const barrier = document.querySelector('[aria-label="Dismiss"]');
        const slot = barrier.nextElementSibling.firstElementChild;
        const { x, y, width } = slot.getBoundingClientRect();
        return { x, y, width };
      });
      // Just inside the corner, where the rounding leaves the barrier showing, and just outside the dialog.
      const [corner, outside] = await coloursAt(page, [
        { x: panel.x + 1, y: panel.y + 1 },
        { x: panel.x - 6, y: panel.y + 1 },
      ]);
      assert.deepEqual(corner, outside, 'the corner shows what lies beside the dialog');
      await page.getByRole('button', { name: 'Dismiss' }).click({ position: { x: 5, y: 5 } });
      await page.getByRole('button', { name: 'Dismiss' }).waitFor({ state: 'detached' });
    }
    await page.context().close();
  });
});
