import { expect, test, type Page } from '@playwright/test';
import { openKit, specimen } from './kit_page';

test('the catalogue field offers canned suggestions after an "@" and stores the pick', async ({ page }) => {
  await openKit(page);
  const input = specimen(page, 'dadata-field.email').getByRole('combobox');
  await input.click();
  await input.pressSequentially('ivanov');
  // An absent list would satisfy the next check at once, so the test first gives a search time to
  // show something.
  await page.waitForTimeout(400);
  await expect(page.getByRole('listbox')).toHaveCount(0);
  await input.pressSequentially('@g');
  await page.getByRole('option', { name: 'ivanov@gmail.com' }).click();
  await expect(input).toHaveValue('ivanov@gmail.com');
  await expect(input).not.toBeFocused();
});

// The stand-in back end, with its DaData service, runs beside the catalogue (playwright.config.ts).
const standIn = `http://127.0.0.1:${process.env.E2E_PORT ?? 4317}`;

/** The catalogue with its DaData fields on the stand-in's service, reached through the catalogue's origin. */
async function openOnStandIn(page: Page): Promise<string[]> {
  // Without a configured base URL the empty string makes the URL constructor throw here, before
  // any route is set.
  const kit = new URL(test.info().project.use.baseURL ?? '').origin;
  const sent: string[] = [];
  await page.route(`${kit}/.env`, async (route) => {
    const env = await (await route.fetch({ url: `${standIn}/.env` })).text();
    await route.fulfill({ body: env.replaceAll(standIn, kit), contentType: 'text/plain' });
  });
  // The query is noted before the request is forwarded, so a lookup that fails is recorded too.
  await page.route(`${kit}/dadata/**`, async (route) => {
    sent.push(route.request().postDataJSON().query);
    const response = await route.fetch({ url: route.request().url().replace(kit, standIn) });
    await route.fulfill({ response });
  });
  await page.goto('/kit.html?dadata=stand-in', { waitUntil: 'networkidle' });
  await page.locator('[data-section]').first().waitFor();
  // The caller gets the live array: later lookups keep appending to it.
  return sent;
}

test.describe('DaData field on the stand-in service', () => {
  // One stand-in serves every worker: a test's reset must not clear another's outage scenario mid-test.
  test.describe.configure({ mode: 'serial' });
  test.afterEach(async ({ request }) => {
    await request.post(`${standIn}/__test/reset`);
  });

  test('an e-mail search: one lookup for the typed text, the service answers, a pick is kept', async ({
    page,
  }) => {
    const sent = await openOnStandIn(page);
    const input = specimen(page, 'dadata-field.email').getByRole('combobox');
    await input.click();
    await input.pressSequentially('petrov@ya');
    const options = page.getByRole('option');
    await expect(options).toHaveText(['petrov@yandex.ru', 'petrov@ya.ru', 'petrov@yahoo.com']);
    // Nine characters were typed, yet only the full text may have been sent.
    expect(sent).toEqual(['petrov@ya']);
    await options.first().click();
    await expect(input).toHaveValue('petrov@yandex.ru');
  });

  test('a name typed in full is picked without a tap', async ({ page }) => {
    await openOnStandIn(page);
    const input = specimen(page, 'dadata-field.fio').getByRole('combobox');
    await input.click();
    await input.pressSequentially('Иванов Иван Иванович');
    await expect(page.getByRole('option').first()).toHaveText('Иванов Иван Иванович');
    // Leaving the field is what picks the name; the wait above makes sure its suggestion has
    // arrived first.
    await input.press('Tab');
    await expect(input).toHaveValue('Иванов Иван Иванович');
  });

  test('a birthplace offers cities without districts', async ({ page }) => {
    await openOnStandIn(page);
    const input = specimen(page, 'dadata-field.birthplace').getByRole('combobox');
    await input.click();
    await input.pressSequentially('Казань');
    await expect(page.getByRole('option')).toHaveText([/Казань/]);
  });

  test('an outage of the service: no suggestions, the text stays, nothing breaks', async ({
    page,
    request,
  }) => {
    await request.post(`${standIn}/__test/scenario`, { data: { failPaths: ['/email'] } });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const sent = await openOnStandIn(page);
    const input = specimen(page, 'dadata-field.email').getByRole('combobox');
    await input.click();
    await input.pressSequentially('sidorov@');
    // The lookup has to be seen leaving first, otherwise the missing list would prove nothing
    // about the outage.
    await expect.poll(() => sent).toEqual(['sidorov@']);
    await page.waitForTimeout(200);
    await expect(page.getByRole('listbox')).toHaveCount(0);
    await expect(input).toHaveValue('sidorov@');
    expect(errors).toEqual([]);
  });
});
