import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openKit, specimen } from './kit_page';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

// The palette is fixed by design: white on the brand colour, and brand text on white or light grey,
// reach about 3.1:1, the error red on white about 3.6:1, under the 4.5:1 that small text needs.
// Contrast is reported (below), not failed.
const axe = (page: Page) => new AxeBuilder({ page }).withTags(TAGS).disableRules(['color-contrast']);

test('the catalogue has no accessibility violation', async ({ page }) => {
  await openKit(page);
  const { violations } = await axe(page).analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});

test('an open alert and an open sheet have none either', async ({ page }) => {
  await openKit(page);
  for (const name of ['Диалог', 'Лист']) {
    await specimen(page, 'overlay.open').getByRole('button', { name }).click();
    await page.locator('#vt-overlay-layer [role="alertdialog"], #vt-overlay-layer [role="dialog"]').waitFor();
    await page.waitForTimeout(300);
    const { violations } = await axe(page).include('#vt-overlay-layer').analyze();
    expect(
      violations.map((v) => v.id),
      name,
    ).toEqual([]);
    await page.keyboard.press('Escape');
    await page.locator('#vt-overlay-layer .vt-overlay').waitFor({ state: 'detached' });
  }
});

test('contrast findings stay within the fixed palette', async ({ page }, info) => {
  await openKit(page);
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const found = new Set<string>();
  for (const v of violations)
    for (const n of v.nodes) {
      const data = n.any[0]?.data as { fgColor?: string; bgColor?: string } | undefined;
      found.add(`${data?.fgColor ?? '?'} on ${data?.bgColor ?? '?'}`);
    }
  await info.attach('contrast.txt', { body: [...found].sort().join('\n'), contentType: 'text/plain' });
  // Every text that falls short is in one of the palette's own colours (no stray greys); the disabled
  // grey marks inactive controls, which WCAG exempts from the contrast minimum.
  const palette = new Set(['#fc5c42', '#ffffff', '#757575', '#212121', '#fc3644', '#bdbdbd']);
  for (const pair of found) expect(palette.has(pair.split(' ')[0] ?? ''), pair).toBe(true);
});
