/*
 * Drives the catalogue's camera page with the camera granted and with it refused, and measures how
 * the page is drawn. The live tests open it through the same specimen and read the outcome from
 * the camera-result text, which gives the picture's size and type or says there is none. The
 * layout test presses no button; it compares boxes and computed styles inside two specimens.
 */
import AxeBuilder from '@axe-core/playwright';
import { chromium, expect, test, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../../scripts/chromium.ts';
import { colorAtOpacity, VtColors } from '../../src/widgets/theme/vt_colors';
import { hex, openKit, parseColor, specimen } from './kit_page';

const camera = (page: Page) => page.getByRole('dialog', { name: 'Паспорт' });
const shutter = (page: Page) => camera(page).getByRole('button', { name: 'Сделать снимок' });

test.describe('with the camera allowed', () => {
  test.use({ permissions: ['camera'] });

  test('the camera page takes a still from the device and closes', async ({ page }) => {
    await openKit(page);
    await specimen(page, 'camera.live').getByRole('button', { name: 'Открыть камеру' }).click();
    await expect(shutter(page)).toBeVisible();
    const video = camera(page).locator('video');
    // A video element reports a width of 0 until its stream has delivered metadata, so a width
    // above 0 shows that the device feed has arrived before the shutter is pressed.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await expect(camera(page).getByText('Разворот с фотографией')).toBeVisible();
    const { violations } = await new AxeBuilder({ page })
      .include('#vt-overlay-layer')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
      .disableRules(['color-contrast'])
      .analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
    await shutter(page).click();
    // The pattern leaves the dimensions open, since they depend on the device, but insists on two
    // numbers and on JPEG.
    await expect(page.getByTestId('camera-result')).toHaveText(/^Снимок: \d+ × \d+, image\/jpeg$/);
    // This waits for the page to go away; the count of video elements after it is read once,
    // without a retry, and could otherwise run too early.
    await expect(page.locator('.vt-camera')).toHaveCount(0);
    // The camera is off once the page is gone.
    expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  });

  test('the close icon leaves without a picture', async ({ page }) => {
    await openKit(page);
    await specimen(page, 'camera.live').getByRole('button', { name: 'Открыть камеру' }).click();
    await camera(page).getByRole('button', { name: 'Закрыть' }).click();
    await expect(page.locator('.vt-camera')).toHaveCount(0);
    await expect(page.getByTestId('camera-result')).toHaveText('Снимка нет');
  });
});

test('a refused camera permission says so and closes the page', async ({ baseURL }) => {
  // A browser of its own whose camera prompt always answers no, as a user who refuses does.
  const args = chromiumArgs().map((a) =>
    a === '--use-fake-ui-for-media-stream' ? '--use-fake-ui-for-media-stream=deny' : a,
  );
  // The refusal is a launch flag, so it needs a separate browser. The swap above matches the whole
  // argument: if chromiumArgs spelled the flag differently, the list would pass through unchanged
  // and the prompt would not be refused.
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  // No fixture owns this browser, so the finally block closes it even when an expectation fails.
  try {
    const page = await (await browser.newContext({ baseURL: baseURL!, locale: 'ru-RU' })).newPage();
    await openKit(page);
    await specimen(page, 'camera.live').getByRole('button', { name: 'Открыть камеру' }).click();
    await expect(page.getByText('Необходимо предоставить доступ к камере')).toBeVisible();
    // Nothing clicks the close icon here; the refusal alone has to close the page, with the same
    // result text as a manual close.
    await expect(page.locator('.vt-camera')).toHaveCount(0);
    await expect(page.getByTestId('camera-result')).toHaveText('Снимка нет');
  } finally {
    await browser.close();
  }
});

test('page layout: bars, shutter and close icon as drawn', async ({ page }) => {
  await openKit(page);
  const shot = specimen(page, 'camera.page');
  // Boxes are relative to the viewport, so positions below are compared only with other boxes, not
  // with fixed coordinates.
  const box = async (sel: string) => (await shot.locator(sel).first().boundingBox())!;
  // The callback runs in the browser and cannot see variables of the test, so the property name is
  // handed over as an argument.
  const css = (sel: string, prop: string) =>
    shot
      .locator(sel)
      .first()
      .evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);

  const outer = await box('.vt-camera-button');
  const inner = await box('.vt-camera-button-inner');
  const bar = await box('.vt-camera-bottom-fill');
  expect([outer.width, outer.height, inner.width, inner.height]).toEqual([56, 56, 48, 48]);
  // The button starts 24 below the top of the bar and is 56 high, which leaves 90 - 24 - 56 = 10
  // under it.
  expect(outer.y - bar.y).toBe(24);
  expect(outer.x + outer.width / 2).toBeCloseTo(bar.x + bar.width / 2, 1);
  expect([bar.width, bar.height]).toEqual([360, 90]);
  // The bar must end exactly 560 below the top of the specimen.
  expect(bar.y + bar.height).toBe((await shot.boundingBox())!.y + 560);
  expect(parseColor(await css('.vt-camera-bottom-fill', 'background-color'))).toEqual(
    hex(colorAtOpacity(VtColors.black, 0.8)),
  );
  expect(parseColor(await css('.vt-camera-button', 'background-color'))).toEqual(hex('#FFFFFF'));
  expect(parseColor(await css('.vt-camera-button-inner', 'background-color'))).toEqual(hex('#BDBDBD'));
  expect(await css('.vt-camera-button-inner', 'border-top-width')).toBe('2px');
  expect(parseColor(await css('.vt-camera-button-inner', 'border-top-color'))).toEqual(
    hex(colorAtOpacity(VtColors.black, 0.5)),
  );

  const close = await box('.vt-camera-close');
  expect([close.width, close.height]).toEqual([48, 48]);
  expect(parseColor(await css('.vt-camera-close [data-icon="x"]', 'color'))).toEqual(hex(VtColors.brand));

  // Without the exact option the search would also match longer texts that contain this word.
  const title = shot.getByText('Паспорт', { exact: true });
  expect(await title.evaluate((el) => getComputedStyle(el).fontSize)).toBe('20px');
  expect(parseColor(await title.evaluate((el) => getComputedStyle(el).color))).toEqual(hex(VtColors.white));
  const subtitle = shot.getByText('Разворот с фотографией');
  expect(await subtitle.evaluate((el) => getComputedStyle(el).fontSize)).toBe('12px');
  expect(parseColor(await subtitle.evaluate((el) => getComputedStyle(el).color))).toEqual(
    hex(colorAtOpacity(VtColors.white, 0.8)),
  );

  // The overlay fills the width and the height between the app bar and the bottom bar.
  const overlay = await box('.vt-camera-overlay');
  expect(overlay.width).toBe(360);
  expect(overlay.y + overlay.height).toBeCloseTo(bar.y, 1);

  const plainBar = (await specimen(page, 'camera.page-plain')
    .locator('.vt-camera-bottom-fill')
    .boundingBox())!;
  const plain = (await specimen(page, 'camera.page-plain').boundingBox())!;
  expect([plainBar.x, plainBar.y + plainBar.height]).toEqual([plain.x, plain.y + 560]);
});
