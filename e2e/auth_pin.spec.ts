/*
 * Checks the PIN screens: creating a PIN after a password sign-in, unlocking with it after a
 * reload, losing it by signing out, and the fingerprint question that follows when the browser
 * reports a platform authenticator. signIn stops right after submitting the password, so its
 * caller waits for the next screen, which makePin does first. PIN digits go to the page's keyboard
 * and not to a field, so the right screen must be showing before they are typed. The first test
 * ends with the request log, to show what was sent, and with which token, across the whole
 * journey.
 */
import type { Page } from '@playwright/test';
import { appStarted, expect, requestsTo, test } from './fixtures';
import { axeViolations, bodyOf } from './auth_support';

const DEMO = '79161234567';

async function signIn(page: Page) {
  await page.goto('/');
  await appStarted(page);
  await page.getByLabel('Номер телефона').fill(DEMO.slice(1));
  await page.getByRole('button', { name: 'Продолжить' }).click();
  // The same button name serves both steps. Filling the password waits for its field to appear,
  // which keeps the second press from landing on the phone step.
  await page.getByLabel('Пароль', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Продолжить' }).click();
}

/**
 * Each entry waits for its own prompt, because digits typed early would reach whichever screen is
 * showing. Both entries are the same, so creation goes through at the first attempt.
 */
async function makePin(page: Page, pin: string) {
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await page.keyboard.type(pin);
  await expect(page.getByText('Повторите код')).toBeVisible();
  await page.keyboard.type(pin);
}

/**
 * The exact match leaves out longer texts that merely contain this phrase.
 */
const pinEntry = (page: Page) => page.getByText('Введите код', { exact: true });

test('a returning customer unlocks with the PIN after a reload, then signs out from the PIN screen', async ({
  page,
  standIn,
}) => {
  await signIn(page);
  await makePin(page, '2580');
  // Waits until the repeated entry has been accepted, so that the reload does not cut it short.
  await expect(page.getByText('Повторите код')).toHaveCount(0);

  await page.reload();
  await appStarted(page);
  await expect(pinEntry(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Здравствуйте, Иван' })).toBeVisible();
  // No fingerprint on 127.0.0.1: the PIN is the way in.
  await expect(page.getByRole('button', { name: 'Войти по отпечатку пальца' })).toHaveCount(0);
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('pin-entry.png');
  await page.keyboard.type('0000');
  await expect(page.getByText('Неверный код')).toBeVisible();
  // The message goes away without any action; the right PIN is typed only after that, as a new
  // entry.
  await expect(page.getByText('Неверный код')).toHaveCount(0);
  await page.keyboard.type('2580');
  await expect(pinEntry(page)).toHaveCount(0);
  // Retries until the navigator holds at least one page, which shows that the app itself opened
  // and the PIN screen did not merely close.
  await expect(page.locator('.vt-navigator .vt-page')).not.toHaveCount(0);

  await page.reload();
  await appStarted(page);
  await expect(pinEntry(page)).toBeVisible();
  await page.getByRole('button', { name: 'Не могу войти' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Забыли код доступа?');
  await expect(dialog).toContainText('Выйдите из приложения и создайте новый код');
  // The axe scan reads the page once and does not retry, so the dialog gets 300 ms to settle
  // first.
  await page.waitForTimeout(300);
  expect(await axeViolations(page, '#vt-overlay-layer')).toEqual([]);
  await expect(page).toHaveScreenshot('pin-forgot-dialog.png');
  // Cancelling must leave the session and its PIN alone: the entry screen is still there
  // afterwards.
  await dialog.getByRole('button', { name: 'Отмена' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(pinEntry(page)).toBeVisible();

  await page.getByRole('button', { name: 'Не могу войти' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Выйти' }).click();
  await expect(page.getByRole('heading', { name: 'Вход или регистрация' })).toBeVisible();
  // Marks the log's length at the sign-out, so that later requests can be cut off from earlier
  // ones. It has to be taken before the second sign-in begins.
  const beforeSecondSignIn = (await standIn.requests()).length;

  // The PIN went with the session: signing in again asks for a new one.
  await signIn(page);
  await expect(page.getByText('Придумайте код')).toBeVisible();

  const log = await standIn.requests();
  // One login for each signIn call; unlocking with the PIN adds none.
  expect(requestsTo(log, '/login_check').map((r) => r.status)).toEqual([200, 200]);
  // The PIN is checked on the device: nothing is sent for it.
  expect(log.some((r) => JSON.stringify(bodyOf(r) ?? '').includes('2580'))).toBe(false);
  // Both sign-ins and both reloads load the user with a token; after the sign-out no token is sent
  // until the new sign-in.
  const userLoads = requestsTo(log, '/api/user-info').filter((r) => r.authorization?.startsWith('Bearer '));
  // Two sign-ins and two reloads make four; it is a lower bound, so further loads of the user do
  // not fail the test.
  expect(userLoads.length).toBeGreaterThanOrEqual(4);
  const afterSignOut = log.slice(beforeSecondSignIn);
  const firstLogin = afterSignOut.findIndex((r) => r.url.includes('/login_check'));
  // Covers the requests between the mark and the second login, which is itself left out. The two
  // logins asserted above put one after the mark, so the index is not -1.
  expect(afterSignOut.slice(0, firstLogin).filter((r) => r.authorization)).toEqual([]);
});

test('with a platform authenticator the fingerprint question follows the new PIN', async ({ page }) => {
  // Stands in for a phone with a fingerprint sensor; the app itself runs on 127.0.0.1, where
  // browsers offer none.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before signIn opens the app; added later, the first load would not see it.
    Object.defineProperty(PublicKeyCredential, 'isUserVerifyingPlatformAuthenticatorAvailable', {
      value: () => Promise.resolve(true),
    });
  });
  await signIn(page);
  await makePin(page, '2580');
  await expect(page.getByRole('heading', { name: 'Вход по отпечатку пальцев' })).toBeVisible();
  await expect(page.getByText('Подключите, чтобы не вводить код каждый раз')).toBeVisible();
  const picture = page.locator('img[src$="assets/images/biometrics/fingerprint.png"]');
  // A picture that failed to load has a natural width of 0, so this proves that the file arrived
  // and not only that the tag is there.
  await expect(picture).toHaveJSProperty('naturalWidth', 384);
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('biometrics-agreement.png');
  // Declining the fingerprint still opens the app, with the PIN just made as the way in.
  await page.getByRole('button', { name: 'Использовать код' }).click();
  await expect(page.getByRole('heading', { name: 'Вход по отпечатку пальцев' })).toHaveCount(0);
  await expect(page.locator('.vt-navigator .vt-page')).not.toHaveCount(0);
});
