import { expect, expectAccessible, requestsTo, test } from './fixtures';
import { DEMO_PIN, openMoreTab, signInAtHome } from './support/signed_in';

test('advertising e-mails: a failed switch-off turns back on; a good one sends one request and holds after a reload', async ({
  page,
  standIn,
}) => {
  await signInAtHome(page);
  await openMoreTab(page);
  await page.getByRole('link', { name: 'Настройки' }).click();
  const newsletter = page.getByRole('switch', { name: 'Получать рекламную рассылку' });
  await expect(newsletter).toBeChecked();
  // No fingerprint on 127.0.0.1: only the newsletter row.
  await expect(page.getByText('Вход и безопасность')).toHaveCount(0);
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('settings.png');

  await standIn.scenario({ failPaths: ['/settings/unsubscribe'] });
  await newsletter.click();
  await expect(page.getByText('Ошибка при отключении рекламной рассылки')).toBeVisible();
  await expect(newsletter).toBeChecked();
  await expect(newsletter).toBeEnabled();

  await standIn.scenario({ failPaths: [] });
  // Counted after the failed attempt, so that the later check measures only the second click.
  const before = requestsTo(await standIn.requests(), '/settings/unsubscribe').length;
  await newsletter.click();
  await expect(newsletter).not.toBeChecked();
  await expect(newsletter).toBeDisabled();
  // Leaves time for a duplicate request to reach the log; checking at once could miss it.
  await page.waitForTimeout(500);
  expect(requestsTo(await standIn.requests(), '/settings/unsubscribe')).toHaveLength(before + 1);

  await page.reload();
  await expect(page.getByText('Введите код', { exact: true })).toBeVisible();
  // The reload locks the app, so the code is typed before the settings show again.
  await page.keyboard.type(DEMO_PIN);
  await expect(page.getByRole('switch', { name: 'Получать рекламную рассылку' })).not.toBeChecked();
});
