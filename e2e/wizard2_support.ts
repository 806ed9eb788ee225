// Shared by the loan wizard journeys.
import type { Page } from '@playwright/test';
import { appStarted, expect } from './fixtures';

/** Signs `phone` in with the demo password and a new PIN, and waits for home. */
export async function signInHome(page: Page, phone: string): Promise<void> {
  await page.goto('/');
  await appStarted(page);
  await page.getByLabel('Номер телефона').fill(phone.slice(1));
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await page.getByLabel('Пароль', { exact: true }).fill('demo1234');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Придумайте код')).toBeVisible();
  await page.keyboard.type('2580');
  await expect(page.getByText('Повторите код')).toBeVisible();
  await page.keyboard.type('2580');
  await expect(page.getByText('Повторите код')).toHaveCount(0);
}

/** From home: the calculator's "Продолжить" opens the wizard. */
export async function openWizard(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText(/^Шаг \d из 7$/)).toBeVisible();
}

/** The wizard shows `title` as step `n` of 7. */
export async function stepShown(page: Page, title: string, n: number): Promise<void> {
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
  await expect(page.getByText(`Шаг ${n} из 7`)).toBeVisible();
}
