/*
 * Tests the checkboxes, radios and their groups, first for exact looks at rest and while pressed,
 * then for how they react to taps and keys. Looks are measured only after running transitions have
 * been pushed to their end, since a colour read on the way would be a blend. Behaviour is read
 * from aria-checked, so the same checks cover what assistive technology is told. The row tests
 * also fix which part of a row counts as the control: the whole row, or just the box.
 */
import { expect, test, type Locator } from '@playwright/test';
import { colorAtOpacity, VtColors } from '../../src/widgets/theme/vt_colors';
import { hex, openKit, parseColor, specimen } from './kit_page';

/**
 * The property name is passed in as an argument, because the callback runs in the browser without
 * access to the test's variables.
 */
const colour = async (l: Locator, prop: string) =>
  parseColor(await l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop));

/** Brings every running transition to its end, so the end state can be measured. */
const settle = (l: Locator) =>
  l.evaluate((el) => el.getAnimations({ subtree: true }).forEach((a) => a.finish()));

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

test('checkbox: a 24 px box with a 2 px border, brand when checked, with a white check or bar', async ({
  page,
}) => {
  // Each row holds the specimen, border colour, fill colour and the mark's variant, with null for
  // no mark. `as const` keeps the rows as tuples, so the compiler knows that only the last value
  // can be null.
  for (const [name, border, fill, mark] of [
    ['selection.checkbox-off', VtColors.border, VtColors.white, null],
    ['selection.checkbox-on', VtColors.brand, VtColors.brand, 'check'],
    ['selection.checkbox-indeterminate', VtColors.brand, VtColors.brand, 'indeterminate'],
  ] as const) {
    const s = specimen(page, name);
    await settle(s);
    const frame = s.locator('.vt-selection-box__frame');
    expect(await frame.boundingBox(), name).toMatchObject({ width: 24, height: 24 });
    expect(await colour(frame, 'border-top-color'), name).toEqual(hex(border));
    expect(await frame.evaluate((el) => getComputedStyle(el).borderTopWidth), name).toBe('2px');
    expect(await frame.evaluate((el) => getComputedStyle(el).borderTopLeftRadius), name).toBe('4px');
    const inner = s.locator('.vt-checkbox__fill');
    // The fill lies inside the border: 24 − 2 × 2 = 20 px.
    expect(await inner.boundingBox(), name).toMatchObject({ width: 20, height: 20 });
    expect(await colour(inner, 'background-color'), name).toEqual(hex(fill));
    const path = s.locator('.vt-checkbox__path');
    // An unchecked box must have no path at all, not an invisible one.
    if (mark === null) await expect(path, name).toHaveCount(0);
    else {
      await expect(path, name).toHaveAttribute('data-variant', mark);
      expect(await colour(path, 'stroke'), name).toEqual(hex(VtColors.white));
      // Drawn to its whole length once the run has ended.
      expect(await path.evaluate((el) => getComputedStyle(el).strokeDashoffset), name).toBe('0px');
    }
  }
});

test('radio: a brand dot of 12 px in a ring; the check look fills a 20 px rounded square', async ({
  page,
}) => {
  const on = specimen(page, 'selection.radio-on');
  await settle(on);
  const dot = await on.locator('.vt-radio__dot').boundingBox();
  const ring = await on.locator('.vt-selection-box__frame').boundingBox();
  expect(dot).toMatchObject({ width: 12, height: 12 });
  // Both centres are compared: half of the 12 px dot against half of the 24 px ring.
  expect(dot!.x + 6).toBeCloseTo(ring!.x + 12, 1);
  expect(await colour(on.locator('.vt-selection-box__frame'), 'border-top-color')).toEqual(
    hex(VtColors.brand),
  );
  // An unselected radio keeps its dot element at zero width, so it is still found here and can
  // grow when chosen.
  expect(await specimen(page, 'selection.radio-off').locator('.vt-radio__dot').boundingBox()).toMatchObject({
    width: 0,
  });

  const check = specimen(page, 'selection.radio-check-on');
  await settle(check);
  const square = check.locator('.vt-radio__check');
  expect(await square.boundingBox()).toMatchObject({ width: 20, height: 20 });
  expect(await square.evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('5px');
  expect(await colour(square, 'background-color')).toEqual(hex(VtColors.brand));
  expect(await colour(square.locator('[data-icon="checkSm"]'), 'color')).toEqual(hex(VtColors.white));
});

test('pressing an unselected box greys its border until release; a selected one stays brand', async ({
  page,
}) => {
  for (const [name, pressed] of [
    ['selection.checkbox-off', VtColors.disabled],
    ['selection.checkbox-on', VtColors.brand],
  ] as const) {
    const box = specimen(page, name).getByRole('checkbox');
    const frame = box.locator('.vt-selection-box__frame');
    // The mouse works in viewport coordinates and, unlike click(), does not scroll by itself.
    // Without this a box further down the page would be missed.
    await box.scrollIntoViewIfNeeded();
    const b = (await box.boundingBox())!;
    // 12 px in from the corner is the middle of the 24 px box.
    await page.mouse.move(b.x + 12, b.y + 12);
    await page.mouse.down();
    // Settled while the button is still down, so it is the pressed look that gets measured.
    await settle(box);
    expect(await colour(frame, 'border-top-color'), name).toEqual(hex(pressed));
    const ink = await colour(box.locator('.vt-selection-box__ink'), 'background-color');
    // Read from the specimen's name: `checkbox-on` ends in `on`, `checkbox-off` does not.
    const selected = name.endsWith('on');
    // The pressed tint follows the state: brand at 0.35 (alpha byte 89) when selected, the text
    // colour at 0.19 (48) when not.
    expect(ink, name).toEqual(
      hex(colorAtOpacity(selected ? VtColors.brand : VtColors.text, selected ? 0.35 : 0.19)),
    );
    // Leave the box before releasing, so the press does not count as a tap.
    await page.mouse.move(0, 0);
    // A release over the box could toggle it; the first round would then leave the specimen
    // changed.
    await page.mouse.up();
  }
});

test('a labelled row toggles from its text and from the keyboard, animating to the checked look', async ({
  page,
}) => {
  const row = specimen(page, 'selection.checkbox-row');
  const box = row.getByRole('checkbox', { name: /уступку третьим лицам/ });
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // Taps the text, not the box, to show that the whole row acts as the control.
  await row.getByText('в случае просрочки более 60 дней').tap();
  await expect(box).toHaveAttribute('aria-checked', 'false');
  await box.focus();
  await page.keyboard.press('Space');
  await expect(box).toHaveAttribute('aria-checked', 'true');
  // Toggling by key must not lose focus, or the next press of Space would go elsewhere.
  await expect(box).toBeFocused();
  await settle(row);
  expect(await colour(box.locator('.vt-checkbox__fill'), 'background-color')).toEqual(hex(VtColors.brand));
  // The leading box sits centred in the row, 16 px from its start.
  const r = (await row.locator('.vt-list-tile').boundingBox())!;
  const b = (await box.boundingBox())!;
  expect(b.x - r.x).toBeCloseTo(16, 0);
  // The box is 24 px high, so its top plus 12 is its middle, which must match the middle of the
  // row within half a pixel.
  expect(b.y + 12).toBeCloseTo(r.y + r.height / 2, 0);
});

test('with inherit only the box toggles; the label row does nothing', async ({ page }) => {
  const s = specimen(page, 'selection.checkbox-inherit');
  const box = s.getByRole('checkbox', { name: 'Получать рекламную рассылку' });
  // The same kind of tap on the text toggles the row in the previous test; here it must leave the
  // box alone.
  await s.getByText('Получать рекламную рассылку').tap();
  await expect(box).toHaveAttribute('aria-checked', 'false');
});

test('check-all: partial while some are chosen, all on one tap, none on the next; items 8 px apart', async ({
  page,
}) => {
  const group = specimen(page, 'selection.checkbox-group');
  const all = group.getByRole('checkbox', { name: 'Выбрать все' });
  const items = group.getByRole('checkbox').filter({ hasNot: page.getByText('Выбрать все') });
  // `mixed` is the third value of aria-checked, for a parent whose children are only partly
  // chosen.
  await expect(all).toHaveAttribute('aria-checked', 'mixed');
  await group.getByText('Выбрать все').tap();
  await expect(all).toHaveAttribute('aria-checked', 'true');
  // Covers the check-all box and the items alike, as one tap has to bring them into the same
  // state.
  for (const c of await group.getByRole('checkbox').all())
    await expect(c).toHaveAttribute('aria-checked', 'true');
  await all.tap();
  for (const c of await group.getByRole('checkbox').all())
    await expect(c).toHaveAttribute('aria-checked', 'false');
  await group.getByText('Согласен на получение рекламы').tap();
  // Choosing one item from none must turn the parent to partial, not to checked.
  await expect(all).toHaveAttribute('aria-checked', 'mixed');
  expect(await items.count()).toBe(5);
  const rows = await group
    .locator('.vt-list-tile')
    .evaluateAll((els) => els.map((e) => e.parentElement!.parentElement!.getBoundingClientRect()));
  // Compares the second and third rows, from the bottom of one to the top of the next.
  expect(rows[2]!.top - rows[1]!.bottom).toBeCloseTo(8, 0);
  const error = specimen(page, 'selection.checkbox-group-error').getByText('Необходимо принять условия');
  expect(await colour(error, 'color')).toEqual(hex(VtColors.error));
});

test('radio group: one choice at a time, whole rows tappable; a trailing radio takes only its own taps', async ({
  page,
}) => {
  const group = specimen(page, 'selection.radio-group').getByRole('radiogroup', { name: 'Пол' });
  await group.getByText('Мужской').tap();
  await expect(group.getByRole('radio', { name: 'Мужской' })).toHaveAttribute('aria-checked', 'true');
  // Choosing one radio must leave the other unchecked, which is what makes the group exclusive.
  await expect(group.getByRole('radio', { name: 'Женский' })).toHaveAttribute('aria-checked', 'false');

  const payouts = specimen(page, 'selection.radio-trailing');
  await payouts.getByRole('radio', { name: 'Система быстрых платежей' }).tap();
  await expect(payouts.getByRole('radio', { name: 'Система быстрых платежей' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  // Here the text is not part of the control: the tap must not choose this radio, unlike in the
  // group above.
  await payouts.getByText('Банковская карта').tap();
  await expect(payouts.getByRole('radio', { name: 'Банковская карта' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
});
