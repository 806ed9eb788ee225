import type { Page } from '@playwright/test';
import { appStarted, expect, requestsTo, test, type StandIn } from './fixtures';
import { axeViolations, bodyOf } from './auth_support';

const DEMO = '79161234567';

async function toPasswordStep(page: Page, phone: string, failFirstCheck?: StandIn) {
  await page.goto('/');
  await appStarted(page);
  // Only ten digits are typed: '79161234567' goes in as '9161234567', while the request bodies
  // asserted later carry all eleven.
  await page.getByLabel('Номер телефона').fill(phone.slice(1));
  if (failFirstCheck) {
    await failFirstCheck.scenario({ failPaths: ['/check/phone'] });
    await page.getByRole('button', { name: 'Продолжить' }).click();
    await expect(page.getByRole('status')).toHaveText('Не удалось проверить номер. Попробуйте ещё раз');
    await expect(page.getByRole('heading', { name: 'Вход или регистрация' })).toBeVisible();
    // Switches are merged into the scenario, so the failure would stay in force for the second
    // press unless it is replaced by an empty list here.
    await failFirstCheck.scenario({ failPaths: [] });
  }
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Здравствуйте' })).toBeVisible();
}

test('a registered customer signs in with the password: empty, wrong, recovery, then the new one', async ({
  page,
  standIn,
}) => {
  // A failed check keeps a registered customer out of registration; the next try goes on.
  await toPasswordStep(page, DEMO, standIn);
  // Label matching is by substring unless exact is set, and a second control whose label contains
  // the word would make the locator ambiguous.
  const password = page.getByLabel('Пароль', { exact: true });
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  expect(await axeViolations(page)).toEqual([]);
  // The message of the failed phone check may still be showing; the picture is taken only once it
  // has gone, with up to 6 seconds allowed.
  await expect(page.getByRole('status')).toBeEmpty({ timeout: 6000 });
  await expect(page).toHaveScreenshot('password-step.png');

  // Submitting the empty field is stopped in the app: the two logins in the log below are the
  // wrong password and the recovered one, and none belongs to this press.
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Обязательное поле')).toBeVisible();

  await password.fill('not-the-password');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Неверный пароль')).toBeVisible();

  // A recovery that reached no channel is a failure, not "Вам отправлено  с новым паролем".
  await standIn.scenario({ restoreChannels: [] });
  await page.getByRole('button', { name: 'Не помню пароль' }).click();
  await expect(page.getByRole('status')).toHaveText('Ошибка при сбросе пароля');
  await standIn.scenario({ restoreChannels: ['sms', 'email'] });
  await page.getByRole('button', { name: 'Не помню пароль' }).click();
  await expect(page.getByRole('status')).toHaveText('Вам отправлено SMS и Email с новым паролем');
  // Read after the second recovery is confirmed on screen; the purpose check tells this message
  // from a sign-in or registration code.
  const sent = await standIn.lastSms(DEMO);
  expect(sent?.purpose).toBe('password');

  // The SMS's code is itself the new password; fill replaces the wrong one still in the field.
  await password.fill(sent!.code);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Придумайте код')).toBeVisible();

  const log = await standIn.requests();
  const checks = requestsTo(log, '/check/phone');
  // The 500 is the failure forced by failPaths, the 200 is the retry.
  expect(checks.map((r) => r.status)).toEqual([500, 200]);
  expect(bodyOf(checks[1]!)).toEqual({ username: DEMO });
  // Two recoveries are logged because the one that reached no channel was also a real request.
  expect(requestsTo(log, '/restore').map(bodyOf)).toEqual([{ phone: DEMO }, { phone: DEMO }]);
  const logins = requestsTo(log, '/login_check');
  expect(logins.map((r) => r.status)).toEqual([401, 200]);
  expect(logins.map(bodyOf)).toEqual([
    expect.objectContaining({ username: DEMO }),
    expect.objectContaining({ username: DEMO, password: sent!.code }),
  ]);
  // The first request with a token is the user load after the sign-in.
  expect(log.find((r) => r.authorization)?.url).toContain('/api/user-info');
});

test('a customer whose password sign-in is answered by SMS signs in with the one-time password', async ({
  page,
  standIn,
}) => {
  const phone = '79267654321';
  await toPasswordStep(page, phone);
  const password = page.getByLabel('Пароль', { exact: true });
  await password.fill('demo1234');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
  // The browser's back is the step's back arrow: to the password, emptied; the page stays.
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Здравствуйте' })).toBeVisible();
  await expect(password).toHaveValue('');
  // Going back emptied the field, so the password is entered again; this is why two equal logins
  // are expected in the log.
  await password.fill('demo1234');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
  await expect(page.getByText('+7 (926) 765-43-21')).toBeVisible();
  const code = page.getByLabel('Код из СМС');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  await expect(code).toHaveAttribute('inputmode', 'numeric');
  expect(await axeViolations(page)).toEqual([]);
  // The countdown's label moves with the clock.
  await expect(page).toHaveScreenshot('password-code-step.png', {
    mask: [page.getByRole('button', { name: /Запросить/ })],
  });

  const sms = await standIn.lastSms(phone);
  // The wrong code must differ from the real one: it is '0000' unless the SMS happens to hold
  // '0000', and then '1111'.
  const wrong = sms!.code === '0000' ? '1111' : '0000';
  // No button is pressed after either code: filling the field is enough to send it, and /sms/login
  // is logged once for each.
  await code.fill(wrong);
  await expect(page.getByText('Неверный код', { exact: true })).toBeVisible();
  await code.fill(sms!.code);
  await expect(page.getByText('Придумайте код')).toBeVisible();

  const log = await standIn.requests();
  expect(requestsTo(log, '/login_check').map(bodyOf)).toEqual([
    expect.objectContaining({ username: phone, password: 'demo1234' }),
    expect.objectContaining({ username: phone, password: 'demo1234' }),
  ]);
  expect(requestsTo(log, '/sms/login').map(bodyOf)).toEqual([
    { username: phone, password: wrong },
    { username: phone, password: sms!.code },
  ]);
});
