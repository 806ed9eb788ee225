// Shared by the loan wizard journeys.
import type { Page } from '@playwright/test';
import { expect, type StandIn } from './fixtures';
import { signInWithPassword } from './support/signed_in';

/** Signs `phone` in with the demo password and a new PIN, and waits for home. */
export const signInHome = (page: Page, phone: string) => signInWithPassword(page, { phone });

/** From home: the calculator's "Продолжить" opens the wizard; `instalments` moves the sum into the instalment product first. */
export async function openWizard(page: Page, { instalments = false } = {}): Promise<void> {
  if (instalments) {
    await page.getByRole('slider').first().focus();
    const sum = async () => Number((await page.getByTestId('calculator-sum').innerText()).replace(/\D/g, ''));
    for (let i = 0; i < 80 && (await sum()) < 30000; i++) await page.keyboard.press('ArrowRight');
    await page.getByRole('slider').nth(1).focus();
    const months = async () => /мес/.test(await page.getByTestId('calculator-term').innerText());
    for (let i = 0; i < 40 && !(await months()); i++) await page.keyboard.press('ArrowRight');
  }
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText(/^Шаг \d из 7$/)).toBeVisible();
}

/** The wizard shows `title` as step `n` of 7, and the pages have stopped sliding. */
export async function stepShown(page: Page, title: string, n: number): Promise<void> {
  await expect(page.getByRole('heading', { name: `${title} Шаг ${n} из 7` })).toBeVisible();
  // A screenshot taken mid-slide rasters the page on a moving layer, its edges a half pixel off.
  await expect
    .poll(() => page.locator('.wizard-pages__track').evaluate((el) => el.getAnimations().length))
    .toBe(0);
}

/** Ticks every agreement and signs them with the SMS code: the payout step follows. */
export async function throughConditions(page: Page, standIn: StandIn, phone: string): Promise<void> {
  await stepShown(page, 'Согласие с условиями', 5);
  await page.getByText('Выбрать все').click();
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByLabel('Код из СМС')).toBeVisible();
  await expect.poll(() => standIn.lastSms(phone).then((s) => s?.purpose)).toBe('condition');
  await page.getByLabel('Код из СМС').fill((await standIn.lastSms(phone))!.code);
  await stepShown(page, 'Способ вывода', 6);
}
