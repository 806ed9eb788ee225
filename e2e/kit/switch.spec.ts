/*
 * Checks the switch specimens: size, position and colour in each state, then tapping and Space,
 * then the busy period while an owner stores a change. The tests share parts(), which measures a
 * switch relative to its own corner, and settle(), which ends its animations. After an input,
 * settle() has to run before parts(), or the thumb may be measured on its way.
 */
import { expect, test, type Locator } from '@playwright/test';
import { colorAtOpacity, VtColors } from '../../src/widgets/theme/vt_colors';
import { hex, openKit, parseColor, specimen } from './kit_page';

const colour = async (l: Locator, prop: string) =>
  parseColor(await l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop));
/**
 * The subtree option matters: the thumb and the track are descendants of the switch, and their
 * animations would otherwise be left running.
 */
const settle = (l: Locator) =>
  l.evaluate((el) => el.getAnimations({ subtree: true }).forEach((a) => a.finish()));

// All boxes from one layout: measured one call at a time, a page still settling (its fonts) could move
// the switch between the calls.
async function parts(s: Locator) {
  const control = s.getByRole('switch');
  const boxes = await control.evaluate((el) => {
    const o = el.getBoundingClientRect();
    // Subtracting the switch's own corner makes the numbers independent of scrolling and of where
    // the specimen sits on the page.
    const rel = (selector: string) => {
      const b = el.querySelector(selector)!.getBoundingClientRect();
      return { x: b.x - o.x, y: b.y - o.y, width: b.width, height: b.height };
    };
    return {
      origin: { width: o.width, height: o.height },
      track: rel('.vt-switch__track'),
      thumb: rel('.vt-switch__knob'),
    };
  });
  return {
    control,
    ...boxes,
    trackColour: await colour(control.locator('.vt-switch__track'), 'background-color'),
  };
}

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

test('a 40 × 24 switch: a 36 × 14 rounded track at (2, 5) and a 20 px white thumb at either end', async ({
  page,
}) => {
  // Each row gives the specimen, the thumb's left edge and the track colour. The thumb is 20 px
  // wide in a 40 px switch, so 0 and 20 are its two ends. The loading row has the thumb at the
  // "on" end but the faded border colour on the track.
  for (const [name, thumbX, track] of [
    ['switch.off', 0, VtColors.border],
    ['switch.on', 20, VtColors.brand],
    ['switch.disabled-off', 0, colorAtOpacity(VtColors.border, 0.4)],
    ['switch.disabled-on', 20, colorAtOpacity(VtColors.brand, 0.4)],
    ['switch.loading', 20, colorAtOpacity(VtColors.border, 0.4)],
  ] as const) {
    const p = await parts(specimen(page, name));
    expect([p.origin.width, p.origin.height], name).toEqual([40, 24]);
    expect(p.track, name).toEqual({ x: 2, y: 5, width: 36, height: 14 });
    expect(p.thumb, name).toEqual({ x: thumbX, y: 2, width: 20, height: 20 });
    expect(p.trackColour, name).toEqual(hex(track));
    expect(await colour(p.control.locator('.vt-switch__knob'), 'background-color'), name).toEqual(
      hex(VtColors.white),
    );
  }
  const spinner = specimen(page, 'switch.loading').locator('svg.vt-spinner');
  expect(await spinner.boundingBox()).toMatchObject({ width: 16, height: 16 });
  expect(await colour(spinner.locator('circle'), 'stroke')).toEqual(hex(VtColors.brand));
  // The hook is absent from the padding specimen and appears exactly once on a plain switch.
  await expect(specimen(page, 'switch.padding').getByTestId('vt_switch')).toHaveCount(0);
  await expect(specimen(page, 'switch.on').getByTestId('vt_switch')).toHaveCount(1);
});

test('a tap slides the thumb to the other end and colours the track; Space does it from the keyboard', async ({
  page,
}) => {
  const s = specimen(page, 'switch.row');
  const control = s.getByRole('switch', { name: 'Совпадает с адресом постоянной регистрации' });
  // The row starts switched on, so the first tap turns it off and the later Space turns it back
  // on.
  await control.tap();
  await expect(control).toHaveAttribute('aria-checked', 'false');
  await settle(control);
  let p = await parts(s);
  expect(p.thumb.x).toBe(0);
  expect(p.trackColour).toEqual(hex(VtColors.border));
  await control.focus();
  await page.keyboard.press('Space');
  await settle(control);
  p = await parts(s);
  expect(p.thumb.x).toBe(20);
  expect(p.trackColour).toEqual(hex(VtColors.brand));
  // Focus must survive the change, or a keyboard user would lose their place.
  await expect(control).toBeFocused();
});

test('while its owner stores the change it spins, refuses taps and keeps the focus', async ({ page }) => {
  const s = specimen(page, 'switch.slow-owner');
  const control = s.getByRole('switch', { name: 'Получать рекламную рассылку' });
  await control.focus();
  await page.keyboard.press('Space');
  await expect(control).toHaveAttribute('aria-busy', 'true');
  await expect(control.locator('svg.vt-spinner')).toBeVisible();
  // Pressed while the switch is busy. Had it been accepted, it would have asked for a second
  // change; the switch must instead end up on, as the first press requested.
  await page.keyboard.press('Space');
  await expect(control).toBeFocused();
  // The longer limit leaves room for the slow owner to finish before the value changes.
  await expect(control).toHaveAttribute('aria-checked', 'true', { timeout: 3000 });
  await expect(control).not.toHaveAttribute('aria-busy');
  await settle(control);
  expect((await parts(s)).thumb.x).toBe(20);
});
