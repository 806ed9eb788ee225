import { appStarted, expect, expectAccessible, requestsTo, test } from './fixtures';

test('an installed version below the minimum shows only the update page, with a way to the store', async ({
  page,
  standIn,
}) => {
  await standIn.scenario({ minVersion: '99.0' });
  await page.goto('/');
  await appStarted(page);
  await expect(page.getByRole('heading', { name: 'Обновите приложение' })).toBeVisible();
  await expect(
    page.getByText('Используйте самую актуальную версию, чтобы продолжить пользоваться приложением'),
  ).toBeVisible();
  await expect(page.locator('img[src$="assets/images/phone_update.png"]')).toHaveJSProperty('complete', true);
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('update-page.png');

  // Opened without a handle back to the app: a page of the context, not a popup of this one.
  const popup = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Обновить' }).click();
  const store = await popup;
  await store.waitForLoadState();
  expect(new URL(store.url()).pathname).toMatch(/\/mobile\/download$/);
  expect(new URL(store.url()).searchParams.get('platform')).toBe('android');
  // Nothing gets past it: the page stays as it was.
  await expect(page.getByRole('heading', { name: 'Обновите приложение' })).toBeVisible();

  const log = await standIn.requests();
  expect(requestsTo(log, '/app_info')).toHaveLength(1);
  expect(log.filter((r) => r.authorization)).toHaveLength(0);
});
