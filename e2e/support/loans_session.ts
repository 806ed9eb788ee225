// Sign-in for the loans, repayment and coupons journeys.
import type { Page } from '@playwright/test';
import { appStarted, expect } from '../fixtures';

export const PIN = '2580';

/** Signs the customer in with the demo password and sets the PIN; ends on the home screen. */
export async function signIn(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await page.getByLabel('Номер телефона').fill(phone.slice(1));
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByLabel('Пароль', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await page.keyboard.type(PIN);
  await expect(page.getByText('Повторите код')).toBeVisible();
  await page.keyboard.type(PIN);
  await expect(page.getByText('Повторите код')).toHaveCount(0);
}

/** Signs in, then opens `path` as a typed address and unlocks it with the PIN. */
export async function signInAt(page: Page, phone: string, path: string): Promise<void> {
  await signIn(page, phone);
  await page.goto(path);
  await appStarted(page);
  await expect(page.getByText('Введите код', { exact: true })).toBeVisible();
  await page.keyboard.type(PIN);
  await expect(page.getByText('Введите код', { exact: true })).toHaveCount(0);
}
