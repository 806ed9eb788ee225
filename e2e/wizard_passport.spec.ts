import type { Page } from '@playwright/test';
import { appStarted, expect, requestsTo, test, type LoggedRequest } from './fixtures';
import { axeViolations, bodyOf } from './auth_support';
import { signInWithPassword } from './support/signed_in';

/** A customer with nothing on file: the wizard starts at the passport. */
const NEW_CUSTOMER = '79035557788';
/** The old account that holds the passport a photo named "…taken…" shows. */
const OLD_ACCOUNT = '79057778899';
/**
 * Must equal the PIN that signInWithPassword sets, since the reload test unlocks the app with it.
 */
const PIN = '2580';
/**
 * Up to 1% of the pixels may differ: on a page of 400 by 800 that is 3200 of 320000. The const
 * assertion keeps 'disabled' and 'hide' as literal types, which the screenshot options require.
 */
const SHOT = { animations: 'disabled', caret: 'hide', maxDiffPixelRatio: 0.01 } as const;
// A real (1 by 1) picture, so the preview draws.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Bodies of the requests to a path, in log order. The cast is not checked at run time, so a test
 * that reads a field relies on the body being an object.
 */
const bodies = (log: LoggedRequest[], path: string) =>
  requestsTo(log, path).map(bodyOf) as Record<string, unknown>[];
/**
 * Scopes the search to the calculator's own section, so its button cannot be mixed up with another
 * of the same name. Its visibility also serves as the sign of being home.
 */
const calculator = (page: Page) => page.locator('section[data-card="calculator"]');
/**
 * Matches the beginning of the heading, so a bare title also finds one followed by its step
 * number. The title goes into the pattern unescaped and must not hold special characters.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: new RegExp(`^${title}`) });

async function signIn(page: Page) {
  await signInWithPassword(page, { phone: NEW_CUSTOMER });
  await expect(calculator(page)).toBeVisible();
}

async function openWizard(page: Page) {
  await calculator(page).getByRole('button', { name: 'Продолжить' }).click();
  await expect(heading(page, 'Паспортные данные')).toBeVisible();
}

/** Gives the main-page photo from the gallery and waits until what was read is in the form. */
async function readPassportPhoto(page: Page, name: string, seriesNumber: string) {
  await page
    .locator('.photo-attach-area')
    .first()
    .getByRole('button', { name: /Добавить фото/ })
    .click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Выбрать из галереи').click();
  // The bytes are the same for every call, so the file name decides what is read: passport.jpg
  // gives 4511 246810, passport-taken.jpg gives 4513 135790.
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
  // This value is the sign that the photo has been read; callers may use the form only after it.
  await expect(page.getByLabel('Серия и номер паспорта')).toHaveValue(seriesNumber, { timeout: 10_000 });
  // The department code looks its office up.
  await expect(page.getByLabel('Кем выдан')).not.toHaveValue('', { timeout: 5_000 });
}

/**
 * Picks an option in an autocomplete field, which must first become enabled. The option text
 * matches as a part of the label and the first hit wins, so д 7 would also fit д 71 if that were
 * listed earlier.
 */
async function choose(page: Page, label: string, text: string, option: string) {
  const input = page.getByRole('combobox', { name: label });
  await expect(input).toBeEnabled();
  await input.click();
  await input.pressSequentially(text, { delay: 20 });
  await page.locator('.vt-autocomplete__option', { hasText: option }).first().click();
}

test('a new customer reads the passport from its photo, is refused under 18, saves it and gives both addresses', async ({
  page,
  standIn,
}) => {
  await signIn(page);
  // Marks the end of the log before the wizard opens. With 12 requests logged here, opened() below
  // starts at the 13th and leaves out those made by signing in.
  const before = await standIn.requests();
  await openWizard(page);
  await expect(heading(page, 'Паспортные данные Шаг 1 из 7')).toBeVisible();
  // The app runs in StrictMode: still one user reload and one session page for the opened wizard.
  await expect.poll(async () => requestsTo(await standIn.requests(), '/site/loan-processing').length).toBe(1);
  // The user reload may still be on its way when the session page has been asked for.
  const opened = async () => (await standIn.requests()).slice(before.length);
  // Counted from the mark, unlike the session page above, which is counted over the whole log.
  await expect.poll(async () => requestsTo(await opened(), '/api/user-info').length).toBe(1);
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('passport-step.png', SHOT);

  await readPassportPhoto(page, 'passport.jpg', '4511 246810');
  await expect(page.getByRole('combobox', { name: 'ФИО' })).toHaveValue('Морозов Алексей Дмитриевич');
  await expect(page.getByLabel('Пол')).toHaveValue('Мужской');
  await expect(page.getByLabel('Дата рождения')).toHaveValue('14.06.1991');
  await expect(page.getByLabel('Код подразделения')).toHaveValue('770-093');
  await expect(page.getByRole('combobox', { name: 'Место рождения' })).not.toHaveValue('');

  const birth = page.getByLabel('Дата рождения');
  // Born on 1 January ten years ago, the customer is 10 on any day of the run, well under 18. In
  // 2030 the field gets 01.01.2020. Leaving the field brings up the message.
  await birth.fill(`01.01.${new Date().getFullYear() - 10}`);
  await birth.blur();
  await expect(page.getByText('Некорректная дата рождения, заемщику менее 18 лет')).toBeVisible();
  // Puts back the date read from the photo, which the saved passport is compared with below.
  await birth.fill('14.06.1991');
  await birth.blur();
  await expect(page.getByText('Некорректная дата рождения, заемщику менее 18 лет')).toHaveCount(0);

  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(heading(page, 'Адрес регистрации Шаг 2 из 7')).toBeVisible();
  const [passport] = bodies(await standIn.requests(), '/passport/create');
  // The form's combined values go out split and converted: the series and number separately, the
  // full name in three parts, the birth date as year-month-day and the sex as 1.
  expect(passport).toMatchObject({
    series: '4511',
    number: '246810',
    lastName: 'Морозов',
    firstName: 'Алексей',
    middleName: 'Дмитриевич',
    birthdayDate: '1991-06-14',
    departmentCode: '770-093',
    sex: 1,
  });
  // The id itself is not fixed, so only its type is checked.
  expect(typeof passport!.passportMainPageId).toBe('number');
  // The step report is sent without being waited for.
  await expect
    .poll(async () => bodies(await standIn.requests(), '/save/steps'))
    .toEqual([expect.objectContaining({ step: 'address' })]);
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('address-register-step.png', SHOT);

  await choose(page, 'Регион', 'Моск', 'г Москва');
  // Moscow is a region and a city at once: the region's suggestion fills the city too.
  await expect(page.getByRole('combobox', { name: 'Город' })).toHaveValue('г Москва');
  await choose(page, 'Улица', 'Тверс', 'ул Тверская');
  await choose(page, 'Дом', '7', 'д 7');
  await choose(page, 'Квартира', '5', 'кв 5');
  await expect(page.getByRole('combobox', { name: 'Квартира' })).toHaveValue('кв 5');
  const searches = bodies(await standIn.requests(), '/suggest/address');
  // The last search follows the choice of the flat and looks up that one address: house and flat
  // are joined as д7 кв5, without the inner spaces shown in the options, and a single result is
  // asked for.
  expect(searches.at(-1)).toMatchObject({ query: 'д7 кв5', count: 1, from_bound: { value: 'flat' } });
  // The first search for streets runs before any street is chosen, so its street id must be null.
  expect(searches.find((b) => (b.from_bound as { value: string }).value === 'street')).toMatchObject({
    locations: [expect.objectContaining({ street_fias_id: null })],
  });
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(heading(page, 'Фактический адрес Шаг 3 из 7')).toBeVisible();
  await page.getByRole('switch').click();
  // The switch has copied the registration address, down to the flat.
  await expect(page.getByRole('combobox', { name: 'Квартира' })).toHaveValue('кв 5');
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('address-live-step.png', SHOT);
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(heading(page, 'Информация о работе Шаг 4 из 7')).toBeVisible();

  const addresses = bodies(await standIn.requests(), '/address/create');
  // Sorted, so the order in which the two addresses were saved does not matter.
  expect(addresses.map((a) => a.type).sort()).toEqual(['live', 'registration']);
  // Saved without the type prefixes: ул Тверская becomes Тверская, д 7 becomes 7.
  expect(addresses[0]).toMatchObject({ street: 'Тверская', house: '7', flat: '5' });
  // Setting the type to null on both sides leaves the rest to compare: apart from it the two
  // addresses must be identical.
  expect({ ...addresses[0], type: null }).toEqual({ ...addresses[1], type: null });
  // Three finished steps leave two reports; polled because they may land after the page has moved
  // on.
  await expect
    .poll(async () => bodies(await standIn.requests(), '/save/steps').map((b) => b.step))
    .toEqual(['address', 'address']);
});

test('a failed passport save keeps the step and says so', async ({ page, standIn }) => {
  // Only the passport save fails, so reading the photo still works and the form can be sent.
  await standIn.scenario({ failPaths: ['/passport/create'] });
  await signIn(page);
  await openWizard(page);
  await readPassportPhoto(page, 'passport.jpg', '4511 246810');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Ошибка при отправке данных')).toBeVisible();
  await expect(heading(page, 'Паспортные данные')).toBeVisible();
  const log = await standIn.requests();
  // One attempt and no automatic retry; the step report must be missing because the step was not
  // completed.
  expect(requestsTo(log, '/passport/create')).toHaveLength(1);
  expect(requestsTo(log, '/save/steps')).toHaveLength(0);
});

// Each way out must end at the calculator, from which the next round opens the wizard again.
test('the back arrow, the browser back and a reload each leave the wizard for home', async ({ page }) => {
  await signIn(page);
  await openWizard(page);
  await page.getByRole('button', { name: 'Назад' }).first().click();
  await expect(calculator(page)).toBeVisible();

  await openWizard(page);
  await page.goBack();
  await expect(calculator(page)).toBeVisible();

  await openWizard(page);
  // A reload starts the app afresh: it asks for the PIN instead of a full sign-in and then shows
  // home, not the wizard that was open.
  await page.reload();
  await appStarted(page);
  await expect(page.getByText('Введите код', { exact: true })).toBeVisible();
  await page.keyboard.type(PIN);
  await expect(calculator(page)).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
});

/** Up to the recall dialog: the passport of another account read from its photo, then saved. */
async function claimTakenPassport(page: Page) {
  await signIn(page);
  await openWizard(page);
  await readPassportPhoto(page, 'passport-taken.jpg', '4513 135790');
  const place = page.getByRole('combobox', { name: 'Место рождения' });
  // The photo may leave the birthplace blank; it is then picked by hand so the form is complete
  // before saving. The value is read once without waiting, which is why readPassportPhoto has to
  // finish first.
  if ((await place.inputValue()) === '') await choose(page, 'Место рождения', 'Моск', 'г Москва');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog.getByText('Пользователь с такими паспортными данными уже существует')).toBeVisible();
  // A locator, not a snapshot: each later check looks the dialog up again and so sees its current
  // text.
  return dialog;
}

/**
 * Fills the free places of the masked number. The 7 in front and the last two digits are given,
 * which leaves eight of eleven: 91600000 becomes 79160000099. Home puts the caret at the start, as
 * the click may leave it anywhere in the mask.
 */
async function tryPhone(page: Page, eightDigits: string) {
  const field = page.getByRole('alertdialog').getByLabel('Предыдущий номер телефона');
  await field.click();
  await field.press('Home');
  await field.pressSequentially(eightDigits, { delay: 20 });
  await page.getByRole('alertdialog').getByRole('button', { name: 'Продолжить' }).click();
}

test('three wrong numbers close the request with one cancel; support stays open to the customer', async ({
  page,
  standIn,
}) => {
  const dialog = await claimTakenPassport(page);
  // Only the last two digits of the old number are shown, as a hint.
  await expect(dialog.getByLabel('Предыдущий номер телефона')).toHaveValue('+7 (___) ___-__-99');
  await expect(dialog.getByText('Попытка 1 из 3')).toBeVisible();
  // Lets the dialog settle before the accessibility check, as the screenshot options stop
  // animations for the screenshot only.
  await page.waitForTimeout(400);
  expect(await axeViolations(page)).toEqual([]);
  await expect(page).toHaveScreenshot('recall-dialog.png', SHOT);

  await tryPhone(page, '91600000');
  await expect(
    dialog.getByText('Введен неверный номер телефона или у пользователя найден непогашенный займ'),
  ).toBeVisible();
  // A wrong number uses up one attempt; the counter confirms that the answer is in before the next
  // number is typed.
  await expect(dialog.getByText('Попытка 2 из 3')).toBeVisible();
  await tryPhone(page, '91611111');
  await expect(dialog.getByText('Попытка 3 из 3')).toBeVisible();
  await tryPhone(page, '91622222');
  await expect(dialog.getByText('Все попытки ввода номера исчерпаны')).toBeVisible();
  await expect(dialog.getByText('support@veltrano.ru')).toBeVisible();

  const log = await standIn.requests();
  // Each request carries the full number: 7, the eight typed digits and the given 99.
  expect(bodies(log, '/total_recall').map((b) => b.phone)).toEqual([
    '79160000099',
    '79161111199',
    '79162222299',
  ]);
  // The dialog shows its end as the cancel goes out: the request may land just after.
  await expect.poll(async () => requestsTo(await standIn.requests(), '/total_recall/cancel').length).toBe(1);

  await dialog.getByRole('button', { name: 'Написать в поддержку' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page).toHaveURL(/\/more\/support$/);
  // The count stays at one: leaving the closed request for support must not send another cancel.
  expect(requestsTo(await standIn.requests(), '/total_recall/cancel')).toHaveLength(1);
});

test('the old account’s number moves the passport here and goes home', async ({ page, standIn }) => {
  await claimTakenPassport(page);
  // Characters 1 to 8 of the old number, 90577788: the leading 7 and the final 99 are already in
  // the mask.
  await tryPhone(page, OLD_ACCOUNT.slice(1, 9));
  await expect(page.getByText('Паспортные данные успешно привязанны к новому номеру телефона')).toBeVisible();
  await expect(calculator(page)).toBeVisible();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  const log = await standIn.requests();
  // The right number at the first try ends the request by success, so there is one recall and no
  // cancel.
  expect(requestsTo(log, '/total_recall')).toHaveLength(1);
  expect(requestsTo(log, '/total_recall/cancel')).toHaveLength(0);
});
