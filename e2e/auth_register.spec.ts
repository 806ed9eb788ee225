/*
 * Takes a new customer from the phone number through e-mail, SMS code and PIN creation, with a
 * refusal at each of the last three steps, then checks the requests the journey caused. The page's
 * clock is installed at the start, so the 90-second wait for a new code can be stepped through
 * instead of sat out. Each step opens the next, so their order is fixed. The log is read once at
 * the end and counts everything sent on the way, including the refused address and the wrong code.
 */
import type { Page } from '@playwright/test';
import { appStarted, expect, requestsTo, test } from './fixtures';
import { axeViolations, bodyOf } from './auth_support';

const NEW_PHONE = '79990001122';

async function chooseEmail(page: Page, typed: string, choice: string) {
  const email = page.getByRole('combobox', { name: 'Электронная почта' });
  await email.fill(typed);
  await page.getByRole('option', { name: choice, exact: true }).click();
  await expect(email).toHaveValue(choice);
}

test('a new customer registers with a suggested e-mail and the SMS code, then makes a PIN', async ({
  page,
  standIn,
}) => {
  // Has to come before the page loads, so that the app's timers are created on the controlled
  // clock. Time still runs on until it is paused.
  await page.clock.install();
  await page.goto('/');
  await appStarted(page);
  const phone = page.getByLabel('Номер телефона');
  await expect(phone).toHaveAttribute('inputmode', 'tel');
  await expect(phone).toHaveAttribute('autocomplete', 'tel');
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('phone-step.png');

  await phone.fill(NEW_PHONE.slice(1));
  await expect(phone).toHaveValue('+7 (999) 000-11-22');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Укажите электронную почту' })).toBeVisible();
  const email = page.getByRole('combobox', { name: 'Электронная почта' });
  await expect(email).toHaveAttribute('inputmode', 'email');
  await expect(email).toHaveAttribute('autocomplete', 'email');
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('email-step.png');

  // A taken address is refused; a free one sends the code.
  await chooseEmail(page, 'anna.kuznetsova@', 'anna.kuznetsova@mail.ru');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Пользователь с таким Email уже существует')).toBeVisible();
  // The refusal leaves the customer on the same step, and fill replaces the taken address.
  await chooseEmail(page, 'new.client@ya', 'new.client@yandex.ru');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByRole('heading', { name: 'Введите код' })).toBeVisible();
  await expect(page.getByText('+7 (999) 000-11-22')).toBeVisible();

  const resend = page.getByRole('button', { name: /Запросить/ });
  // The countdown starts in full, 90 seconds, and the button stays disabled while it runs.
  await expect(resend).toHaveText('Запросить новый код через 01:30');
  await expect(resend).toBeDisabled();
  const code = page.getByLabel('Код из СМС');
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code');
  expect(await axeViolations(page)).toEqual([]);
  // The countdown may tick while axe runs on a loaded machine.
  await expect(page).toHaveScreenshot('register-code-step.png', { mask: [resend] });

  // The checks above cost the page's clock some seconds: count on from what the button shows now.
  // The pause lands a little ahead, since the page's clock runs on while the call travels.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 250);
  // Takes the seconds after the minute: 'через 01:24' gives '24', so 84 seconds are left. If the
  // label has already fallen below 01:00 nothing matches, seconds becomes NaN and the next text
  // check fails.
  const left = /через 01:(\d\d)/.exec((await resend.textContent()) ?? '');
  const seconds = 60 + Number(left?.[1] ?? NaN);
  // With 84 seconds left, this jump leaves 00:24 and the next one, of 24 seconds, ends the
  // countdown. Padding keeps two digits, so 5 is expected as '05'.
  await page.clock.fastForward(60_000);
  await expect(resend).toHaveText(`Запросить новый код через 00:${String(seconds - 60).padStart(2, '0')}`);
  await page.clock.fastForward((seconds - 60) * 1000);
  await expect(resend).toHaveText('Запросить код еще раз');
  // Time has to flow again before the click, or the app's timers would stand still for the rest of
  // the journey.
  await page.clock.resume();
  await resend.click();
  await expect(resend).toHaveText('Запросить новый код через 01:30');

  const sms = await standIn.lastSms(NEW_PHONE);
  expect(sms?.purpose).toBe('register');
  // Picks a code sure to differ from the one sent. It is submitted without a button and shows up
  // below as the refused registration.
  await code.fill(sms!.code === '0000' ? '1111' : '0000');
  await expect(page.getByText('Неверный код подтверждения')).toBeVisible();
  await code.fill(sms!.code);

  await expect(page.getByText('Придумайте код')).toBeVisible();
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('pin-create.png');
  await page.keyboard.type('1234');
  await expect(page.getByText('Повторите код')).toBeVisible();
  // A repeat that differs throws away the first entry as well: the screen goes back to creation,
  // so 1234 has to be typed twice again.
  await page.keyboard.type('4321');
  await expect(page.getByText('Неверный код')).toBeVisible();
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await page.keyboard.type('1234');
  await expect(page.getByText('Повторите код')).toBeVisible();
  await page.keyboard.type('1234');
  // Biometrics are unavailable on 127.0.0.1: the session opens at once.
  await expect(page.getByText('Повторите код')).toHaveCount(0);
  await expect(page.locator('.vt-navigator .vt-page')).not.toHaveCount(0);

  const log = await standIn.requests();
  expect(requestsTo(log, '/check/phone').map(bodyOf)).toEqual([{ username: NEW_PHONE }]);
  expect(requestsTo(log, '/check/email').map(bodyOf)).toEqual([
    { email: 'anna.kuznetsova@mail.ru' },
    { email: 'new.client@yandex.ru' },
  ]);
  const suggestions = requestsTo(log, '/suggest/email').map((r) => (bodyOf(r) as { query: string }).query);
  // No query without an '@' may reach the suggestion service.
  expect(suggestions.every((q) => q.includes('@'))).toBe(true);
  // One send comes from the free address and one from the resend button; the taken address caused
  // none.
  expect(requestsTo(log, '/confirm/sms/send')).toHaveLength(2);
  expect(requestsTo(log, '/confirm/sms/send').map(bodyOf)).toEqual([
    expect.objectContaining({ phone: NEW_PHONE }),
    expect.objectContaining({ phone: NEW_PHONE }),
  ]);
  const registrations = requestsTo(log, '/registration');
  // The refused attempt is held only to a status of 400 or more, while the accepted one must be
  // 200.
  expect(registrations.map((r) => r.status)).toEqual([expect.any(Number), 200]);
  expect(registrations[0]!.status).toBeGreaterThanOrEqual(400);
  // Compared as a whole body, so a missing or additional field fails. The agreement code is the
  // SMS code.
  expect(bodyOf(registrations[1]!)).toEqual({
    phone: NEW_PHONE,
    email: 'new.client@yandex.ru',
    agreementCode: sms!.code,
  });
  // Nobody typed a password here: the app signs the new customer in by itself, with a single login
  // after registering.
  expect(requestsTo(log, '/login_check').map((r) => (bodyOf(r) as { username: string }).username)).toEqual([
    NEW_PHONE,
  ]);
});
