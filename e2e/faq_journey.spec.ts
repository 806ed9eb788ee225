/*
 * Walks from the More tab into the FAQ, a category, an answer and its outside link, then to
 * support and back, and last checks that a closed banner stays closed after a reload. It is one
 * navigation path, so each 'Назад' depends on the page opened before it. The reload brings up the
 * PIN screen, and DEMO_PIN unlocks it.
 */
import { expect, expectAccessible, test } from './fixtures';
import { DEMO_PIN, openMoreTab, signInAtHome } from './support/signed_in';

test('the FAQ from a category to an answer with its links, and on to support from the banner', async ({
  page,
}) => {
  await signInAtHome(page);
  await openMoreTab(page);
  await page.getByRole('link', { name: 'Вопросы - ответы' }).click();
  await expect(page.getByRole('heading', { name: 'Вопросы - ответы' })).toBeVisible();
  await expect(page.getByText('Не нашли ответ?')).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('faq.png');

  await page.getByRole('button', { name: 'Общие вопросы' }).click();
  await expect(page.getByRole('heading', { name: 'Общие вопросы' })).toBeVisible();
  await page
    .getByRole('button', { name: 'Как мне внести изменения/дополнения в кредитную историю?' })
    .click();
  await expect(
    page.getByRole('heading', { name: 'Как мне внести изменения/дополнения в кредитную историю?' }),
  ).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('faq-answer.png');

  // The disclosure page is the configured site's; it opens over the app, which stays where it was.
  const popup = page.context().waitForEvent('page');
  // The wait for the new page was started before this click and left unawaited; started
  // afterwards, it could miss the event.
  await page.getByRole('link', { name: 'тут' }).click();
  const disclosure = await popup;
  await disclosure.waitForLoadState();
  expect(new URL(disclosure.url()).pathname).toMatch(/\/disclosure$/);
  // Here the disclosure page comes from the same origin as the app.
  expect(new URL(disclosure.url()).origin).toBe(new URL(page.url()).origin);
  await disclosure.close();

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Общие вопросы' })).toBeVisible();
  await page.getByRole('button', { name: 'Написать в поддержку' }).click();
  await expect(page.getByRole('heading', { name: 'Поддержка' })).toBeVisible();
  await expect(page).toHaveURL(/\/more\/support$/);
  // Going back from support lands on the FAQ's first page, not on the category it was opened from.
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page.getByRole('heading', { name: 'Вопросы - ответы' })).toBeVisible();

  await page.getByRole('button', { name: 'Закрыть' }).click();
  await expect(page.getByText('Не нашли ответ?')).toHaveCount(0);
  await page.reload();
  await expect(page.getByText('Введите код', { exact: true })).toBeVisible();
  // After the PIN the app returns to the FAQ, where the reload found it.
  await page.keyboard.type(DEMO_PIN);
  await expect(page.getByRole('heading', { name: 'Вопросы - ответы' })).toBeVisible();
  // The banner was closed before the reload, so that choice has to outlive the page's memory.
  await expect(page.getByText('Не нашли ответ?')).toHaveCount(0);
});
