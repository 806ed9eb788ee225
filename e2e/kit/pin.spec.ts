/*
 * Tests the code entry field and its keypad, first as still specimens and then as a live entry
 * driven by touch, mouse and keyboard. Before the page loads, the vibration call is replaced by a
 * recorder, so the tests can count pulses that cannot be felt in a browser. Dot positions and
 * colours are read in a single browser call, because the success and error phases pass by
 * themselves within moments. The live tests therefore follow the order of phases, and a slow step
 * between two checks can miss one.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { VtColors } from '../../src/widgets/theme/vt_colors';
import { hex, openKit, parseColor, specimen } from './kit_page';

const colour = async (l: Locator, prop: string) =>
  parseColor(await l.evaluate((el, p) => getComputedStyle(el).getPropertyValue(p), prop));

/** Dot centres relative to their 128 × 32 row, and their colours, read in one go: the dots of the
 * success end state give way to the spinner soon after. */
async function dots(s: Locator) {
  const got = await s.locator('.vt-pin__dots').evaluate((row) => {
    const r = row.getBoundingClientRect();
    const all = [...row.querySelectorAll('.vt-pin__dot')];
    return {
      row: { x: r.x, y: r.y, width: r.width, height: r.height },
      centres: all.map((d) => {
        // Centres are taken relative to the row, so page scroll and the specimen's place drop out.
        // The third number is the dot's width.
        const b = d.getBoundingClientRect();
        return [b.x + b.width / 2 - r.x, b.y + b.height / 2 - r.y, b.width];
      }),
      colours: all.map((d) => getComputedStyle(d).backgroundColor),
    };
  });
  // Colours are parsed here because parseColor does not exist in the browser, where the callback
  // runs.
  return { ...got, colours: got.colours.map(parseColor) };
}

/**
 * Jumps each animation to its end state. finish() throws on an endless animation, so this must not
 * run while something such as a looping spinner is animating inside the element.
 */
const finishAnimations = (s: Locator) =>
  s.evaluate((el) => el.getAnimations({ subtree: true }).forEach((a) => a.finish()));

/**
 * tap() needs a browser context with touch enabled. Digits go one after another, and the exact
 * match keeps a digit from matching a longer button name that contains it.
 */
async function tapDigits(page: Page, s: Locator, digits: string) {
  for (const d of digits) await s.getByRole('button', { name: d, exact: true }).tap();
}

test.beforeEach(async ({ page }) => {
  // Init scripts run before the page's own scripts, but only on later navigations, so this has to
  // come before openKit.
  await page.addInitScript(() => {
    const log: number[] = [];
    (window as unknown as { vibrations: number[] }).vibrations = log;
    // Defined on the navigator object itself, where it shadows the inherited method. It returns
    // true, as the real call does when it accepts a pattern.
    Object.defineProperty(navigator, 'vibrate', {
      value: (ms: number) => {
        log.push(ms);
        return true;
      },
    });
  });
  await openKit(page);
});

test('four 16 px dots centred at 16, 48, 80 and 112 px of a 128 × 32 row, grey until filled', async ({
  page,
}) => {
  const d = await dots(specimen(page, 'pin.partial'));
  expect([d.row.width, d.row.height]).toEqual([128, 32]);
  // Each entry is centre x, centre y and width. The x values follow 16 + 32 × i, so the third dot
  // sits at 16 + 64 = 80.
  expect(d.centres).toEqual([
    [16, 16, 16],
    [48, 16, 16],
    [80, 16, 16],
    [112, 16, 16],
  ]);
  // Two digits are entered in this specimen, so the first two dots are filled and the others keep
  // the empty colour.
  expect(d.colours).toEqual([
    hex(VtColors.brand),
    hex(VtColors.brand),
    hex(VtColors.surface),
    hex(VtColors.surface),
  ]);
  const label = specimen(page, 'pin.partial').getByText('Введите код');
  expect(await label.evaluate((el) => getComputedStyle(el).fontSize)).toBe('16px');
  expect(await label.evaluate((el) => getComputedStyle(el).fontWeight)).toBe('500');
});

test('the error state: every dot red and the text in red caption under them', async ({ page }) => {
  const s = specimen(page, 'pin.error');
  const text = s.getByText('Неверный код');
  await expect(text).toBeVisible();
  // All four are red, whether or not each had been filled.
  expect((await dots(s)).colours).toEqual(Array(4).fill(hex(VtColors.error)));
  expect(await colour(text, 'color')).toEqual(hex(VtColors.error));
  expect(await text.evaluate((el) => getComputedStyle(el).fontSize)).toBe('12px');
  const spinner = specimen(page, 'pin.loading').locator('svg.vt-spinner');
  await expect(spinner).toBeVisible();
  expect(await spinner.boundingBox()).toMatchObject({ width: 16, height: 16 });
});

test('the keypad: 216 × 296, twelve 56 px cells 24 px apart, digits at 34/40 px', async ({ page }) => {
  const pad = specimen(page, 'numpad.bare').locator('.vt-numpad');
  const p = (await pad.boundingBox())!;
  // Three cells and two gaps give 3 × 56 + 2 × 24 = 216; four rows and three gaps give 4 × 56 + 3
  // × 24 = 296.
  expect([p.width, p.height]).toEqual([216, 296]);
  const host = (await specimen(page, 'numpad.bare').boundingBox())!;
  // Half of the space left over must lie to the left of the pad, within half a pixel.
  expect(p.x - host.x).toBeCloseTo((host.width - 216) / 2, 0);
  const cells = await pad.evaluate((el) =>
    [...el.children].map((c) => {
      const r = c.getBoundingClientRect();
      return [
        r.width,
        r.height,
        Math.round(r.left - el.getBoundingClientRect().left),
        Math.round(r.top - el.getBoundingClientRect().top),
      ];
    }),
  );
  expect(cells).toHaveLength(12);
  // Cells run row by row, 56 + 24 = 80 px from one to the next. Cell 7 is in column 1 of row 2, so
  // it must start at 80, 160.
  cells.forEach(([w, h, x, y], i) =>
    expect([w, h, x, y], `cell ${i}`).toEqual([56, 56, (i % 3) * 80, Math.floor(i / 3) * 80]),
  );
  const seven = pad.getByRole('button', { name: '7' }).locator('span');
  expect(
    await seven.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).lineHeight]),
  ).toEqual(['34px', '40px']);
  expect(
    await pad.getByRole('button', { name: '0' }).evaluate((el) => getComputedStyle(el).borderTopLeftRadius),
  ).toBe('8px');
});

test('a right code: the dots turn green and meet at 64 px, then a spinner until completion, then empty again', async ({
  page,
}) => {
  const s = specimen(page, 'pin.entry');
  // Stops one digit short, so the delete key can be seen before the fourth digit sets off the
  // check.
  await tapDigits(page, s, '123');
  await expect(s.getByRole('button', { name: 'Удалить' })).toBeVisible();
  await tapDigits(page, s, '4');
  await expect(s.locator('.vt-pin__dots')).toHaveAttribute('data-phase', 'success');
  // Must follow the wait for the success phase; earlier there would be no merging animation to
  // finish.
  await finishAnimations(s);
  const d = await dots(s);
  // 64 is the middle of the 128 px row, where all four dots end up on top of each other.
  expect(d.centres.map(([x]) => x)).toEqual([64, 64, 64, 64]);
  expect(d.colours).toEqual(Array(4).fill(hex(VtColors.success)));
  await expect(s.locator('.vt-pin__spinner')).toBeVisible();
  // The spinner lasts until the entry completes, hence the longer limit. Only then are the dots
  // back, empty and spread out.
  await expect(s.locator('.vt-pin__spinner')).toHaveCount(0, { timeout: 3000 });
  expect((await dots(s)).colours).toEqual(Array(4).fill(hex(VtColors.surface)));
  expect((await dots(s)).centres.map(([x]) => x)).toEqual([16, 48, 80, 112]);
});

test('a wrong code: red dots shaking along the error curve, one 500 ms vibration, then an empty field', async ({
  page,
}) => {
  const s = specimen(page, 'pin.entry');
  const vibrations = () =>
    page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations.length);
  // The count is taken before the taps, and exactly one more is expected after them, so the four
  // digits themselves must not vibrate.
  const before = await vibrations();
  await tapDigits(page, s, '1111');
  await expect(s.getByText('Неверный код')).toBeVisible();
  // getAnimations() lists an animation only while it is running or still in effect, so this read
  // has to fall within the 600 ms of the shake.
  const shake = await s.locator('.vt-pin__dots').evaluate((el) =>
    el.getAnimations().map((a) => {
      const frames = (a.effect as KeyframeEffect).getKeyframes();
      return {
        duration: a.effect?.getTiming().duration,
        count: frames.length,
        quarter: frames[5]?.transform,
      };
    }),
  );
  // One animation and no other. 61 frames make 60 intervals, 10 ms each if evenly spaced, which
  // puts frame 5 at 50 ms.
  expect(shake).toEqual([{ duration: 600, count: 61, quarter: 'translateX(10px)' }]);
  expect(await vibrations()).toBe(before + 1);
  expect(await page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations.at(-1))).toBe(
    500,
  );
  // After 600 ms the screen clears the text: the red and the message go.
  await expect(s.getByText('Неверный код')).toHaveCount(0);
  expect((await dots(s)).colours).toEqual(Array(4).fill(hex(VtColors.surface)));
  // The row must come to rest without any leftover shift.
  expect(await s.locator('.vt-pin__dots').evaluate((el) => getComputedStyle(el).transform)).toBe('none');
});

test('digits and Backspace from a physical keyboard; the delete key gives way to the fingerprint', async ({
  page,
}) => {
  const s = specimen(page, 'pin.entry');
  // No element is focused first, so the entry has to take keys pressed anywhere on the page.
  await page.keyboard.press('5');
  await page.keyboard.press('6');
  await expect(s.getByRole('progressbar', { name: 'Введите код' })).toHaveAttribute('aria-valuenow', '2');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await expect(s.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  // With nothing left to delete, the key is removed altogether and the fingerprint button appears
  // in its stead.
  await expect(s.getByRole('button', { name: 'Удалить' })).toHaveCount(0);
  await expect(s.getByRole('button', { name: 'Вход по отпечатку' })).toBeVisible();
  // A mouse click is one digit too, though the key acts on the button's release and a click follows.
  await s.getByRole('button', { name: '7', exact: true }).click();
  // One click must add exactly one digit; handling both the release and the click would show 2.
  await expect(s.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
  await s.getByRole('button', { name: 'Удалить' }).click();
  await expect(s.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  // The fingerprint fills the code in, as a biometric check would: it is validated and completes.
  await s.getByRole('button', { name: 'Вход по отпечатку' }).tap();
  await expect(s.locator('.vt-pin__spinner')).toBeVisible();
});
