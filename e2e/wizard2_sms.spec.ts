import { axeViolations, bodyOf } from './auth_support';
import { expect, requestsTo, test } from './fixtures';
import { openWizard, signInHome, stepShown } from './wizard2_support';

const SOKOLOV = '79051112244';

test('a customer who signs the conditions by SMS pays out to a new SBP entry', async ({ page, standIn }) => {
  await signInHome(page, SOKOLOV);
  await openWizard(page);
  await stepShown(page, 'Согласие с условиями', 5);
  await page.getByText('Выбрать все').click();
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(page.getByLabel('Код из СМС')).toBeVisible();
  // The countdown starts at 01:30; 01:29 also passes because a second may go by before the check.
  await expect(page.getByRole('button', { name: /^Запросить новый код через 01:(30|29)$/ })).toBeDisabled();
  // Waits for the SMS with this purpose: read too early, the last SMS could be absent or an
  // earlier one.
  await expect.poll(() => standIn.lastSms(SOKOLOV).then((s) => s?.purpose)).toBe('condition');
  const sms = await standIn.lastSms(SOKOLOV);
  // Always differs from the real code: 0000 is used unless that is the real one, then 1111.
  const wrong = sms!.code === '0000' ? '1111' : '0000';
  const code = page.getByLabel('Код из СМС');
  await code.fill(wrong);
  await expect(page.getByText('Неверный код подтверждения')).toBeVisible();
  // Filling in the code is enough to go on; no button is pressed.
  await code.fill(sms!.code);

  await stepShown(page, 'Способ вывода', 6);
  await page.getByText('Добавить СБП').click();
  await expect(page.getByRole('heading', { name: 'Добавление СБП' })).toBeVisible();
  // Prefilled with the customer's own number, formatted from the 11 digits used to sign in.
  await expect(page.getByLabel('Номер телефона получателя')).toHaveValue('+7 (905) 111-22-44');
  await page.getByRole('combobox', { name: 'Банк получателя' }).click();
  await page.getByRole('textbox', { name: 'Поиск по названию' }).fill('альфа');
  await page.getByRole('button', { name: /^Альфа-Банк/ }).click();
  await page.getByRole('button', { name: 'Добавить' }).click();

  await expect(page.getByRole('heading', { name: 'Добавление СБП' })).toHaveCount(0);
  const sbp = page.getByRole('region', { name: 'СБП' });
  await sbp.getByText('Альфа-Банк').click();
  await page.getByRole('button', { name: 'Продолжить' }).click();

  // A card photo is on file: the success page follows at once.
  await expect(page.getByText('Ваша заявка отправлена на рассмотрение')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);

  const log = await standIn.requests();
  expect(requestsTo(log, '/confirm/sms/check').map(bodyOf)).toEqual([
    expect.objectContaining({ agreementCode: wrong, type: 'condition' }),
    expect.objectContaining({ agreementCode: sms!.code, type: 'condition' }),
  ]);
  // The bank goes out as its id alone; the phone shown in the form is not part of the body.
  expect(requestsTo(log, '/billing/sbp/create').map(bodyOf)).toEqual([{ monetaSbpBankId: 4 }]);
  const [create] = requestsTo(log, '/application/create').map(bodyOf) as Record<string, unknown>[];
  expect(create).toMatchObject({
    paymentType: 'sbp',
    transmitData: true,
    isShowModalConditions: false,
    assignmentRightsThirdParties: true,
  });
  // The code belongs to the check request and must not be repeated in the creation.
  expect(Object.keys(create!)).not.toContain('agreementCode');
});
