import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { axeViolations, bodyOf } from './auth_support';
import { PIN, signIn } from './support/loans_session';

// A current one-payment loan: debt 11 600 ₽, prolongation 1 600 ₽.
const MIKHAIL = '79261239876';

/**
 * The button's name carries the amount, so a pattern can either check the exact sum or just find
 * the button by its verb.
 */
const payButton = (page: Page, name: RegExp) => page.getByRole('button', { name });

async function openRepayment(page: Page, button: RegExp) {
  await signIn(page, MIKHAIL);
  await page.getByRole('button', { name: button }).click();
}

async function chooseMethod(page: Page, current: string, next: string) {
  // The button that opens the list is named after the method in use, so the old name finds it and
  // the new name appearing on it proves the choice took hold. Both names go into a RegExp
  // unescaped and should hold no special characters.
  await page.getByRole('button', { name: new RegExp(current) }).click();
  await page
    .getByRole('radio', { name: new RegExp(next) })
    .first()
    .click();
  await expect(page.getByRole('button', { name: new RegExp(next) })).toBeVisible();
}

test('repays the whole debt by card through the payment page and comes home with the debt changed', async ({
  page,
  standIn,
}) => {
  // Signs in without `openRepayment`, because the debt on the home page has to be read before the
  // repayment page opens.
  await signIn(page, MIKHAIL);
  await expect(page.getByTestId('loan-debt')).toHaveText('11 600,00 ₽');
  await page.getByRole('button', { name: /^Оплатить$/ }).click();
  await expect(page.getByRole('heading', { name: 'Погашение займа' })).toBeVisible();
  // The field holds the total with commission: 11 600,00 + 297,44 = 11 897,44. The commission is
  // 2.5 % of that total, not of the debt.
  await expect(page.getByLabel('Сумма')).toHaveValue('11897.44');
  const data = page.getByRole('region', { name: 'Данные погашения' });
  await expect(data.getByText('297,44 ₽')).toBeVisible();
  await expect(data.getByText('11 600,00 ₽')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('repayment.png');

  await payButton(page, /^Погасить займ 11 897,44 ₽$/).click();
  const frame = page.frameLocator('iframe[title="Страница оплаты"]');
  await frame.getByRole('button', { name: 'Оплатить' }).click();

  // The return address closes the payment and the repayment page: home, the loan repaid.
  await expect(page.getByRole('heading', { name: 'Погашение займа' })).toHaveCount(0);
  // The reload after payment runs in its own time, so the log is polled. One request belongs to
  // the first load of the home page; a second shows that the loans were asked for again.
  await expect
    .poll(async () => requestsTo(await standIn.requests(), '/credits/actual').length)
    .toBeGreaterThanOrEqual(2);
  await expect(page.getByTestId('loan-debt')).toHaveCount(0);
  const log = await standIn.requests();
  const links = requestsTo(log, '/billing/payment/link');
  // Exactly one link was requested, and its amount is the total with commission, sent as a number.
  // The loan's id is checked by type alone.
  expect(links.map(bodyOf)).toEqual([
    { creditId: expect.any(Number), paymentType: 'card', amount: 11897.44 },
  ]);
});

test('prolongs by SBP at no commission, and by Elecsnet without a link request', async ({
  page,
  standIn,
}) => {
  await openRepayment(page, /^Пролонгировать/);
  await expect(page.getByRole('heading', { name: 'Пролонгация займа' })).toBeVisible();
  // A prolongation has a fixed price, so the page offers neither a sum to edit nor the breakdown
  // shown for a repayment.
  await expect(page.getByLabel('Сумма')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Данные погашения' })).toHaveCount(0);

  await page.getByRole('button', { name: /Банковская карта/ }).click();
  await expect(page.getByRole('heading', { name: 'Способ оплаты' })).toBeVisible();
  await expect(page.getByRole('radio')).toHaveCount(3);
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('repayment-methods.png');
  await page
    .getByRole('radio', { name: /Elecsnet/ })
    .first()
    .click();
  // Elecsnet adds its commission to the 1 600 ₽: 1 649,48 is 49,48 more. SBP, further down, leaves
  // the price at 1 600,00.
  await expect(payButton(page, /^Пролонгировать 1 649,48 ₽$/)).toBeVisible();
  await payButton(page, /^Пролонгировать/).click();
  // Any character in the body will do: it shows that the frame has loaded something, whatever the
  // text.
  await expect(page.frameLocator('iframe[title="Страница оплаты"]').locator('body')).toContainText(/./);
  // Closing the Elecsnet page leaves the repayment page too.
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(page.getByRole('heading', { name: 'Пролонгация займа' })).toHaveCount(0);
  expect(requestsTo(await standIn.requests(), '/billing/payment/link')).toEqual([]);

  await page.getByRole('button', { name: /^Пролонгировать/ }).click();
  await chooseMethod(page, 'Банковская карта', 'СБП');
  await expect(payButton(page, /^Пролонгировать 1 600,00 ₽$/)).toBeEnabled();
  await payButton(page, /^Пролонгировать/).click();
  await page
    .frameLocator('iframe[title="Страница оплаты"]')
    .getByRole('button', { name: 'Оплатить' })
    .click();
  await expect(page.getByRole('heading', { name: 'Пролонгация займа' })).toHaveCount(0);
  const links = requestsTo(await standIn.requests(), '/billing/payment/link');
  // The log still covers the Elecsnet visit, so a single entry here confirms once more that only
  // SBP asked for a link.
  expect(links.map(bodyOf)).toEqual([{ creditId: expect.any(Number), paymentType: 'sbp', amount: 1600 }]);
});

test('shows the bank details to copy, and closes them with a message when they failed to load', async ({
  page,
  standIn,
}) => {
  await openRepayment(page, /^Оплатить$/);
  await page.getByRole('button', { name: /Банковский перевод/ }).click();
  await expect(page.getByRole('heading', { name: 'Реквизиты для перевода' })).toBeVisible();
  const account = page.getByText('40701810900000000001', { exact: true });
  await expect(account).toBeVisible();
  await expect(page.getByText(/^Перевод средств по договору № \d+ /)).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('bank-details.png');
  // A double click selects one word, and the account number is an unbroken run of digits, so all
  // of it must be selected. The trim drops a space that some platforms add to such a selection.
  await account.dblclick();
  expect(await page.evaluate(() => window.getSelection()?.toString().trim())).toBe('40701810900000000001');

  await standIn.scenario({ failPaths: ['/banktransferdetails/info'] });
  // The containers are made anew at the unlock, and the details now fail to load.
  await page.reload();
  await expect(page.getByText('Введите код', { exact: true })).toBeVisible();
  // The reload keeps the session but locks the app, so the PIN is enough to return to the
  // repayment page, with no password asked for.
  await page.keyboard.type(PIN);
  await expect(page.getByRole('heading', { name: 'Погашение займа' })).toBeVisible();
  await page.getByRole('button', { name: /Банковский перевод/ }).click();
  await expect(page.getByText('Ошибка при загрузке реквизитов перевода')).toBeVisible();
  // The failed details page must be gone while the repayment page remains, so the borrower can
  // still pick another method.
  await expect(page.getByRole('heading', { name: 'Реквизиты для перевода' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Погашение займа' })).toBeVisible();
});
