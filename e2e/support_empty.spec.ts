/*
 * Walks a borrower with no tickets from home into support and checks the empty list of open
 * tickets, picture included. It then switches to the tab of all tickets, also empty, and follows
 * the button there to the FAQ.
 */
import { expect, expectAccessible, test } from './fixtures';
import { openMoreTab, signInAtHome } from './support/signed_in';

test('a borrower without tickets sees the empty list with its picture and the way to the FAQ', async ({ page }) => {
  await signInAtHome(page, '79035557788');
  await openMoreTab(page);
  await page.getByRole('link', { name: 'Поддержка' }).click();
  await expect(page.getByRole('heading', { name: 'Нет открытых заявок' })).toBeVisible();
  // Waits until the browser is done with the picture, so the screenshot below is not taken while
  // it still loads.
  await expect(page.locator('img[src$="assets/images/no_tickets.png"]')).toHaveJSProperty('complete', true);
  await expect(page.getByText('Вы сами можете найти ответ')).toHaveCount(0);
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('tickets-empty.png');
  await page.getByRole('tab', { name: 'Все' }).click();
  await expect(page.getByRole('heading', { name: 'Нет заявок' })).toBeVisible();
  await page.getByRole('button', { name: '«Вопросы-ответы»' }).click();
  await expect(page.getByRole('heading', { name: 'Вопросы - ответы' })).toBeVisible();
});
