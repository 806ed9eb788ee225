import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { axeViolations, bodyOf } from './auth_support';
import { signInAt } from './support/loans_session';

const IVAN = '79161234567';
// Free to apply: no current loan.
const DMITRY = '79051112244';

// The stand-in's coupons expire some days from today, so their dates change with the calendar.
const expiryDates = (page: Page) => page.locator('.coupon-date-row');

test('activates a coupon; the rules page explains them', async ({ page, standIn }) => {
  await signInAt(page, IVAN, '/more/coupons');
  await expect(page.getByRole('heading', { name: 'Акции и купоны' })).toBeVisible();
  const welcome = page.getByRole('group', { name: 'Купон WELCOME500' });
  await expect(welcome).toContainText('Скидка 500 ₽');
  // A sum with kopecks shows two decimals after a comma, while the whole 500 above shows none.
  await expect(page.getByRole('group', { name: 'Купон AUTUMN250' })).toContainText('Скидка 250,50 ₽');
  await expect(page.getByRole('group', { name: 'Купон SPRING300' }).getByRole('button')).toHaveText(
    'Активирован',
  );
  await expect(page.getByText('У Вас нет активного займа')).toHaveCount(0);
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('coupons.png', { mask: [expiryDates(page)] });

  await welcome.getByRole('button', { name: 'Активировать' }).click();
  // The button is looked up again by its new name, because the old name no longer matches once the
  // coupon is active. The card is found by its code, so its locator stays valid.
  await expect(welcome.getByRole('button', { name: 'Активирован' })).toBeDisabled();
  const activations = requestsTo(await standIn.requests(), '/coupons/activate');
  // Exactly one activation, for the coupon that was pressed.
  expect(activations.map(bodyOf)).toEqual([{ code: 'WELCOME500' }]);

  await expect(page.getByRole('group', { name: 'Купон MAY100' }).getByRole('button')).toHaveText('Просрочен');

  await page.getByRole('button', { name: 'Что нужно знать о купонах' }).click();
  await expect(page.getByRole('heading', { name: 'Что нужно знать о купонах' })).toBeVisible();
  await expect(page.getByText('Воспользоваться купоном повторно нельзя.')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('coupons-rules.png');
  // A click fails when several elements match, so the last 'Назад' in document order is taken.
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(page.getByRole('heading', { name: 'Акции и купоны' })).toBeVisible();
});

test('without a current loan warns and keeps every activation disabled', async ({ page }) => {
  await signInAt(page, DMITRY, '/more/coupons');
  await expect(page.getByText('У Вас нет активного займа')).toBeVisible();
  await expect(page.getByText('Активация купона возможна при наличии активного займа')).toBeVisible();
  const buttons = page.locator('.coupon').getByRole('button');
  // The count has to be settled first: all() does not wait, and an empty list would let the loop
  // pass without checking a button.
  await expect(buttons).toHaveCount(6);
  for (const button of await buttons.all()) await expect(button).toBeDisabled();
  await expect(page).toHaveScreenshot('coupons-no-loan.png', { mask: [expiryDates(page)] });
});

test('a customer without coupons sees the empty view', async ({ page }) => {
  await signInAt(page, '79035557788', '/more/coupons');
  await expect(page.getByRole('heading', { name: 'Нет доступных купонов' })).toBeVisible();
  // With no coupons to activate, the warning about a missing loan is not shown either.
  await expect(page.getByText('У Вас нет активного займа')).toHaveCount(0);
  const picture = page.locator('img[src$="assets/images/no_coupons.png"]');
  // The natural width is 0 until the picture has loaded, so the value is polled instead of read
  // once.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(384);
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('coupons-empty.png');
});
