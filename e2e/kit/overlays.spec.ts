/*
 * Checks that overlays and browser history stay in step: an alert or a sheet adds an entry, and
 * each way of closing it uses that entry up and no more. The tests open overlays from catalogue
 * buttons, close them by back, key, action, barrier or drag, then look at the overlay layer, the
 * address and the history state. The layer must end up empty while the catalogue stays open.
 * Several short waits are part of the checks, since history steps and animations finish later than
 * the input that starts them.
 */
import { expect, test } from '@playwright/test';
import { hex, openKit, parseColor, specimen } from './kit_page';

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

/**
 * Scopes the lookups to live overlays, because the catalogue can show the same alert and sheet in
 * place as specimens.
 */
const layer = '#vt-overlay-layer';

test('the system back closes an open alert and nothing else', async ({ page }) => {
  const opener = specimen(page, 'overlay.open').getByRole('button', { name: 'Диалог' });
  await opener.click();
  const dialog = page.locator(layer).getByRole('alertdialog', { name: 'Забыли код доступа?' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toBeFocused();
  const barrier = page.locator(`${layer} .vt-overlay-barrier`);
  // Alpha 66 in hexadecimal is 102, or 40% black.
  expect(parseColor(await barrier.evaluate((el) => getComputedStyle(el).backgroundColor))).toEqual(
    hex('#00000066'),
  );
  // The page beneath is out of reach while the alert is up.
  expect(await page.locator('#root').getAttribute('inert')).toBe('');

  // If the alert had no entry of its own, this step would leave the catalogue, and the pathname
  // check below would catch it.
  await page.goBack();
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/kit.html');
  // getAttribute gives an empty string for a bare attribute and null once it is gone. It does not
  // retry, so it has to come after the wait for an empty layer.
  expect(await page.locator('#root').getAttribute('inert')).toBeNull();
  await expect(opener).toBeFocused();
});

test('closing twice closes one overlay: the page beneath stays', async ({ page }) => {
  await specimen(page, 'overlay.open').getByRole('button', { name: 'Диалог' }).click();
  await expect(page.locator(layer).getByRole('alertdialog')).toBeVisible();
  await page.keyboard.press('Escape');
  // Sent without waiting, so the second press can arrive while the first close is still under way.
  await page.keyboard.press('Escape');
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
  // A surplus history step would land a little later. Without this pause the pathname could be
  // read before it happened.
  await page.waitForTimeout(300);
  expect(new URL(page.url()).pathname).toBe('/kit.html');
  await expect(specimen(page, 'overlay.open')).toBeVisible();
  // The current entry must not carry an overlay's mark. A null state passes as well, through the
  // optional chaining.
  expect(
    await page.evaluate(() => (history.state as { vtOverlay?: number } | null)?.vtOverlay),
  ).toBeUndefined();
});

test('an action closes the alert through the history too', async ({ page }) => {
  await specimen(page, 'overlay.open').getByRole('button', { name: 'Диалог' }).click();
  await page.locator(layer).getByRole('button', { name: 'Отмена' }).click();
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
  // Closing by a button must use up the overlay's entry too; a leftover one would cost the user an
  // extra back press.
  expect(
    await page.evaluate(() => (history.state as { vtOverlay?: number } | null)?.vtOverlay),
  ).toBeUndefined();
});

test('a sheet closes by barrier tap or by a drag down, and its onClose runs after', async ({ page }) => {
  const opener = specimen(page, 'overlay.open').getByRole('button', { name: 'Лист' });
  const sheet = page.locator(layer).getByRole('dialog', { name: 'Загрузить фото' });
  const status = page.locator('#vt-snackbar-layer [role="status"]');

  await opener.click();
  await expect(sheet).toBeVisible();
  // The position counts from the barrier's top left corner. A plain click aims at the centre,
  // which the sheet may cover.
  await page.locator(`${layer} .vt-overlay-barrier`).click({ position: { x: 20, y: 20 } });
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
  await expect(status).toHaveText('Лист закрыт');

  await opener.click();
  await expect(sheet).toBeVisible();
  // Lets the sheet finish its entrance; a handle measured on the way would be somewhere else by
  // the time the mouse goes down.
  await page.waitForTimeout(300);
  const handle = await sheet.locator('.vt-sheet-handle').boundingBox();
  if (!handle) throw new Error('no handle');
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 8);
  await page.mouse.down();
  // The steps send intermediate moves, so the sheet sees a drag and not one jump. From 8 to 400 px
  // the pointer travels 392 px down.
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 150, { steps: 5 });
  await page.mouse.move(handle.x + handle.width / 2, handle.y + 400, { steps: 5 });
  await page.mouse.up();
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/kit.html');
});

test('a short drag lets the sheet spring back', async ({ page }) => {
  await specimen(page, 'overlay.open').getByRole('button', { name: 'Лист' }).click();
  const sheet = page.locator(layer).getByRole('dialog');
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  const handle = await sheet.locator('.vt-sheet-handle').boundingBox();
  if (!handle) throw new Error('no handle');
  await page.mouse.move(handle.x + 100, handle.y + 8);
  await page.mouse.down();
  // Only 20 px of travel, from 8 to 28, which must not be enough to close the sheet.
  await page.mouse.move(handle.x + 100, handle.y + 28, { steps: 10 });
  // Holds the pointer still before the release, so that it does not end in a quick flick.
  await page.waitForTimeout(200);
  await page.mouse.up();
  await expect(sheet).toBeVisible();
  await page.waitForTimeout(300);
  // `none` means no offset is left over, not merely a small one.
  expect(await sheet.evaluate((el) => getComputedStyle(el).transform)).toBe('none');
});

test('a snack bar sits 16 px from the edges', async ({ page }) => {
  await specimen(page, 'snackbar.show').getByRole('button').click();
  const status = page.locator('#vt-snackbar-layer [role="status"]');
  await expect(status).toHaveText('Ошибка при добавлении карты');
  // Waits for the entrance to end, as a box read in the middle of it would miss the resting place.
  await status.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
  const bar = await status.locator('.vt-snackbar').boundingBox();
  const viewport = page.viewportSize();
  if (!bar || !viewport) throw new Error('no layout');
  expect(bar.x).toBe(16);
  expect(viewport.height - (bar.y + bar.height)).toBe(16);
});

test('with an alert over a sheet, each back closes one, the top first', async ({ page }) => {
  await specimen(page, 'overlay.open').getByRole('button', { name: 'Лист' }).click();
  const sheet = page.locator(layer).getByRole('dialog', { name: 'Загрузить фото' });
  await sheet.getByRole('button', { name: 'Спросить' }).click();
  const alert = page.locator(layer).getByRole('alertdialog');
  await expect(alert).toBeVisible();

  await page.goBack();
  // The alert has to be gone before the second back is sent; the sheet must survive the first.
  await expect(alert).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
  expect(new URL(page.url()).pathname).toBe('/kit.html');
});

test('an overlay opened right after another closed gets its own history entry', async ({ page }) => {
  await specimen(page, 'overlay.open').getByRole('button', { name: 'Лист' }).click();
  const sheet = page.locator(layer).getByRole('dialog', { name: 'Загрузить фото' });
  await sheet.getByRole('button', { name: 'Спросить' }).click();
  await expect(page.locator(layer).getByRole('alertdialog')).toBeVisible();
  // Close the alert and open another in the same task, before the history has gone back.
  await page.evaluate(() => {
    // The list is collected before either click, so the second button is found even if the first
    // click changes the layer.
    const buttons = [...document.querySelectorAll<HTMLButtonElement>('#vt-overlay-layer button')];
    buttons.find((b) => b.textContent === 'Отмена')?.click();
    buttons.find((b) => b.textContent === 'Спросить')?.click();
  });
  // The alert just closed may still be in the layer while it leaves; the phase attribute singles
  // out the new one.
  const alert = page.locator(`${layer} .vt-overlay[data-phase="open"]`).getByRole('alertdialog');
  await expect(alert).toBeVisible();
  // The first alert's step back arrives after the new alert has opened. The pause and the second
  // check make sure that it does not take the new one down.
  await page.waitForTimeout(300);
  await expect(alert).toBeVisible();
  await page.goBack();
  await expect(alert).toHaveCount(0);
  await expect(sheet).toBeVisible();
});
