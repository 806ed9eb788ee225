/*
 * Measures the catalogue's input fields and autocomplete against the sizes and palette they are
 * meant to have, and tries their behaviour under typing and touch. Small helpers read boxes and
 * computed styles from the browser and bring colours into a form that can be compared with the
 * palette. Every test opens the catalogue afresh, so text typed in one does not reach another.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { VtColors } from '../../src/widgets/theme/vt_colors';
import { hex, openKit, parseColor, specimen } from './kit_page';

/**
 * The value is the computed one, so lengths come back in pixels whatever unit the stylesheet uses.
 * The property name is passed as an argument because the callback runs in the browser.
 */
const css = (l: Locator, prop: string) =>
  l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
const colour = async (l: Locator, prop: string) => parseColor(await css(l, prop));
/**
 * Playwright returns null for an element that is not visible; throwing here spares every caller
 * that check and gives a clear message.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

const field = (page: Page, name: string) => specimen(page, name).locator('.vt-raw-input');
/**
 * This returns a polling expectation, not a colour: the caller adds the matcher and awaits it.
 * Polling lets a change of colour finish before it is judged.
 */
const line = (l: Locator) => expect.poll(() => colour(l, 'border-bottom-color'));

test.describe('inputs in the catalogue', () => {
  test.beforeEach(async ({ page }) => openKit(page));

  test('the field: 56 high, its fill, corners, padding and the state colours of its line', async ({
    page,
  }) => {
    const filled = field(page, 'input.filled');
    expect((await box(filled)).height).toBe(56);
    expect(await css(filled, 'border-bottom-width')).toBe('2px');
    const fill = filled.locator('.vt-raw-input__fill');
    expect(await colour(fill, 'background-color')).toEqual(hex(VtColors.inputFill));
    expect(await css(fill, 'border-radius')).toBe('8px 8px 0px 0px');
    expect(await css(fill, 'padding')).toBe('3px 16px');
    expect(await colour(filled.locator('.vt-raw-input__label'), 'color')).toEqual(
      hex(VtColors.secondaryText),
    );
    const input = filled.locator('input');
    expect(await css(input, 'font-size')).toBe('16px');
    expect(await css(input, 'line-height')).toBe('16px');
    expect(await colour(input, 'caret-color')).toEqual(hex(VtColors.brand));

    await line(filled).toEqual(hex(VtColors.border));
    await input.click();
    await line(filled).toEqual(hex(VtColors.brand));
    // A valid field gets no colour of its own; its line looks like that of an untouched one.
    await line(field(page, 'input.valid')).toEqual(hex(VtColors.border));
    await line(field(page, 'input.invalid')).toEqual(hex(VtColors.error));
    // Disabled wins over invalid: the line stays in the plain border colour.
    await line(field(page, 'input.disabled-invalid')).toEqual(hex(VtColors.border));
  });

  test('messages: error red above the grey helper, in caption, 4 below the field', async ({ page }) => {
    const s = specimen(page, 'input.error-helper');
    const error = s.getByText('Введите корректный e-mail');
    const helper = s.getByText('На неё придёт договор');
    expect(await colour(error, 'color')).toEqual(hex(VtColors.error));
    expect(await colour(helper, 'color')).toEqual(hex(VtColors.secondaryText));
    expect(await css(error, 'font-size')).toBe('12px');
    // The top of the field plus its height of 56 is its lower edge, so the difference is the gap
    // to the message.
    expect((await box(error)).y - ((await box(s.locator('.vt-raw-input'))).y + 56)).toBe(4);
    expect((await box(helper)).y).toBeGreaterThanOrEqual((await box(error)).y + (await box(error)).height);
    const mark = s.locator('[data-icon="alertTriangleFill"]');
    expect(await colour(mark, 'color')).toEqual(hex(VtColors.error));
  });

  test('disabled: grey label, text and helper, no error', async ({ page }) => {
    const s = specimen(page, 'input.disabled');
    expect(await colour(s.locator('.vt-raw-input__label'), 'color')).toEqual(hex(VtColors.disabled));
    // Where it is set, the text fill colour overrides the ordinary colour when glyphs are painted,
    // so this is the property that tells what the user sees.
    expect(await colour(s.locator('input'), '-webkit-text-fill-color')).toEqual(hex(VtColors.disabled));
    expect(await colour(s.getByText('Подсказка'), 'color')).toEqual(hex(VtColors.disabled));
    await expect(s.locator('input')).toBeDisabled();
    await expect(specimen(page, 'input.disabled-invalid').getByText('Ошибка')).toHaveCount(0);
  });

  test('prefix and suffix: grey prefix 4 before the text; suffix slot 30 × 20', async ({ page }) => {
    const amount = specimen(page, 'input.amount');
    const prefix = amount.locator('.vt-raw-input__prefix');
    expect(await colour(prefix, 'color')).toEqual(hex(VtColors.inputIcon));
    expect(await css(prefix, 'margin-right')).toBe('4px');
    const slot = await box(specimen(page, 'input.read-only').locator('.vt-raw-input__suffix'));
    expect([slot.width, slot.height]).toEqual([30, 20]);
    const icon = specimen(page, 'input.read-only').locator('.vt-raw-input__suffix [data-icon]');
    expect(await colour(icon, 'color')).toEqual(hex(VtColors.inputIcon));
  });

  test('the eye toggle has a 44 px target and shows the password', async ({ page }) => {
    const s = specimen(page, 'input.password');
    const input = s.locator('input');
    await expect(input).toHaveAttribute('type', 'password');
    const eye = s.getByRole('button', { name: 'Показать пароль' });
    // The touch target is wider than the button because its ::before box reaches out on both
    // sides. Its left offset is negative, so subtracting it twice adds both overhangs: a button 20
    // wide with an offset of -12 gives 20 + 24 = 44. This assumes the overhang is equal on the two
    // sides.
    const target = await eye.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const before = getComputedStyle(el, '::before');
      return r.width - 2 * parseFloat(before.left);
    });
    expect(target).toBe(44);
    // A tap needs a browser context with touch enabled; a click would work without it.
    await eye.tap();
    await expect(input).toHaveAttribute('type', 'text');
    await expect(input).toHaveValue('secret12');
  });

  test('the phone field takes a filled-in number and refuses letters', async ({ page }) => {
    const input = specimen(page, 'input.phone').locator('input');
    // The leading 8 of the eleven digits is the domestic prefix and must turn into +7, not be kept
    // as part of the number.
    await input.fill('89031234567');
    await expect(input).toHaveValue('+7 (903) 123-45-67');
    await input.fill('');
    // The letters drop out and leave 916. The bracket stays open, as no digit follows the area
    // code yet.
    await input.pressSequentially('9a1b6');
    await expect(input).toHaveValue('+7 (916');
    await expect(input).toHaveAttribute('inputmode', 'tel');
  });

  test('search box: grey fill, rounded 8, 16 px icon', async ({ page }) => {
    const s = specimen(page, 'search-input.single');
    const boxEl = s.locator('.vt-search-input');
    expect(await colour(boxEl, 'background-color')).toEqual(hex(VtColors.surface));
    expect(await css(boxEl, 'border-radius')).toBe('8px');
    const icon = await box(s.locator('[data-icon="search"]'));
    expect([icon.width, icon.height]).toEqual([16, 16]);
  });

  test('the message box grows with its lines up to 10', async ({ page }) => {
    const area = specimen(page, 'search-input.multiline').locator('textarea');
    const one = (await box(area)).height;
    await area.fill('1\n2\n3');
    // Three lines are two more than the empty box shows, and 2 × 16 = 32.
    expect((await box(area)).height).toBe(one + 32);
    await area.fill(Array.from({ length: 14 }, (_, i) => i).join('\n'));
    // Fourteen lines are typed, but the height stops at ten: nine more than the first, so 9 × 16 =
    // 144 is added instead of 13 × 16 = 208.
    expect((await box(area)).height).toBe(one + 9 * 16);
  });
});

test.describe('autocomplete in the catalogue', () => {
  test.beforeEach(async ({ page }) => openKit(page));

  test('the card: rows of 48, corners, shadows; a tap on a row picks it', async ({ page }) => {
    const s = specimen(page, 'autocomplete.empty');
    const input = s.getByRole('combobox');
    await input.tap();
    await input.pressSequentially('ер');
    // The card is drawn in the page's top layer, outside the specimen, right under the field.
    const list = page.getByRole('listbox');
    // A precision of 0 accepts a difference below half a pixel. The card's top must meet the lower
    // edge of the field, which is 56 high.
    expect((await box(list)).y).toBeCloseTo((await box(s.locator('.vt-autocomplete'))).y + 56, 0);
    await expect(list.getByRole('option')).toHaveCount(2);
    // Two rows of 48 and 16 more for the card itself make 112; the count is awaited first so that
    // the height is read with both rows present.
    expect((await box(list)).height).toBe(2 * 48 + 16);
    expect(await css(list, 'border-radius')).toBe('0px 0px 8px 8px');
    // The browser writes computed shadows with the colour first and every length in px, so the
    // expected text follows that form.
    expect(await css(list, 'box-shadow')).toBe(
      'rgba(0, 0, 0, 0.08) -1px -1px 2px 0px, rgba(0, 0, 0, 0.08) -1px 3px 6px 0px',
    );
    // Were the focus lost on touch, the list would close before the tap lands and pick nothing.
    await list.getByRole('option', { name: 'г Санкт-Петербург' }).tap();
    await expect(input).toHaveValue('г Санкт-Петербург');
    // The city field gives up the focus after a pick.
    await expect(input).not.toBeFocused();
  });

  test('an open list passes axe', async ({ page }) => {
    const input = specimen(page, 'autocomplete.empty').getByRole('combobox');
    await input.click();
    await input.pressSequentially('а');
    // Moving into the list by keyboard first lets the check cover the state in which a row is
    // active.
    await page.keyboard.press('ArrowDown');
    // The card is drawn outside the specimen, so both places have to be included for the field and
    // its list to be examined together.
    const { violations } = await new AxeBuilder({ page })
      .include('[data-specimen="autocomplete.empty"]')
      .include('.vt-autocomplete__options')
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
      .disableRules(['color-contrast'])
      .analyze();
    expect(violations.map((v) => v.id)).toEqual([]);
  });
});
