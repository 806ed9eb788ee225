/*
 * Checks a story page drawn on a canvas: its link must open from a tap at the button's place and
 * from Enter on a focusable button, and the section must pass an axe scan. Both routes are judged
 * by the same output text.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from '@playwright/test';
import { openKit, specimen } from './kit_page';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

test('a story page opens its link on a tap, by touch as by keyboard, and has no accessibility violation', async ({
  page,
}) => {
  await openKit(page);
  const shot = specimen(page, 'story-canvas.link');
  const canvas = shot.locator('.vt-konva-page[data-painted]');
  await canvas.waitFor();
  const output = page.getByTestId('story-link');
  // The button lies at y 1500–1640 of the 1920-unit page, the card's blank top at y 1250.
  const box = (await canvas.boundingBox())!;
  // Page units scale to the rendered height. 1300 falls between the card's top at 1250 and the
  // button at 1500, so this tap must not open the link.
  await canvas.tap({ position: { x: box.width / 2, y: (box.height * 1300) / 1920 } });
  await expect(output).toHaveText('Нажмите на кнопку');
  await canvas.tap({ position: { x: box.width / 2, y: (box.height * 1570) / 1920 } });
  await expect(output).toHaveText('Ссылка: https://veltrano.example/promo');

  // Reloading clears the link text left by the tap, so the last check can pass only through the
  // keyboard.
  await page.reload();
  await page.locator('[data-specimen="story-canvas.link"] .vt-konva-page[data-painted]').waitFor();
  await shot.getByRole('button', { name: 'Получить деньги' }).focus();
  await page.keyboard.press('Enter');
  await expect(output).toHaveText('Ссылка: https://veltrano.example/promo');

  const { violations } = await new AxeBuilder({ page })
    .withTags(TAGS)
    .disableRules(['color-contrast'])
    .include('[data-section="story-canvas"]')
    .analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
});
