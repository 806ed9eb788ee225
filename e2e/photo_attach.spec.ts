import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FileChooser, Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';

/**
 * `setFiles` also takes paths and arrays; Extract keeps the single in-memory form, with a name, a
 * MIME type and a Buffer.
 */
type FilePayload = Extract<Parameters<FileChooser['setFiles']>[0], { buffer: Buffer }>;
import { DEMO_SIGN_IN } from '../server/data/customers';

// The catalogue's live photo field, signed in at the stand-in as the demo customer. The catalogue is
// served on its own origin; its API requests are handed to the stand-in as they are, so the page
// talks to the stand-in as the app does on its own origin.
const kitOrigin = `http://127.0.0.1:${process.env.KIT_PORT ?? 4318}`;
/**
 * The dots are escaped so they match only dots, and the slash after the group demands a whole
 * first segment: `/auth/api/login_check` is forwarded, while `/kit.html` still comes from the
 * catalogue.
 */
const apiPaths = new RegExp(`^${kitOrigin.replace(/[.]/g, '\\.')}/(auth|main|gw|site)/`);

async function forwardToStandIn(page: Page, standIn: string): Promise<void> {
  await page.route(apiPaths, async (route) => {
    const url = new URL(route.request().url());
    // Only the URL is replaced, with path and query carried over; method, headers and body go on
    // as the page sent them.
    const response = await route.fetch({ url: `${standIn}${url.pathname}${url.search}` });
    await route.fulfill({ response });
  });
}

// A real picture, so the preview has something to decode.
const photo = readFileSync(join(import.meta.dirname, '..', 'server', 'data', 'files', 'screenshot.png'));

/** The live field, once signed in as the demo customer. */
async function openSignedIn(page: Page, standIn: string): Promise<Locator> {
  // The route must be in place before the page loads, or an early API call would reach the
  // catalogue's server. The `standin` parameter names the catalogue's own origin, so the calls
  // match `apiPaths`.
  await forwardToStandIn(page, standIn);
  await page.goto(`${kitOrigin}/kit.html?standin=${encodeURIComponent(kitOrigin)}#photo-attach`);
  const field = page.locator('[data-specimen="photo-attach.live"]');
  await field.getByLabel('Телефон').fill(DEMO_SIGN_IN.phone);
  await field.getByLabel('Пароль').fill(DEMO_SIGN_IN.password);
  await field.getByRole('button', { name: 'Войти' }).click();
  return field;
}

async function chooseFromGallery(page: Page, field: Locator, file: FilePayload): Promise<void> {
  await field.getByRole('button', { name: 'Добавить фото' }).click();
  // The wait starts before the click that opens the chooser and is awaited after it; started
  // later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('dialog', { name: 'Выберите' }).getByText('Выбрать из галереи').click();
  await (await chooser).setFiles(file);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset');
});

test('a photo chosen from the gallery is uploaded to the stand-in and previewed', async ({
  page,
  request,
  baseURL,
}) => {
  const field = await openSignedIn(page, baseURL!);
  await chooseFromGallery(page, field, { name: 'IMG_0001.PNG', mimeType: 'image/png', buffer: photo });

  const preview = field.getByRole('img', { name: 'IMG_0001.PNG' });
  await expect(preview).toBeVisible();
  // An image that failed to load can still be visible, but its natural width stays 0, so this
  // shows that the picture was decoded.
  await expect.poll(() => preview.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect(await preview.boundingBox()).toMatchObject({ width: 164, height: 96 });
  await expect(field.getByRole('button', { name: 'Удалить фото' })).toBeVisible();
  const uploaded = field.getByTestId('photo-attach-uploaded');
  await expect(uploaded).toHaveText(/^Загружен документ № \d+$/);
  // Dropping all but the digits leaves the id, so "Загружен документ № 12" gives "12". The pattern
  // checked just before ensures there is one number to find.
  const id = (await uploaded.textContent())!.replace(/\D/g, '');

  // The stand-in keeps the photo among the demo customer's documents.
  const signIn = await request.post('/auth/api/login_check', {
    data: { username: DEMO_SIGN_IN.phone, password: DEMO_SIGN_IN.password },
  });
  const { token } = ((await signIn.json()) as { data: { token: string } }).data;
  const recognition = await request.get(`/main/verification-doc/passport-main-page/${id}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(recognition.status()).toBe(200);

  await field.getByRole('button', { name: 'Удалить фото' }).click();
  await expect(field.getByRole('button', { name: 'Добавить фото' })).toBeVisible();
  await expect(preview).toHaveCount(0);
});

test('a file that is no photo is refused before anything is sent', async ({ page, baseURL }) => {
  const uploads: string[] = [];
  // Listening starts before sign-in, so no upload can slip by. The list is read after the refusal
  // message has appeared.
  page.on('request', (r) => r.url().includes('/upload/') && uploads.push(r.url()));
  const field = await openSignedIn(page, baseURL!);
  await chooseFromGallery(page, field, {
    name: 'scan.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4'),
  });
  await expect(page.locator('.vt-snackbar-region')).toHaveText('Недопустимый формат файла');
  await expect(field.getByRole('button', { name: 'Добавить фото' })).toBeVisible();
  expect(uploads).toEqual([]);
});
