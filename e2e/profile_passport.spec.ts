import type { APIRequestContext, Page } from '@playwright/test';
import { expect, expectAccessible, requestsTo, test } from './fixtures';
import { bodyOf } from './auth_support';
import { attachFromCamera, attachFromGallery, OLGA, PASSWORD, photo, signInAt } from './profile_support';

const next = (page: Page) => page.getByRole('button', { name: 'Продолжить' });
const snackbar = (page: Page) => page.locator('.vt-snackbar-region');
/** The borrower's tickets, as the stand-in keeps them. */
async function ticketsOf(request: APIRequestContext, phone: string): Promise<{ subject: string }[]> {
  const signIn = await request.post('/auth/api/login_check', {
    data: { username: phone, password: PASSWORD },
  });
  const { token } = ((await signIn.json()) as { data: { token: string } }).data;
  const list = await request.get('/main/tickets/', { headers: { Authorization: `Bearer ${token}` } });
  return ((await list.json()) as { data: { elements: { subject: string }[] } }).data.elements;
}

/**
 * The order matters: the first test uses each path's index here as its expected place in the
 * sending order.
 */
const SAVES = ['/passport/create', '/address/create', '/tickets/'];

/** Through the photos step with the two pages; the main page is recognised by its file name. */
async function photosStep(page: Page, mainPage: string, shot?: string) {
  await expect(page.getByText('Шаг 1 из 3')).toBeVisible();
  // Both calls use index 0 because it counts the add buttons still on the page: once the main page
  // is attached, the first one left belongs to the registration page. Waiting for the preview in
  // between keeps the second click from landing on the first field.
  await attachFromGallery(page, 0, photo(mainPage));
  await expect(page.getByRole('img', { name: mainPage })).toBeVisible();
  await attachFromGallery(page, 0, photo('registration.png'));
  await expect(page.getByRole('img', { name: 'registration.png' })).toBeVisible();
  // The accessibility check and the screenshot run only when a name is given, so one test covers
  // the look of this step and the others just pass through.
  if (shot) {
    await expect(next(page)).toBeEnabled();
    await expectAccessible(page);
    await expect(page).toHaveScreenshot(shot);
  }
  await next(page).click();
  await expect(page.getByText('Шаг 2 из 3')).toBeVisible();
}

/** Completes the data step: the issuing office and a registration address from the suggestions. */
async function dataStep(page: Page) {
  const office = page.getByLabel('Кем выдан');
  // An office filled in by recognition is kept. The value is read once, without waiting, so the
  // field must already hold its recognised data by then.
  if ((await office.inputValue()) === '') await office.fill('ОТДЕЛЕНИЕМ УФМС РОССИИ ПО ГОР. МОСКВЕ');
  await page.getByLabel('Адрес регистрации').fill('Москва Тверская 7');
  // Enter takes a suggestion, so the list must have arrived first; pressed too early, it would
  // find nothing to choose.
  await expect(page.getByRole('option', { name: /Тверская, д 7/ }).first()).toBeAttached();
  await page.keyboard.press('Enter');
}

async function selfieStep(page: Page) {
  await expect(page.getByText('Шаг 3 из 3')).toBeVisible();
  await attachFromCamera(page);
  // The button becomes enabled once the camera's photo is accepted, which is given up to ten
  // seconds. The caller presses it.
  await expect(next(page)).toBeEnabled({ timeout: 10_000 });
}

test('a borrower whose application was refused changes the passport', async ({ page, standIn, request }) => {
  await signInAt(page, '/more/profile/passport');
  const edit = page.getByRole('button', { name: 'Изменить паспорт' });
  await expect(edit).toBeEnabled();
  await expect(page.getByText('Смирнова Ольга Викторовна')).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('passport-view.png');
  await edit.click();

  await photosStep(page, 'main.png', 'passport-edit-photos.png');
  // The recognised data fills the form, the dates in the form's own pattern.
  await expect(page.getByLabel('ФИО')).toHaveValue('Смирнова Ольга Викторовна');
  // These values come from the recognition of `main.png`; the test types none of them.
  await expect(page.getByLabel('Дата рождения')).toHaveValue('01.07.1990');
  await expect(page.getByLabel('Серия и номер паспорта')).toHaveValue('4611 654321');
  await dataStep(page);
  await page.waitForTimeout(400);
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('passport-edit-data.png');
  await next(page).click();

  await selfieStep(page);
  await expectAccessible(page);
  // The images are masked, so the camera's picture has no part in the comparison.
  await expect(page).toHaveScreenshot('passport-edit-selfie.png', { mask: [page.getByRole('img')] });
  await next(page).click();

  await expect(snackbar(page)).toHaveText('Данные успешно изменены');
  await expect(page.getByRole('heading', { name: 'Паспорт' }).first()).toBeVisible();
  // The log is a snapshot taken before `ticketsOf` is called, so the helper's own sign-in and
  // ticket requests don't count in the checks on it.
  const log = await standIn.requests();
  // Counting POSTs alone leaves out the GET that loads the ticket list from the same path. One
  // save to each path gives [1, 1, 1], so a repeated save would fail here.
  expect(SAVES.map((p) => requestsTo(log, p).filter((r) => r.method === 'POST').length)).toEqual([1, 1, 1]);
  // The new ticket is in the borrower's support list, on the server and on screen.
  const tickets = await ticketsOf(request, OLGA);
  expect(tickets.map((t) => t.subject)).toContain('Изменение паспорта');
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByRole('button', { name: 'Назад' }).click();
  await page.getByText('Поддержка').click();
  await expect(page.getByText('Изменение паспорта').first()).toBeVisible();
  const address = bodyOf(requestsTo(log, '/address/create')[0]!) as { type: string };
  expect(address.type).toBe('registration');
  // The passport went first, the ticket last; the ticket list was reloaded after it.
  const saves = log.filter((r) => r.method === 'POST' && SAVES.some((p) => r.url.split('?')[0]!.endsWith(p)));
  expect(saves.map((r) => SAVES.findIndex((p) => r.url.split('?')[0]!.endsWith(p)))).toEqual([0, 1, 2]);
  const ticketAt = log.indexOf(saves[2]!);
  expect(
    log.slice(ticketAt).some((r) => r.method === 'GET' && r.url.split('?')[0]!.endsWith('/tickets/')),
  ).toBe(true);
});

test('a changed surname asks for a confirming document first', async ({ page }) => {
  await signInAt(page, '/more/profile/passport/edit');
  await photosStep(page, 'main.png');
  await dataStep(page);
  const fio = page.getByLabel('ФИО');
  await fio.fill('Иванова Ольга Викторовна');
  // The surname now differs from the recorded Смирнова while the other names stay the same, which
  // is enough to bring up the document page.
  await page.getByRole('option', { name: 'Иванова Ольга Викторовна' }).first().click();
  await next(page).click();

  await expect(page.getByText('Подтверждающий документ')).toBeVisible();
  await expect(page.getByText(/Предоставьте документ, подтверждающий смену ФИО/)).toBeVisible();
  // A locator is looked up anew at each use, so the same one serves for the disabled state and,
  // after the attachment, the enabled one.
  const proceed = next(page);
  // Nothing chosen yet: the kind stands at the marriage certificate, and the page asks for a change.
  await expect(proceed).toBeDisabled();
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('passport-edit-document.png');
  await attachFromGallery(page, 0, photo('certificate.png'));
  await expect(proceed).toBeEnabled();
  await proceed.click();
  await expect(page.getByText('Шаг 3 из 3')).toBeVisible();
});

test('a passport of another account opens the call-back request, and nothing else is saved', async ({
  page,
  standIn,
}) => {
  await signInAt(page, '/more/profile/passport/edit');
  await photosStep(page, 'taken.png');
  // `taken.png` is recognised with another number than `main.png`, 4513 135790 instead of 4611
  // 654321, and that number is what leads to the refusal at the end.
  await expect(page.getByLabel('Серия и номер паспорта')).toHaveValue('4513 135790');
  await dataStep(page);
  await next(page).click();
  // Another name than the one on record: the document page comes first.
  await attachFromGallery(page, 0, photo('certificate.png'));
  await next(page).click();
  await selfieStep(page);
  await next(page).click();

  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('Пользователь с такими паспортными данными уже существует');
  const log = await standIn.requests();
  // The passport save was sent and refused; the address and the ticket, which depend on it, were
  // never posted.
  expect(SAVES.map((p) => requestsTo(log, p).filter((r) => r.method === 'POST').length)).toEqual([1, 0, 0]);
});

test('a failed passport save sends nothing after it and keeps the change open', async ({ page, standIn }) => {
  await signInAt(page, '/more/profile/passport/edit');
  // The failure is set before the save is reached, and the earlier steps don't touch this path, so
  // they run as usual.
  await standIn.scenario({ failPaths: ['/passport/create'] });
  await photosStep(page, 'main.png');
  await dataStep(page);
  await next(page).click();
  await selfieStep(page);
  await next(page).click();

  await expect(snackbar(page)).toHaveText('Ошибка при изменении данных');
  await expect(page.getByText('Шаг 3 из 3')).toBeVisible();
  const log = await standIn.requests();
  // One attempt at the passport, no automatic second try, and nothing for the address or the
  // ticket.
  expect(SAVES.map((p) => requestsTo(log, p).filter((r) => r.method === 'POST').length)).toEqual([1, 0, 0]);
});

test('the change typed in while the application is under review goes back to the passport view', async ({
  page,
}) => {
  // The edit address is opened directly with another borrower's phone and the shared password. The
  // page must turn back by itself: no first step, a disabled edit button, and the URL without
  // `/edit`.
  await signInAt(page, '/more/profile/passport/edit', '79031234500');
  await expect(page.getByRole('button', { name: 'Изменить паспорт' })).toBeDisabled();
  await expect(page.getByText('Шаг 1 из 3')).toHaveCount(0);
  await expect(page).toHaveURL(/\/more\/profile\/passport$/);
});
