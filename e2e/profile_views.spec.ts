/*
 * Covers the profile pages reached after sign-in: a tour of the data views with a screenshot of
 * each, and the password change from the first keystroke to a sign-in with the result. The tour
 * uses the demo customer, the password test uses OLGA. The password test follows the checklist
 * through its `data-met` attributes, then submits twice, first against a forced failure and then
 * for real.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, requestsTo, test } from './fixtures';
import { bodyOf } from './auth_support';
import { OLGA, signInAt } from './profile_support';

const DEMO = '79161234567';

async function look(page: Page, name: string) {
  // A fixed pause gives the page time to come to rest before it is checked and compared.
  await page.waitForTimeout(300);
  await expectAccessible(page);
  await expect(page).toHaveScreenshot(name);
}

test('the profile, its data views and its menu', async ({ page }) => {
  await signInAt(page, '/more/profile', DEMO);
  await expect(page.getByText('+79161234567')).toBeVisible();
  await look(page, 'profile.png');

  // Each turn goes from the profile into a view and back. The phone number at the end confirms the
  // return, as the next item's button is on the profile.
  for (const [item, shot] of [
    ['Адрес проживания', 'profile-address.png'],
    ['Работа', 'profile-work.png'],
    ['Доп. информация', 'profile-additional.png'],
  ] as const) {
    await page.getByRole('button', { name: item }).click();
    await expect(page.getByRole('heading', { name: item }).first()).toBeVisible();
    await look(page, shot);
    await page.getByRole('button', { name: 'Назад' }).click();
    await expect(page.getByText('+79161234567')).toBeVisible();
  }
  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(page).toHaveURL(/\/more$/);
});

test('a new password: the checklist goes green rule by rule, then it signs in', async ({ page, standIn }) => {
  await signInAt(page, '/more/profile/password', OLGA);
  const first = page.getByLabel('Введите новый пароль');
  const second = page.getByLabel('Повторите новый пароль');
  const rows = page.getByRole('listitem');
  // Reads every row's state afresh on each call, so polling it follows the checklist as it
  // changes.
  const met = () => rows.evaluateAll((items) => items.map((i) => i.getAttribute('data-met')));
  const submit = page.getByRole('button', { name: 'Изменить пароль' });

  // An untouched field is neither right nor wrong: the rows say `none` until something is typed,
  // then `true` or `false`.
  await expect.poll(met).toEqual(['none', 'none', 'none', 'none']);
  await look(page, 'password.png');
  await first.fill('abc');
  await expect.poll(met).toEqual(['false', 'true', 'false', 'false']);
  await first.fill('abc123');
  await expect.poll(met).toEqual(['true', 'true', 'true', 'false']);
  // The last row tells the symbols apart: `#` leaves it unmet, while `!` in the same place
  // completes the list.
  await first.fill('abc123#');
  await expect.poll(met).toEqual(['true', 'true', 'true', 'false']);
  await first.fill('abc123!');
  await expect.poll(met).toEqual(['true', 'true', 'true', 'true']);
  // The repeat differs only in letter case, which must count as a mismatch and keep the button
  // disabled even though the checklist is fully met.
  await second.fill('ABC123!');
  await second.blur();
  await expect(page.getByText('Пароли не совпадают')).toBeVisible();
  await expect(submit).toBeDisabled();

  // A failure leaves both fields as they were.
  await standIn.scenario({ failPaths: ['/change/password'] });
  await second.fill('abc123!');
  await submit.click();
  await expect(page.locator('.vt-snackbar-region')).toHaveText('Ошибка при изменении пароля');
  await expect(first).toHaveValue('abc123!');

  // An empty list lifts the failure. The fields are not filled again, so this second press also
  // proves that the kept values can be sent.
  await standIn.scenario({ failPaths: [] });
  await submit.click();
  await expect(page.locator('.vt-snackbar-region')).toHaveText('Пароль успешно изменен');
  await expect(page.getByText('Ольга С.')).toBeVisible();
  // The last request is the one compared, since the failed attempt went to the same path before
  // it.
  const sent = requestsTo(await standIn.requests(), '/change/password').map(bodyOf);
  expect(sent.at(-1)).toEqual({ newPassword: { first: 'abc123!', second: 'abc123!' } });

  // The new password signs in.
  const signIn = await page.request.post('/auth/api/login_check', {
    data: { username: OLGA, password: 'abc123!' },
  });
  expect(signIn.status()).toBe(200);
});
