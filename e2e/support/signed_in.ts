// Puts a journey on the home screen of the demo account: password sign-in and a new PIN.
import type { Page } from '@playwright/test';
import { appStarted, expect } from '../fixtures';

export const DEMO_PHONE = '79161234567';
export const DEMO_PIN = '2580';

/**
 * Opens `path`, signs `phone` in with the password and sets a new PIN: the page of `path` (home for
 * "/") shows next. Every journey that only needs to be signed in starts here.
 */
export async function signInWithPassword(
  page: Page,
  { phone = DEMO_PHONE, path = '/', password = 'demo1234' }: { phone?: string; path?: string; password?: string } = {},
): Promise<void> {
  await page.goto(path);
  await appStarted(page);
  await page.getByLabel('Номер телефона').fill(phone.slice(1));
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByLabel('Пароль', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await page.keyboard.type(DEMO_PIN);
  await expect(page.getByText('Повторите код')).toBeVisible();
  await page.keyboard.type(DEMO_PIN);
  await expect(page.getByText('Повторите код')).toHaveCount(0);
}

export async function signInAtHome(page: Page, phone = DEMO_PHONE): Promise<void> {
  await signInWithPassword(page, { phone });
  await expect(
    page.getByRole('link', { name: 'Еще' }).or(page.getByRole('button', { name: 'Еще' })),
  ).toBeVisible();
}

/** Opens the More tab from the bottom bar. */
export async function openMoreTab(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: 'Еще' })
    .or(page.getByRole('button', { name: 'Еще' }))
    .click();
  await expect(page.getByRole('heading', { name: 'Ещё' })).toBeVisible();
}
