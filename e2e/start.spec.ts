import { expect, test } from './fixtures';

test('the app starts: it loads its settings and shows the first page', async ({ page }) => {
  const envRequest = page.waitForRequest((r) => r.url().endsWith('/.env'));
  await page.goto('/');
  await envRequest;
  await expect(page.locator('#splash')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Veltrano' })).toBeVisible();
});
