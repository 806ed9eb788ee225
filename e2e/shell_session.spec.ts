import type { Page } from '@playwright/test';
import { appStarted, expect, expectAccessible, requestsTo, test } from './fixtures';

const ERROR_TITLE = 'Кажется, что-то пошло не так';

/** Signs the demo customer in with the password and makes the PIN 1234 on this device. */
async function signInWithNewPin(page: Page): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await page.getByLabel('Номер телефона').fill('9161234567');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByRole('textbox', { name: 'Пароль' }).fill('demo1234');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await page.keyboard.type('1234');
  await expect(page.getByText('Повторите код')).toBeVisible();
  await page.keyboard.type('1234');
  await expect(page.getByText('Повторите код')).toHaveCount(0);
}

async function unlock(page: Page): Promise<void> {
  await expect(page.getByText('Введите код')).toBeVisible();
  await page.keyboard.type('1234');
  await expect(page.getByText('Введите код')).toHaveCount(0);
}

/** Hides or shows the page as switching to another app would (visibility and focus). */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event(h ? 'blur' : 'focus'));
  }, hidden);
}

test('a typed address the app does not have shows the error page, after the PIN', async ({
  page,
  standIn,
}) => {
  await signInWithNewPin(page);
  const before = (await standIn.requests()).length;
  await page.goto('/no/such/page?x=1');
  await appStarted(page);
  await unlock(page);
  await expect(page.getByRole('heading', { name: ERROR_TITLE })).toBeVisible();
  await expect(page.getByText('Мы уже знаем об этой проблеме, и пытаемся её решить')).toBeVisible();
  // Only the path of a typed address counts.
  expect(new URL(page.url()).pathname + new URL(page.url()).search).toBe('/no/such/page');
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('error-page.png');

  const log = (await standIn.requests()).slice(before);
  // After the reload: the version check and the user with the stored session; nothing else asked for.
  expect(requestsTo(log, '/app_info')).toHaveLength(1);
  const users = log.filter((r) => r.authorization);
  expect(users.length).toBeGreaterThan(0);
  expect(users.every((r) => r.status < 400)).toBe(true);
  expect(requestsTo(log, '/auth/login')).toHaveLength(0);
});

test('the app locks after 300 s hidden, not after 299 s, and unlocks to the same page', async ({
  page,
  standIn,
}) => {
  await page.clock.install();
  await signInWithNewPin(page);
  await page.goto('/no/such/page');
  await appStarted(page);
  await unlock(page);
  const title = page.getByRole('heading', { name: ERROR_TITLE });
  await expect(title).toBeVisible();

  await setHidden(page, true);
  await page.clock.fastForward(299_000);
  await setHidden(page, false);
  await expect(title).toBeVisible();
  await expect(page.getByText('Введите код')).toHaveCount(0);

  const before = (await standIn.requests()).length;
  await setHidden(page, true);
  await page.clock.fastForward(300_000);
  await setHidden(page, false);
  await unlock(page);
  await expect(title).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/no/such/page');

  // The lock and the unlock are local: no request at all, the session's tokens stay as they were.
  const log = (await standIn.requests()).slice(before);
  expect(log.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toEqual([]);
});
