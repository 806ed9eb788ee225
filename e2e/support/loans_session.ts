// Sign-in for the loans, repayment and coupons journeys.
import type { Page } from '@playwright/test';
import { appStarted, expect } from '../fixtures';
import { signInWithPassword } from './signed_in';

export const PIN = '2580';

/** Types the PIN once the code screen has settled (keys typed during its change are lost). */
export async function typePin(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  await page.keyboard.type(PIN);
}

/** Signs the customer in with the demo password and sets the PIN; ends on the home screen. */
export const signIn = (page: Page, phone: string) => signInWithPassword(page, { phone });

/** Signs in, then opens `path` as a typed address and unlocks it with the PIN. */
export async function signInAt(page: Page, phone: string, path: string): Promise<void> {
  await signIn(page, phone);
  await page.goto(path);
  await appStarted(page);
  await expect(page.getByText('Введите код', { exact: true })).toBeVisible();
  await typePin(page);
  await expect(page.getByText('Введите код', { exact: true })).toHaveCount(0);
}
