/*
 * Checks the slider specimens on the kit page in a real browser: measured geometry and colours,
 * then touch, mouse and keyboard input, then the test-id hooks. Each test starts from a freshly
 * opened kit page and works inside one or more named specimens. Expected colours and rouble texts
 * come from the app's own theme and formatter, so those checks follow a change there, while pixel
 * sizes are written out.
 */
import { expect, test, type Locator } from '@playwright/test';
import { Formatter } from '../../src/helpers/formatter';
import { colorAtOpacity, VtColors } from '../../src/widgets/theme/vt_colors';
import { hex, openKit, parseColor, specimen } from './kit_page';

/**
 * Reads the computed value, so a colour set through a class or a variable arrives resolved, and
 * parses it into the form that hex() results are compared with.
 */
const colour = async (l: Locator, prop: string) =>
  parseColor(await l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop));

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

test('a 6 px track, brand up to the thumb and grey after, a 20 px brand thumb with a white grip', async ({
  page,
}) => {
  const s = specimen(page, 'slider.sum');
  const control = s.getByRole('slider', { name: 'Сумма' });
  const c = (await control.boundingBox())!;
  const track = (await control.locator('.vt-slider__track').boundingBox())!;
  const active = (await control.locator('.vt-slider__active-track').boundingBox())!;
  const thumb = (await control.locator('.vt-slider__thumb-shape').boundingBox())!;
  expect(c.height).toBe(48);
  expect(track.height).toBe(6);
  // The track is inset by 18 px on both sides, so its width is the control's width minus 36.
  expect(track.x - c.x).toBe(18);
  expect(c.x + c.width - (track.x + track.width)).toBe(18);
  expect(await colour(control.locator('.vt-slider__track'), 'background-color')).toEqual(
    hex(VtColors.surface),
  );
  expect(await colour(control.locator('.vt-slider__active-track'), 'background-color')).toEqual(
    hex(VtColors.brand),
  );
  // 15 000 is stop 10 of 0…25.
  expect(active.width).toBeCloseTo((track.width * 10) / 25, 1);
  expect([thumb.width, thumb.height]).toEqual([20, 20]);
  // Adding 10, half the 20 px thumb, gives its centre, which must sit where the brand part ends; 3
  // below is half the 6 px track.
  expect(thumb.x + 10).toBeCloseTo(active.x + active.width, 1);
  expect(thumb.y + 10).toBeCloseTo(track.y + 3, 1);
  await expect(control).toHaveAttribute('aria-valuetext', Formatter.rubToOutput(15000));

  const ends = s.locator('.vt-slider__ends span span');
  expect(await ends.allTextContents()).toEqual([Formatter.rubToOutput(5000), Formatter.rubToOutput(30000)]);
  for (const end of await ends.all()) {
    expect(await colour(end, 'color')).toEqual(hex(VtColors.secondaryText));
    expect(await end.evaluate((el) => getComputedStyle(el).fontSize)).toBe('12px');
  }
  const first = (await ends.first().boundingBox())!;
  expect(first.x - c.x).toBeCloseTo(16, 0);
  const error = specimen(page, 'slider.error').getByText('Срок недоступен');
  expect(await colour(error, 'color')).toEqual(hex(VtColors.error));
});

test('a tap jumps to the nearest stop, a drag follows the stops, arrow keys step', async ({ page }) => {
  const s = specimen(page, 'slider.term');
  const control = s.getByRole('slider', { name: 'Срок' });
  await control.scrollIntoViewIfNeeded();
  const track = (await control.locator('.vt-slider__track').boundingBox())!;
  const y = track.y + 3;
  // Seven stops, 0 to 6, split the track into six equal gaps: stop 3 is its middle.
  const stopX = (i: number) => track.x + (track.width * i) / 6;
  // Landing 4 px past stop 3 proves that the value snaps, since an exact hit would not show it.
  await page.touchscreen.tap(stopX(3) + 4, y);
  await expect(control).toHaveAttribute('aria-valuetext', '30 дней');
  await expect(s.getByText('30 дней', { exact: true }).first()).toBeVisible();

  await page.mouse.move(stopX(3), y);
  await page.mouse.down();
  // Jumps the overlay's running animations to their end; otherwise the colour could be read
  // halfway through the fade.
  await control
    .locator('.vt-slider__overlay')
    .evaluate((el) => el.getAnimations().forEach((a) => a.finish()));
  expect(await colour(control.locator('.vt-slider__overlay'), 'background-color')).toEqual(
    hex(colorAtOpacity(VtColors.brand, 0.25)),
  );
  // Released 10 px short of stop 5, so the drag must also round to the nearest stop.
  await page.mouse.move(stopX(5) - 10, y, { steps: 5 });
  await page.mouse.up();
  await expect(control).toHaveAttribute('aria-valuetext', '3 месяца');

  // Two steps left go from stop 5 to stop 3, the 30-day one; one step right then gives 4, which
  // shows that aria-valuenow holds the stop's index and not the days.
  await control.focus();
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect(control).toHaveAttribute('aria-valuetext', '30 дней');
  await page.keyboard.press('ArrowRight');
  await expect(control).toHaveAttribute('aria-valuenow', '4');
});

test('the "vt_slider" hook holds the value unless a margin replaces it; the end hooks stay', async ({
  page,
}) => {
  await expect(specimen(page, 'slider.sum').getByTestId('vt_slider')).toHaveAttribute('data-value', '15000');
  const withMargin = specimen(page, 'slider.margin');
  await expect(withMargin.getByTestId('vt_slider')).toHaveCount(0);
  await expect(withMargin.getByTestId('vt_slider_first_value')).toHaveAttribute('data-value', '5000');
  await expect(withMargin.getByTestId('vt_slider_last_value')).toHaveAttribute('data-value', '15000');
});
