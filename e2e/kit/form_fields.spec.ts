/*
 * Exercises the select, the search page and a whole form in the catalogue, each starting from a
 * freshly opened page. The select and the search page open in an overlay layer outside the
 * specimen, so their contents are looked up from the page and not from the field. Both tests of a
 * single field check that a choice reaches the field and that going back leaves its value alone.
 * The form test is one long sequence in which each step relies on the state left by the one
 * before.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { openKit, specimen } from './kit_page';

const layer = '#vt-overlay-layer';
const REQUIRED = 'Обязательное поле';

test.beforeEach(async ({ page }) => {
  await openKit(page);
});

/**
 * Each violation becomes a string with the rule and the selectors it hit, so a failed comparison
 * with the empty list names the culprits. Only the overlay layer is examined.
 */
const axeViolations = async (page: Page) =>
  (
    await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'])
      .disableRules(['color-contrast'])
      .include(layer)
      .analyze()
  ).violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);

/** Waits until the open overlay has finished its entrance. */
const settled = (page: Page) =>
  page
    .locator(`${layer} .vt-overlay`)
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));

test('the select sheet reports only a confirmed choice; the system back closes it unchanged', async ({
  page,
}) => {
  const field = specimen(page, 'select.empty').getByRole('combobox', { name: 'Пол', exact: true });
  const sheet = page.locator(layer).getByRole('dialog', { name: 'Пол' });
  const chevron = specimen(page, 'select.empty').locator('.vt-select__chevron');
  // The browser reports the computed transform as a matrix: -1, 0, 0, -1 is a half turn, and none
  // means no turn at all.
  const turn = () => chevron.evaluate((el) => getComputedStyle(el).transform);
  // Down while closed, up while the sheet is open.
  expect(await turn()).toBe('matrix(-1, 0, 0, -1, 0, 0)');
  await field.click();
  await expect(sheet).toBeVisible();
  await expect(field).toHaveAttribute('aria-expanded', 'true');
  // The screenshot and the accessibility check need the sheet in its final place, not partway
  // through its entrance.
  await settled(page);
  // The chevron is polled because its turn need not be complete at the moment the sheet is.
  await expect.poll(turn).toBe('none');
  await expect(sheet).toHaveScreenshot('select-sheet.png', { animations: 'disabled' });
  expect(await axeViolations(page)).toEqual([]);

  await sheet.getByRole('radio', { name: 'Женский' }).click();
  await sheet.getByRole('button', { name: 'Выбрать' }).click();
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
  await expect(field).toHaveValue('Женский');
  await expect(field).toBeFocused();
  await expect(field).toHaveAttribute('aria-expanded', 'false');

  // Enter reaches the select only because the focus came back to it after the sheet closed, as
  // checked above.
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('radio', { name: 'Женский' })).toHaveAttribute('aria-checked', 'true');
  // This row is marked but not confirmed, so after going back the field must still hold the
  // earlier choice.
  await sheet.getByRole('radio', { name: 'Мужской' }).click();
  await page.goBack();
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
  await expect(field).toHaveValue('Женский');
  // Going back must use up the sheet's own step in the history and not leave the catalogue.
  expect(new URL(page.url()).pathname).toBe('/kit.html');

  // A disabled select never opens.
  await specimen(page, 'select.disabled').locator('input').click({ force: true });
  // The forced click skips Playwright's wait for an enabled element. The pause then gives a
  // wrongly opened sheet time to appear, since a count of 0 already holds right after the click.
  await page.waitForTimeout(300);
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
});

test('the search page takes the focus, searches as the query changes, and chooses a row', async ({
  page,
}) => {
  const field = specimen(page, 'search.sbp').getByRole('combobox', { name: 'Банк получателя' });
  const searchPage = page.locator(layer).getByRole('dialog', { name: 'Банк получателя' });
  const query = searchPage.getByRole('textbox', { name: 'Поиск по названию' });
  await expect(field).toHaveValue('ПАО Сбербанк');
  await field.click();
  await expect(query).toBeFocused();
  await expect(query).toHaveValue('ПАО Сбербанк');
  await expect(searchPage.getByRole('button', { name: /^ПАО Сбербанк/ })).toBeVisible();
  // The rest of the catalogue is out of reach while the page is up.
  expect(await page.locator('#root').getAttribute('inert')).toBe('');

  await searchPage.getByRole('button', { name: 'Очистить' }).click();
  await expect(query).toHaveValue('');
  // An empty query lists all seven rows instead of none.
  await expect(searchPage.getByRole('listitem')).toHaveCount(7);
  // The first row keeps 16 px clear of the bar with the query line.
  const bar = await searchPage.locator('.vt-app-bar').boundingBox();
  const first = await searchPage.getByRole('listitem').first().boundingBox();
  // If either box is missing the value is null, which fails the comparison instead of throwing.
  expect(first && bar ? first.y - (bar.y + bar.height) : null).toBe(16);
  await settled(page);
  await expect(searchPage).toHaveScreenshot('search-page.png', { animations: 'disabled', caret: 'hide' });
  expect(await axeViolations(page)).toEqual([]);

  await query.fill('нет такого');
  await expect(searchPage.getByText('Ничего не найдено. Проверьте вводимые данные')).toBeVisible();
  // The lower-case query has to find a name written with a capital letter.
  await query.fill('альфа');
  await expect(searchPage.getByRole('listitem')).toHaveCount(1);

  // The system back closes the page without a choice.
  await page.goBack();
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
  await expect(field).toHaveValue('ПАО Сбербанк');

  await field.click();
  // The query line starts with the field's current value, so fill replaces that text and does not
  // add to it.
  await query.fill('альфа');
  await searchPage.getByRole('button', { name: /Альфа-Банк/ }).click();
  await expect(page.locator(`${layer} .vt-overlay`)).toHaveCount(0);
  await expect(field).toHaveValue('АО «Альфа-Банк»');
  expect(new URL(page.url()).pathname).toBe('/kit.html');
});

test('the form shows errors only after a touch or a submit, and enables its button only when dirty and valid', async ({
  page,
}) => {
  const form = specimen(page, 'form.all-fields');
  const submit = form.getByRole('button', { name: 'Отправить' });
  const errors = form.getByText(REQUIRED);
  const surname = form.getByRole('textbox', { name: 'Фамилия' });
  const phone = form.getByRole('textbox', { name: 'Телефон' });
  await expect(submit).toBeDisabled();

  // Invalid while typing, but no error until the focus leaves; the next field stays quiet too.
  await surname.fill('И');
  // Typing and then clearing leaves the surname changed but empty, which is invalid, while the
  // focus has not yet left it.
  await surname.fill('');
  await expect(submit).toBeDisabled();
  await expect(errors).toHaveCount(0);
  // Enter moves the focus to the phone, and that departure counts as the touch: one error appears,
  // on the surname alone.
  await surname.press('Enter');
  await expect(phone).toBeFocused();
  await expect(errors).toHaveCount(1);
  await expect(surname).toHaveAttribute('aria-invalid', 'true');
  await expect(phone).not.toHaveAttribute('aria-invalid');
  await expect(form.getByText('Необходимо принять все условия')).toHaveCount(0);

  // A submit judges every field, also those never visited.
  await form.getByRole('button', { name: 'Проверить все поля' }).click();
  // The four are the surname, the phone, the select and the bank, all still empty. The conditions
  // have a message of their own and are checked separately.
  await expect(errors).toHaveCount(4);
  await expect(form.getByText('Необходимо принять все условия')).toBeVisible();
  await expect(submit).toBeDisabled();

  // The slider's error shows the moment it appears.
  const slider = form.getByRole('slider', { name: 'Сумма займа' });
  await slider.focus();
  // Three steps up pass the limit and one step back clears the error, so two steps above the start
  // is still allowed.
  await slider.press('ArrowRight');
  await slider.press('ArrowRight');
  await slider.press('ArrowRight');
  await expect(form.getByText('Первый заём — не больше 20\u00a0000\u00a0₽')).toBeVisible();
  await slider.press('ArrowLeft');
  await expect(form.getByText(/Первый заём/)).toHaveCount(0);

  await surname.fill('Иванова');
  await phone.pressSequentially('9161234567');
  await form.getByRole('combobox', { name: 'Пол', exact: true }).click();
  const sheet = page.locator(layer).getByRole('dialog', { name: 'Пол' });
  await sheet.getByRole('radio', { name: 'Женский' }).click();
  await sheet.getByRole('button', { name: 'Выбрать' }).click();
  await form.getByRole('combobox', { name: 'Банк получателя' }).click();
  const searchPage = page.locator(layer).getByRole('dialog', { name: 'Банк получателя' });
  await searchPage.getByRole('button', { name: /ТБанк/ }).click();
  // All four required fields are filled by now, so the unticked conditions alone must keep the
  // button off.
  await expect(submit).toBeDisabled();
  await form.getByRole('checkbox', { name: 'Выбрать все' }).click();

  // The errors have to clear as the values become valid, with no second press of the check button.
  await expect(errors).toHaveCount(0);
  await expect(form.getByText('Необходимо принять все условия')).toHaveCount(0);
  await expect(submit).toBeEnabled();
  await submit.click();
  await expect(page.locator('#vt-snackbar-layer [role="status"]')).toHaveText('Форма отправлена');
});
