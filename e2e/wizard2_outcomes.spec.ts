import { axeViolations, bodyOf } from './auth_support';
import { expect, requestsTo, test } from './fixtures';
import { openWizard, signInHome, stepShown, throughConditions } from './wizard2_support';

const SOKOLOV = '79051112244';

test('a failed creation keeps the payout step; a bank account added by BIC then carries the application', async ({
  page,
  standIn,
}) => {
  await signInHome(page, SOKOLOV);
  // Only the instalment product pays out to bank accounts.
  await openWizard(page, { instalments: true });
  await throughConditions(page, standIn, SOKOLOV);

  await page.getByText('Добавить счет').click();
  await expect(page.getByRole('heading', { name: 'Банковский счёт' })).toBeVisible();
  await page.getByRole('combobox', { name: 'БИК банка' }).click();
  // Seven of the nine digits: the search has to offer the bank by the beginning of its code.
  await page.getByRole('textbox', { name: 'Поиск по БИК' }).fill('0445252');
  await page.getByRole('button', { name: /044525225/ }).click();
  await expect(page.getByRole('combobox', { name: 'БИК банка' })).toHaveValue('044525225');
  await page.getByLabel('Номер счета').fill('40817810099910004312');
  await page.getByLabel('Номер карты').fill('2200700198765432');
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('add-bank-page.png', { caret: 'hide' });
  await page.getByRole('button', { name: 'Добавить' }).click();
  await expect(page.getByRole('heading', { name: 'Банковский счёт' })).toHaveCount(0);

  const accounts = page.getByRole('region', { name: 'Счета' });
  // The 20 digits typed without spaces are shown in five groups of four.
  await expect(accounts.getByText('4081 7810 0999 1000 4312')).toBeVisible();
  await accounts.getByText('4081 7810 0999 1000 4312').click();

  // Set only now, after the account has been added, so that creating the application is the one
  // thing that fails.
  await standIn.scenario({ failPaths: ['/application/create'] });
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('status')).toHaveText('Ошибка при создании займа');
  // Above the button bar, not over it.
  const message = await page.getByText('Ошибка при создании займа').boundingBox();
  const button = await page.getByRole('button', { name: 'Продолжить' }).boundingBox();
  // Coordinates grow downwards, so the lower edge of the message may at most touch the top of the
  // button: a message at 600 with height 40 ends at 640, and the button must start at 640 or
  // below.
  expect(message!.y + message!.height).toBeLessThanOrEqual(button!.y);
  await expect(page.getByText('Шаг 6 из 7')).toBeVisible();

  await standIn.scenario({ failPaths: [] });
  // The same button sends the application again; the chosen account does not have to be picked a
  // second time.
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Ваша заявка отправлена на рассмотрение')).toBeVisible();

  const log = await standIn.requests();
  // One account request despite two creations: the retry must not add the account again.
  expect(requestsTo(log, '/billing/bank/create').map(bodyOf)).toEqual([
    { bik: '044525225', checkingAccount: '40817810099910004312', cardNumber: '2200700198765432' },
  ]);
  const creates = requestsTo(log, '/application/create');
  // The failed attempt comes first, then the one that worked.
  expect(creates.map((r) => r.status)).toEqual([500, 200]);
  expect(bodyOf(creates[1]!)).toMatchObject({ paymentType: 'bank' });
  // The step timing goes once, after the creation that worked.
  expect(requestsTo(log, '/save/steps').map((r) => (bodyOf(r) as { step: string }).step)).toEqual([
    'condition',
    'card',
  ]);
});

test('a refused application shows the refusal page, then the refused card at home', async ({
  page,
  standIn,
}) => {
  // Set before sign-in, so it is in force long before the application is created.
  await standIn.scenario({ refuseApplications: true });
  await signInHome(page, SOKOLOV);
  await openWizard(page);
  await stepShown(page, 'Согласие с условиями', 5);
  // "Другие условия" with the services the product offers, and the insurance documents.
  await page.getByText('Другие условия').click();
  await expect(page.getByRole('heading', { name: 'Другие условия' })).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('other-conditions-page.png');
  await page.getByRole('button', { name: 'Подробнее' }).first().click();
  await expect(page.getByText('Согласие с ключевыми условиями страхования')).toBeVisible();
  await expect(page).toHaveScreenshot('insurance-sheet.png');
  // Two layers are open: Escape closes the insurance sheet, then the button closes the conditions
  // page beneath it.
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Закрыть' }).click();

  // This helper first expects step 5 on screen, so both layers above must be closed by now.
  await throughConditions(page, standIn, SOKOLOV);
  await page.getByText('Добавить карту').click();
  await page.getByLabel('Номер карты').fill('5555555555554444');
  // Makes sure the expiry field is there before the accessibility check and the screenshot look at
  // the form.
  await expect(page.getByLabel('ММ/ГГ')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('add-card-page.png', { caret: 'hide' });
  // Leaves the form without adding the card; the journey goes on with the first card already
  // listed.
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('region', { name: 'Карты' }).getByRole('radio').first().click();
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(page.getByText('Ваша заявка отклонена')).toBeVisible();
  // The date depends on the day of the run, so only its form is checked: two digits, two digits,
  // four digits.
  await expect(page.getByText(/^Вы можете подать новую заявку \d\d\.\d\d\.\d{4}$/)).toBeVisible();
  await page.getByRole('button', { name: 'Вернуться на главный' }).click();
  await expect(page.getByRole('heading', { name: 'Заявка отклонена' })).toBeVisible();
});
