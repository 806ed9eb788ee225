import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { axeViolations, bodyOf } from './auth_support';
import { expect, requestsTo, test } from './fixtures';
import { openWizard, signInHome, stepShown } from './wizard2_support';

const NEW_CLIENT = '79035557788';
/**
 * Resolved from this file's own folder, so the working directory does not matter.
 */
const photo = readFileSync(join(import.meta.dirname, '..', 'server', 'data', 'files', 'screenshot.png'));

/**
 * Clicks the given add button, then picks the gallery in the dialog. The chooser is awaited from
 * before that second click, otherwise its event could be missed. The picture is the same on each
 * call and only the file name differs.
 */
async function fromGallery(page: Page, add: ReturnType<Page['getByRole']>, name: string) {
  await add.click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Выберите' }).getByText('Выбрать из галереи').click();
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: photo });
}

/**
 * Types key by key with 30 ms between keys, as a person would, so the field reacts to typing and
 * offers its options. The first match is taken, since a pattern as loose as /7/ can fit several
 * houses.
 */
async function suggest(page: Page, label: string, query: string, option: RegExp) {
  const input = page.getByRole('combobox', { name: label });
  await input.click();
  await input.pressSequentially(query, { delay: 30 });
  await page.getByRole('option', { name: option }).first().click();
}

test('a new customer goes from the calculator through every step to the application under review', async ({
  page,
  standIn,
}) => {
  // The whole application in one journey: seven steps, typed at a person's pace.
  test.slow();
  await signInHome(page, NEW_CLIENT);
  await openWizard(page);

  await stepShown(page, 'Паспортные данные', 1);
  const adds = page.getByRole('button', { name: 'Добавить фото' });
  await fromGallery(page, adds.first(), 'passport_main.png');
  // Nobody types this value: it comes from reading the photo, which gets up to 15 seconds.
  await expect(page.getByLabel('Серия и номер паспорта')).toHaveValue('4511 246810', { timeout: 15000 });
  await fromGallery(page, page.getByRole('button', { name: 'Добавить фото' }).first(), 'passport_reg.png');
  // Continuing has to wait for this field too, which is filled without typing; any non-empty text
  // will do.
  await expect(page.getByLabel('Кем выдан')).not.toHaveValue('', { timeout: 10000 });
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await stepShown(page, 'Адрес регистрации', 2);
  await suggest(page, 'Город', 'Моск', /Москва/);
  await suggest(page, 'Улица', 'Твер', /Тверская/);
  await suggest(page, 'Дом', '7', /7/);
  await suggest(page, 'Квартира', '3', /3/);
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await stepShown(page, 'Фактический адрес', 3);
  // The switch stands in for the whole form, so no address is typed on this step.
  await page.getByRole('switch', { name: 'Совпадает с адресом постоянной регистрации' }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await stepShown(page, 'Информация о работе', 4);
  // The income is what the step still lacks: the button is disabled before it is filled and
  // enabled after.
  await expect(page.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
  await page.getByLabel('Ежемесячный доход').fill('65000');
  await expect(page.getByRole('button', { name: 'Продолжить' })).toBeEnabled();
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('work-step.png', { caret: 'hide' });
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await stepShown(page, 'Согласие с условиями', 5);
  await page.getByText('Выбрать все').click();
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await stepShown(page, 'Способ вывода', 6);
  await page.getByText('Добавить карту').click();
  await page.getByLabel('Номер карты').fill('5555555555554444');
  // A card is valid to the end of its expiry month: the current month passes.
  const now = new Date();
  // March 2027 gives 03/27: getMonth counts from 0, hence the plus 1, and slice(2) drops the
  // century.
  const expiry = `${String(now.getMonth() + 1).padStart(2, '0')}/${String(now.getFullYear()).slice(2)}`;
  await page.getByLabel('ММ/ГГ').fill(expiry);
  await page.getByLabel('Имя').fill('aleksei morozov');
  await page.getByRole('button', { name: 'Добавить' }).click();
  // Waits for the card form to close, so the radio below is looked up on the payout step.
  await expect(page.getByRole('heading', { name: 'Добавление карты' })).toHaveCount(0);
  await page.getByRole('radio', { name: /Mastercard XXXX 4444/ }).click();
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await stepShown(page, 'Фото документов', 7);
  await expect(page.getByRole('button', { name: 'Продолжить' })).toBeDisabled();
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('documents-step.png');
  await fromGallery(page, page.getByRole('button', { name: 'Добавить фото' }), 'card.png');
  await expect(page.getByRole('button', { name: 'Продолжить' })).toBeEnabled();
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(page.getByText('Ваша заявка отправлена на рассмотрение')).toBeVisible();
  await page.getByRole('button', { name: 'Вернуться на главный' }).click();
  await expect(page.getByRole('heading', { name: 'Заявка на рассмотрении' })).toBeVisible();

  const log = await standIn.requests();
  // Comparing the whole list also proves that the card was sent once. The expiry typed as MM/YY
  // goes out as a numeric month and a four-digit year, the name typed in small letters goes out in
  // capitals, and the mask keeps the first and last four digits. Both expiry checks reuse the same
  // now as the typed value.
  expect(requestsTo(log, '/billing/card/create').map(bodyOf)).toEqual([
    {
      number: '5555555555554444',
      mask: '5555 XXXX XXXX 4444',
      expiryMonth: now.getMonth() + 1,
      expiryYear: now.getFullYear(),
      cardholderName: 'ALEKSEI MOROZOV',
    },
  ]);
  // The income travels as text, and occupation 1 is sent although the journey never picks one.
  expect(requestsTo(log, '/work/create').map(bodyOf)).toEqual([{ income: '65000', occupation: 1 }]);
  const [create] = requestsTo(log, '/application/create').map(bodyOf) as Record<string, unknown>[];
  // Matches these fields only; the request may carry more.
  expect(create).toMatchObject({
    category: 'M',
    app: 'mobile',
    paymentType: 'credit_card',
    transmitData: true,
    assignmentRightsThirdParties: true,
    isShowModalConditions: false,
  });
  expect(create!.requestedServices).toEqual(expect.any(Array));
  // Only the presence of the key is checked; its value may be anything, even null.
  expect(create).toHaveProperty('jslbrc');
  // Order counts: seven steps leave five reports, with address twice and passport after them, so
  // the labels do not simply follow the page titles.
  expect(requestsTo(log, '/save/steps').map((r) => (bodyOf(r) as { step: string }).step)).toEqual([
    'address',
    'address',
    'passport',
    'condition',
    'card',
  ]);
});
