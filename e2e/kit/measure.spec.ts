/*
 * Compares the rendered catalogue with the typography and colour constants that the widgets
 * themselves are built from. The catalogue is opened before each test, then elements are found by
 * specimen name and measured in the browser through a few small helpers. Colours from both sides
 * become byte records before they are compared, so notation does not matter, only the channel
 * values. Buttons are driven by a table of expected looks, while the other widgets have their
 * numbers written into their tests. Many of those numbers are sums of others, so a changed bar
 * height or padding usually shows up in more than one assertion.
 */
import { expect, test, type Locator } from '@playwright/test';
import { VtTypography, vtTypographyStyleNames } from '../../src/widgets/text/vt_typography';
import { colorAtOpacity, VtColors } from '../../src/widgets/theme/vt_colors';
import { hex, openKit, parseColor, specimen } from './kit_page';

/**
 * Eight digits are needed here: hex() gives a six-digit string alpha 255, which would mean opaque
 * black. A computed `transparent` reads as rgba(0, 0, 0, 0) and parses to the same four zeros.
 */
const TRANSPARENT = '#00000000';

/**
 * boundingBox() gives null for an element that is not visible. Throwing here lets the callers use
 * the numbers without a null check of their own.
 */
async function box(l: Locator) {
  const b = await l.boundingBox();
  if (!b) throw new Error('not laid out');
  return b;
}

/**
 * The property name travels as an argument because the callback runs in the browser and cannot see
 * variables of the test process. getPropertyValue takes hyphenated names such as `font-size`; a
 * misspelt one gives an empty string, not an error.
 */
async function css(l: Locator, prop: string): Promise<string> {
  return l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop);
}

/**
 * Works only for properties that compute to rgb() or rgba(); parseColor throws on anything else,
 * such as a gradient or a keyword. Alpha is rounded to a byte, so 0.8 becomes 204 and 0.32 becomes
 * 82, and the expected colour has to land on the same byte.
 */
const colour = async (l: Locator, prop: string) => parseColor(await css(l, prop));

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

test('type scale: size, weight, letter spacing and line height of every style', async ({ page }) => {
  // The loop follows the exported list of names, so a style added there needs a `text.<name>`
  // specimen as well. The name is passed to each expect as its message, which tells which style
  // failed.
  for (const name of vtTypographyStyleNames) {
    const s = VtTypography[name];
    const text = specimen(page, `text.${name}`).locator('span').first();
    expect(await css(text, 'font-size'), name).toBe(`${s.fontSize}px`);
    expect(await css(text, 'font-weight'), name).toBe(String(s.fontWeight));
    // With no spacing set the browser may report `normal`, which parseFloat turns into NaN; `|| 0`
    // makes that equal to a style without letterSpacing.
    expect(parseFloat(await css(text, 'letter-spacing')) || 0, name).toBeCloseTo(s.letterSpacing ?? 0, 5);
    // The style's height is a multiple of the font size, not pixels: 16 px at 1.25 must give a 20
    // px line. One digit of precision allows a difference below 0.05 px.
    expect(parseFloat(await css(text, 'line-height')), name).toBeCloseTo(
      (s.fontSize ?? 0) * (s.height ?? 0),
      1,
    );
    // The computed line height alone does not prove the layout. The box must also be one line
    // tall, so a sample that wraps onto a second line fails here; the tolerance is half a pixel.
    expect((await box(text)).height, name).toBeCloseTo((s.fontSize ?? 0) * (s.height ?? 0), 0);
    expect(await css(text, 'font-family'), name).toMatch(/^Roboto/);
  }
  // The second argument makes the check cover the faces that serve the rouble sign. Without it the
  // browser tests a space, which says nothing about this character.
  expect(await page.evaluate(() => document.fonts.check('500 16px Roboto', '₽'))).toBe(true);
});

// Outer box (border included) and colours of the surface, label and border.
const buttons: {
  /**
   * Must match a `data-specimen` value exactly, since the test looks the button up by it; it is
   * also the message of a failed check.
   */
  name: string;
  /**
   * Leave it out where the width is not to be checked.
   */
  width?: number;
  /**
   * The border counts: 50 px with two 1 px edges and 52 px with two 2 px edges both leave 48 px
   * inside.
   */
  height: number;
  surface: string;
  label: string;
  /**
   * Left out means a transparent border is expected, not that the colour goes unchecked.
   */
  border?: string;
  /**
   * Left out means 1 px, so even a button with no visible border must reserve that pixel on each
   * side.
   */
  borderWidth?: number;
  /**
   * Left out means the button must be enabled; the test checks one state or the other for every
   * row.
   */
  disabled?: boolean;
}[] = [
  { name: 'button.primary.active', height: 50, surface: VtColors.brand, label: VtColors.white },
  {
    name: 'button.primary.disabled',
    height: 50,
    surface: VtColors.surface,
    label: VtColors.disabled,
    disabled: true,
  },
  { name: 'button.secondary.active', height: 50, surface: VtColors.surface, label: VtColors.brand },
  {
    name: 'button.secondary.disabled',
    height: 50,
    surface: VtColors.surface,
    label: VtColors.disabled,
    disabled: true,
  },
  { name: 'button.text-primary.active', height: 50, surface: TRANSPARENT, label: VtColors.brand },
  {
    name: 'button.text-primary.disabled',
    height: 50,
    surface: TRANSPARENT,
    label: colorAtOpacity(VtColors.text, 0.32),
    disabled: true,
  },
  {
    name: 'button.text-black-secondary.active',
    height: 50,
    surface: TRANSPARENT,
    label: VtColors.secondaryText,
  },
  { name: 'button.primary-white.active', height: 50, surface: VtColors.white, label: VtColors.brand },
  {
    name: 'button.primary-white.disabled',
    height: 50,
    surface: colorAtOpacity(VtColors.white, 0.5),
    label: colorAtOpacity(VtColors.text, 0.32),
    disabled: true,
  },
  { name: 'button.primary-warning.active', height: 50, surface: VtColors.warning, label: VtColors.white },
  { name: 'button.primary-info.active', height: 50, surface: VtColors.info, label: VtColors.white },
  {
    name: 'button.primary-outlined.active',
    height: 52,
    surface: VtColors.black,
    label: VtColors.white,
    border: VtColors.brand,
    borderWidth: 2,
  },
  {
    name: 'button.primary-outlined.disabled',
    height: 52,
    surface: VtColors.surface,
    label: VtColors.disabled,
    border: TRANSPARENT,
    borderWidth: 2,
    disabled: true,
  },
  { name: 'button.compact', height: 34, surface: VtColors.brand, label: VtColors.white },
  { name: 'button.chat-icon', width: 42, height: 42, surface: VtColors.brand, label: VtColors.white },
  { name: 'button.icon-only', width: 50, height: 50, surface: VtColors.brand, label: VtColors.white },
  { name: 'button.clear', width: 26, height: 26, surface: TRANSPARENT, label: VtColors.text },
  { name: 'button.fixed-size', width: 200, height: 56, surface: VtColors.brand, label: VtColors.white },
];

test('buttons: box sizes and colours by style and state', async ({ page }) => {
  for (const b of buttons) {
    const button = specimen(page, b.name).locator('button');
    // The fill is painted by an inner element, while the border and the disabled state are read
    // from the button itself.
    const surface = button.locator('.vt-button-surface');
    const b0 = await box(button);
    expect(b0.height, b.name).toBeCloseTo(b.height, 1);
    if (b.width !== undefined) expect(b0.width, b.name).toBeCloseTo(b.width, 1);
    expect(await colour(surface, 'background-color'), b.name).toEqual(hex(b.surface));
    // Takes whichever comes first in the document, the label or an icon, so that buttons without a
    // label can use the same check.
    const content = button.locator('.vt-button-label, [data-icon]').first();
    // A label's text and an icon's drawing both paint in their element's colour.
    expect(await colour(content, 'color'), b.name).toEqual(hex(b.label));
    expect(await css(button, 'border-top-width'), b.name).toBe(`${b.borderWidth ?? 1}px`);
    expect(await colour(button, 'border-top-color'), b.name).toEqual(hex(b.border ?? TRANSPARENT));
    if (b.disabled) await expect(button, b.name).toBeDisabled();
    else await expect(button, b.name).toBeEnabled();
  }
});

test('a loading button keeps its size, hides its label and spins in the content colour', async ({ page }) => {
  for (const style of ['primary', 'secondary', 'text-primary']) {
    const active = await box(specimen(page, `button.${style}.active`).locator('button'));
    const button = specimen(page, `button.${style}.loading`).locator('button');
    const loading = await box(button);
    // Compared exactly, without tolerance: any shift in size when loading starts would move the
    // content around the button.
    expect([loading.width, loading.height]).toEqual([active.width, active.height]);
    await expect(button).toHaveAttribute('aria-busy', 'true');
    // Opacity 0 hides the content but leaves it in the layout, so it can still give the button its
    // size. Removing it from the layout would not.
    expect(await css(button.locator('.vt-button-content'), 'opacity')).toBe('0');
    const ring = button.locator('svg.vt-spinner');
    expect(await box(ring)).toMatchObject({ width: 24, height: 24 });
    // The expected colour is taken from the active twin of the same style, so the ring follows the
    // label without a second colour table.
    const label = await colour(specimen(page, `button.${style}.active`).locator('.vt-button-label'), 'color');
    expect(await colour(ring.locator('circle'), 'stroke')).toEqual(label);
  }
  const full = await box(specimen(page, 'button.full-width-loading').locator('button'));
  const plain = await box(specimen(page, 'button.full-width').locator('button'));
  // A full-width button takes its width from outside, so it is compared with its own idle
  // specimen, not with the styles above.
  expect(full.width).toBeCloseTo(plain.width, 1);
});

test('buttons: gaps only beside a label; full width fills the parent; no callback means disabled', async ({
  page,
}) => {
  const iconOnly = specimen(page, 'button.icon-only');
  await expect(iconOnly.locator('.vt-button-gap')).toHaveCount(0);
  await expect(specimen(page, 'button.icon-label').locator('.vt-button-gap')).toHaveCount(1);
  // Two gaps are expected here against one in the icon-label specimen, and none where there is no
  // label to stand beside.
  await expect(specimen(page, 'button.full-width').locator('.vt-button-gap')).toHaveCount(2);
  const host = await box(specimen(page, 'button.full-width'));
  const wide = await box(specimen(page, 'button.full-width').locator('button'));
  // The button is 32 px narrower than its specimen in total: a 360 px specimen must hold a 328 px
  // button.
  expect(wide.width).toBeCloseTo(host.width - 32, 1);
  await expect(specimen(page, 'button.no-callback').locator('button')).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Добавить' }).first()).toBeEnabled();
});

test('spinner and jumping dots geometry', async ({ page }) => {
  const ring = specimen(page, 'loading.indicator-24').locator('circle');
  // A stroke is centred on the circle's path, so the radius is half the box less half the stroke:
  // 12 − 1 = 11 for 24 px. The 16 px ring below follows the same sum, 8 − 1 = 7.
  expect(await ring.getAttribute('r')).toBe('11');
  expect(await css(ring, 'stroke-width')).toBe('2px');
  expect(await css(ring, 'stroke-linecap')).toBe('square');
  const small = specimen(page, 'loading.indicator-16').locator('circle');
  expect(await small.getAttribute('r')).toBe('7');
  const dots = specimen(page, 'loading.jumping-dots').locator('.vt-jumping-dots');
  expect(await box(dots)).toMatchObject({ width: 24, height: 12 });
  // offsetLeft ignores transforms, so a dot caught in the middle of a transform animation still
  // reports its place in the layout.
  const lefts = await dots
    .locator('.vt-jumping-dot')
    .evaluateAll((els) => els.map((e) => (e as HTMLElement).offsetLeft));
  // The dots start 10 px apart, and the last leaves 4 px up to the 24 px edge.
  expect(lefts).toEqual([0, 10, 20]);
});

test('icons are tinted exactly and sized, each showing its own drawing of the one sprite', async ({
  page,
}) => {
  const dot = specimen(page, 'icons.tint').locator('[data-icon]');
  expect(await box(dot)).toMatchObject({ width: 48, height: 48 });
  expect(await colour(dot, 'color')).toEqual(hex(VtColors.brand));
  const icons = specimen(page, 'icons.all').locator('[data-icon]');
  // An exact count, so adding or removing an icon in this specimen means changing the number.
  await expect(icons).toHaveCount(100);
  const drawn = await page.evaluate(() =>
    [...document.querySelectorAll('[data-specimen="icons.all"] [data-icon] use')].map((use) => {
      // Drops the leading `#` of the reference to get the element id.
      const id = use.getAttribute('href')!.slice(1);
      const symbol = document.getElementById(id);
      // A broken reference yields its own id instead of a shared word, so the failure message
      // names the icon.
      return symbol?.localName === 'symbol' && symbol.childElementCount > 0 ? 'drawn' : id;
    }),
  );
  // Comparing sets collapses all good icons into one entry. An empty list fails too, since its set
  // would lack that entry.
  expect(new Set(drawn)).toEqual(new Set(['drawn']));
  expect(await page.locator('[data-vt-icon-sprite]').count()).toBe(1);
});

test('scaffold: bar heights, translucent tints, gradient, content offsets', async ({ page }) => {
  const inherit = specimen(page, 'scaffold.inherit');
  const bar = inherit.locator('header.vt-app-bar');
  expect((await box(bar)).height).toBe(56);
  expect(await colour(bar.locator('.vt-app-bar-fill'), 'background-color')).toEqual(
    hex(colorAtOpacity(VtColors.surface, 0.8)),
  );
  // The blur sits on a different element from the tint checked above; both are needed for the
  // translucent look.
  expect(await css(bar.locator('.vt-app-bar-background'), 'backdrop-filter')).toBe('blur(11px)');
  const title = bar.getByRole('heading');
  expect(await css(title, 'font-size')).toBe('20px');
  expect(await colour(title, 'color')).toEqual(hex(VtColors.text));
  // nth() counts from zero, so this is the second span inside the heading.
  const subtitle = title.locator('span').nth(1);
  expect(await css(subtitle, 'font-size')).toBe('12px');
  expect(await colour(subtitle, 'color')).toEqual(hex(VtColors.secondaryText));
  // Content scrolls under the bar: the body starts at the very top, its box pads by the bar.
  const body = inherit.locator('.vt-scaffold-body');
  expect((await box(body)).y).toBe((await box(inherit)).y);
  // 56 px of bar plus 16 px of spacing. The taller bar below gives 60 + 16 = 76, and without a bar
  // only the 16 remain.
  expect(await css(body.locator('> div').first(), 'padding-top')).toBe('72px');

  const gradient = specimen(page, 'scaffold.gradient').locator('header .vt-app-bar-fill');
  const image = await css(gradient, 'background-image');
  // Anchored at the start only, and cut off after 4.34, so further decimals of that stop may
  // differ. The next check anchors the other end of the gradient.
  expect(image).toMatch(/^linear-gradient\(to right, rgb\(252, 92, 66\) 0%, rgb\(252, 92, 66\) 4\.34/);
  expect(image).toMatch(/rgb\(240, 152, 25\) 100%\)$/);
  expect(await colour(specimen(page, 'scaffold.gradient').getByRole('heading'), 'color')).toEqual(
    hex(VtColors.white),
  );

  const strip = specimen(page, 'scaffold.bar-strip');
  expect((await box(strip.locator('header.vt-app-bar'))).height).toBe(60);
  expect(await css(strip.locator('.vt-scaffold-body > div').first(), 'padding-top')).toBe('76px');
  const bottomBar = await box(strip.locator('.vt-scaffold-bottom'));
  const frame = await box(strip);
  // Bottom edges are compared, not heights, so the bar must touch the lower end of the frame
  // whatever its own size.
  expect(bottomBar.y + bottomBar.height).toBeCloseTo(frame.y + frame.height, 1);

  const bare = specimen(page, 'scaffold.no-app-bar');
  expect(await css(bare.locator('.vt-scaffold-body > div').first(), 'padding-top')).toBe('16px');
  expect(await css(bare.locator('.vt-scaffold-body'), 'font-size')).toBe('16px');
});

test('snack bar look', async ({ page }) => {
  const bar = specimen(page, 'snackbar.view').locator('.vt-snackbar');
  expect(await colour(bar, 'background-color')).toEqual(hex(VtColors.text));
  expect(await css(bar, 'border-radius')).toBe('8px');
  // The shorthand reads as 12 px above and below, 16 px left and right.
  expect(await css(bar, 'padding')).toBe('12px 16px');
  const text = bar.locator('span');
  expect(await css(text, 'font-size')).toBe('14px');
  // 14 px × 1.25 gives 17.5 px.
  expect(await css(text, 'line-height')).toBe('17.5px');
  expect(await colour(text, 'color')).toEqual(hex(VtColors.white));
});

test('alert card: width, tint, corners, action shares', async ({ page }) => {
  const two = specimen(page, 'alert.two-actions').locator('[role="alertdialog"]');
  expect((await box(two)).width).toBe(300);
  expect(await css(two, 'border-radius')).toBe('12px');
  expect(await colour(two.locator('.vt-alert-card'), 'background-color')).toEqual(
    hex(colorAtOpacity('#FFFFFF', 0.8)),
  );
  // all() takes the buttons present at that moment and does not wait for more; the guard below
  // turns a missing one into a clear error.
  const [a, b] = await two.locator('button').all();
  if (!a || !b) throw new Error('two actions expected');
  const ba = await box(a);
  const bb = await box(b);
  // The first button must end where the second begins, so there is no gap between them. It is also
  // 8 px wider: 138 and 130 px would pass.
  expect(ba.x + ba.width).toBeCloseTo(bb.x, 1);
  expect(ba.width - bb.width).toBeCloseTo(8, 1);
  for (const action of [a, b])
    expect(await colour(action.locator('.vt-button-label'), 'color')).toEqual(hex(VtColors.brand));
  await expect(two).toHaveAccessibleName('Забыли код доступа?');

  const one = specimen(page, 'alert.one-action').locator('[role="alertdialog"]');
  const row = await box(one.locator('.vt-alert-actions'));
  // A single action loses 32 px and a further 8 px: in a 300 px row it must be 260 px wide.
  // Stacked actions, checked below, lose only the 32 and would be 268 px.
  expect((await box(one.locator('button'))).width).toBeCloseTo(row.width - 32 - 8, 1);

  const vertical = specimen(page, 'alert.vertical').locator('[role="alertdialog"]');
  const rowV = await box(vertical.locator('.vt-alert-actions'));
  for (const action of await vertical.locator('button').all())
    expect((await box(action)).width).toBeCloseTo(rowV.width - 32, 1);

  const bare = specimen(page, 'alert.actions-only').locator('.vt-alert-text');
  // With actions alone the text block does not collapse; it keeps a fixed 40 px.
  expect((await box(bare)).height).toBe(40);
});

test('bottom sheet: grab handle, title, content, bottom inset', async ({ page }) => {
  const sheet = specimen(page, 'sheet.full').locator('[role="dialog"]');
  const handle = sheet.locator('.vt-sheet-handle-bar');
  expect(await box(handle)).toMatchObject({ width: 32, height: 4 });
  // Measured from the top of the sheet, so the position of the specimen on the page does not
  // matter.
  expect((await box(handle)).y - (await box(sheet)).y).toBe(6);
  expect(await colour(handle, 'background-color')).toEqual(hex(VtColors.grabHandle));
  expect(await css(handle, 'border-radius')).toBe('4px');
  const title = sheet.locator('.vt-sheet-title');
  expect(await css(title, 'padding')).toBe('16px');
  expect(await css(title, 'font-size')).toBe('20px');
  await expect(sheet).toHaveAccessibleName('Загрузить фото');
  const bare = specimen(page, 'sheet.bare').locator('[role="dialog"]');
  // Checks for absent elements, not hidden ones: a sheet without these parts must not leave empty
  // ones behind.
  await expect(bare.locator('.vt-sheet-title, .vt-sheet-button')).toHaveCount(0);
});
