import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, expectAccessible, requestsTo, test } from './fixtures';
import { openMoreTab, signInAtHome } from './support/signed_in';

/**
 * The path is relative to the working directory, so the run has to start in the folder that holds
 * public.
 */
const PHOTO = readFileSync('public/assets/images/no_tickets.png');
// Times and dates come from the clock of the day: kept out of the baselines.
const chatClock = (page: Page) => [page.locator('.chat-bubble-time'), page.locator('.chat-separator')];
const listClock = (page: Page) => [page.locator('.ticket-card > div:last-child')];

/**
 * Looks inside chat bubbles only, so the same words elsewhere on the page cannot satisfy a check.
 */
const bubble = (page: Page, text: string) => page.locator('.chat-bubble').getByText(text, { exact: true });

test('a new ticket: its first message with a photo creates it, support answers, it is closed and filed as closed', async ({
  page,
  standIn,
}) => {
  // Comes before the app loads, so that the timers it sets belong to this clock and runFor can
  // fire them later.
  await page.clock.install();
  await signInAtHome(page);
  await openMoreTab(page);
  await page.getByRole('link', { name: 'Поддержка' }).click();
  await expect(page.getByRole('button', { name: /^#3101/ })).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('tickets.png', { mask: listClock(page) });

  await page.getByRole('button', { name: 'Задать вопрос' }).click();
  await expect(page.getByRole('heading', { name: 'Новое обращение' })).toBeVisible();
  // Two characters, one short of the minimum of three.
  await page.getByLabel('Тема вопроса').fill('ab');
  await page.getByRole('button', { name: 'Продолжить' }).click();
  await expect(page.getByText('Минимальная длина темы 3 символа')).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('new-ticket.png');
  await page.getByLabel('Тема вопроса').fill('Оплата & возврат #2');
  await page.getByRole('button', { name: 'Продолжить' }).click();

  await expect(page.getByText('Тема: Оплата & возврат #2')).toBeVisible();
  await expect(page.getByText('Тип обращения: Общие вопросы')).toBeVisible();
  // Unescaped, the & and # would cut the subject short in the address; reading it back whole shows
  // that both were encoded.
  expect(new URL(page.url()).searchParams.get('subject')).toBe('Оплата & возврат #2');
  const beforeFirst = await standIn.requests();
  // Passing the subject form must not create a ticket on the server yet.
  expect(requestsTo(beforeFirst, '/tickets/').filter((r) => r.method === 'POST')).toHaveLength(0);

  await page.getByRole('button', { name: 'Прикрепить файл' }).click();
  // Listening starts before the click that opens the chooser, as an event fired earlier would be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Выбрать из галереи').click();
  await (await chooser).setFiles({ name: 'чек.2024.png', mimeType: 'image/png', buffer: PHOTO });
  // The name has two dots and loses only its last part: чек.2024.png shows as чек.2024.
  await expect(page.getByText('чек.2024', { exact: true })).toBeVisible();
  await page.getByRole('textbox', { name: 'Сообщение' }).fill('Деньги списали дважды');
  await page.getByRole('button', { name: 'Отправить' }).click();
  // The pattern ends right after the digits, so the subject must be gone from the address once the
  // ticket has an id.
  await expect(page).toHaveURL(/\/more\/support\/ticket\?id=\d+$/);
  const id = Number(new URL(page.url()).searchParams.get('id'));
  await expect(page.getByText(`#${id}`, { exact: true })).toBeVisible();
  await expect(bubble(page, 'Деньги списали дважды')).toBeVisible();
  await expect(page.getByText('чек.2024', { exact: true })).toHaveCount(0);
  const created = requestsTo(await standIn.requests(), '/tickets/').filter((r) => r.method === 'POST');
  // Exactly one POST for a message with a photo: a second would mean the ticket was created twice.
  expect(created).toHaveLength(1);
  expect(created[0]?.contentType).toMatch(/^multipart\/form-data/);

  await page.getByRole('textbox', { name: 'Сообщение' }).fill('Номер договора 123');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(bubble(page, 'Номер договора 123')).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Сообщение' })).toHaveValue('');

  await standIn.control('ticket-reply', { ticketId: id, message: 'Проверим и вернём лишнее' });
  // Fires the page's timers due within 61 seconds, so the answer shows up without a reload or a
  // real minute of waiting.
  await page.clock.runFor(61_000);
  await expect(bubble(page, 'Проверим и вернём лишнее')).toBeVisible();
  await expectAccessible(page);
  await expect(page).toHaveScreenshot('ticket-chat.png', { mask: chatClock(page) });

  await standIn.scenario({ failPaths: ['/messages/'] });
  await page.getByRole('textbox', { name: 'Сообщение' }).fill('Это не уйдёт');
  await page.getByRole('button', { name: 'Отправить' }).click();
  await expect(page.getByText('Не удалось отправить сообщение')).toBeVisible();
  // The unsent text stays in the field, whereas a successful send empties it, as checked above.
  await expect(page.getByRole('textbox', { name: 'Сообщение' })).toHaveValue('Это не уйдёт');
  await standIn.scenario({ failPaths: [] });

  await page.getByRole('button', { name: 'Действия с обращением' }).click();
  await page.getByRole('menuitem', { name: 'Закрыть обращение' }).click();
  await expect(page.getByText(/Работы по обращению завершены/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Действия с обращением' })).toHaveCount(0);
  await page.getByRole('button', { name: 'задать новый вопрос' }).click();
  await page.getByRole('tab', { name: 'Закрытые' }).click();
  // The space after the id ends the number: without it, id 310 would also match a card starting
  // with #3101.
  await expect(page.getByRole('button', { name: new RegExp(`^#${id} `) })).toContainText(
    'Оплата & возврат #2',
  );
});
