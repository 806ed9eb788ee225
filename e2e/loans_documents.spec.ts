import type { Page } from '@playwright/test';
import { expect, requestsTo, test } from './fixtures';
import { axeViolations } from './auth_support';
import { signIn } from './support/loans_session';

// A current instalment loan (100245, with contract and schedule) and an earlier repaid one.
const IVAN = '79161234567';
// One repaid loan and nothing active: the zero-debt certificate is offered.
const DMITRY = '79051112244';

/**
 * Signs in and returns only once the list's heading is visible, so callers can check at once what
 * is absent from the page.
 */
async function openLoans(page: Page, phone: string) {
  await signIn(page, phone);
  await page.getByRole('button', { name: 'Мои займы' }).click();
  await expect(page.getByRole('heading', { name: 'Мои займы' })).toBeVisible();
}

test('downloads a loan contract, opens it, and opens it again without a request', async ({
  page,
  standIn,
}) => {
  await openLoans(page, IVAN);
  // One contract row for each of the two loans; the certificate must be missing because one loan
  // is still active.
  await expect(page.getByRole('button', { name: /^Договор / })).toHaveCount(2);
  await expect(page.getByText('Справка об отсутствии долга')).toHaveCount(0);
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('loans.png');

  await page.getByRole('button', { name: 'Договор 100245' }).click();
  await expect(page.getByRole('heading', { name: 'Информация о займе' })).toBeVisible();
  const tabs = page.getByRole('tab');
  await expect(tabs).toHaveText(['Детализация', 'Документы', 'График платежей']);
  await expect(page.getByText('100245', { exact: true }).last()).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('loan-info.png');

  await page.getByRole('tab', { name: 'График платежей' }).click();
  await expect(page.getByRole('heading', { level: 3 }).first()).toHaveText(/^\d{4}$/);
  await expect(page.getByText(/^Остаток после платежа /).first()).toBeVisible();
  await expect(page).toHaveScreenshot('loan-schedule.png');

  await page.getByRole('tab', { name: 'Документы' }).click();
  const contract = page.getByRole('button', { name: /Договор займа/ });
  await expect(contract).toContainText('PDF • ');
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('loan-documents.png');
  await contract.click();
  await expect(page.getByText('Файл загружен')).toBeVisible();
  // The wait for the popup is set up before the click, since a popup that opened before anyone
  // listened would be missed.
  const opened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Смотреть' }).click();
  await (await opened).close();
  // The download icon goes once the file is stored, which marks the row as ready to open.
  await expect(contract.getByRole('img', { name: 'Скачать' })).toHaveCount(0);

  const reopened = page.waitForEvent('popup');
  await contract.click();
  await (await reopened).close();
  // The contract was opened twice, yet the log must hold a single download: the second opening
  // used the stored file.
  const downloads = requestsTo(await standIn.requests(), '/download');
  expect(downloads).toHaveLength(1);
});

test('downloads the zero-debt certificate without an active loan, and says so when it fails', async ({
  page,
  standIn,
}) => {
  await openLoans(page, DMITRY);
  const row = page.getByRole('button', { name: 'Справка об отсутствии долга' });
  await expect(row).toBeVisible();
  // The tap that asked for it may have expired during the download: the file opens, or is offered.
  const popup = page.waitForEvent('popup', { timeout: 5000 }).catch(() => null);
  await row.click();
  const opened = await popup;
  // Either outcome is accepted: a popup is closed, and without one the offer to open the file must
  // be on screen.
  if (opened) await opened.close();
  else await expect(page.getByText('Файл загружен')).toBeVisible();
  expect(requestsTo(await standIn.requests(), '/files/debtor_inquiry')).toHaveLength(1);

  await standIn.scenario({ failPaths: ['/files/debtor_inquiry'] });
  await row.click();
  await expect(page.getByText('Ошибка при загрузке файла')).toBeVisible();
  // The row must stay usable after a failure so that the user can try again.
  await expect(row).toBeEnabled();
});
