import { appStarted, expect, requestsTo, test } from './fixtures';

test('the app starts signed out: settings, the version check, then the sign-in page alone', async ({
  page,
  standIn,
}) => {
  const settings: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/.env') settings.push(r.url());
  });
  await page.goto('/');
  await appStarted(page);
  await expect(page.locator('.vt-navigator .vt-page')).toHaveCount(1);
  await expect(page.getByLabel('Номер телефона')).toBeVisible();
  await expect(page.getByText('Кажется, что-то пошло не так')).toHaveCount(0);
  await expect(page).toHaveTitle('Veltrano mobile');
  // The settings file is asked for once, by the page itself.
  expect(settings).toHaveLength(1);
  const log = await standIn.requests();
  expect(requestsTo(log, '/app_info')).toHaveLength(1);
  // No session: nothing of the signed-in app is asked for.
  expect(log.filter((r) => r.authorization)).toHaveLength(0);
});
