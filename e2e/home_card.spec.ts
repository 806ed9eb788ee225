import { expect, requestsTo, test } from './fixtures';
import { expectLooksAsBefore, expectNoA11yViolations, homeCard, pullDown } from './support/home_page';
import { signIn } from './support/session';

// As the app shows it: in the journeys' time zone, not the test runner's.
const ddMMyyyy = (d: Date) =>
  d.toLocaleDateString('ru-RU', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
    timeZone: 'Europe/Moscow',
  });

test('a customer with an application under review sees it pending', async ({ page }) => {
  await signIn(page, '79031234500');
  const card = await homeCard(page, 'application');
  await expect(card.getByRole('heading', { name: 'Заявка на рассмотрении' })).toBeVisible();
  await expect(card).toContainText('Вы получите ответ по Вашей заявке в ближайшее время');
  await expectNoA11yViolations(page);
  await expectLooksAsBefore(page, 'home-pending.png');
});

test('a refused customer sees when to apply again and the partner offer', async ({ page }) => {
  await signIn(page, '79161112233');
  const card = await homeCard(page, 'application');
  await expect(card.getByRole('heading', { name: 'Заявка отклонена' })).toBeVisible();
  // 30 days of 86,400,000 ms each from now, shown as a Moscow date: on 10 March the card should
  // name 09.04 of that year.
  const lockEnd = new Date(Date.now() + 30 * 86_400_000);
  await expect(card).toContainText(
    `Вы можете подать новую заявку не раньше ${ddMMyyyy(lockEnd)} или обратиться к одному из наших партнеров`,
  );
  await expect(card.getByText('Ambervale')).toBeVisible();
  await expect(card.getByText('Быстрые займы на карту!')).toBeVisible();
  await expectNoA11yViolations(page);
  // The lock's end date moves with the day.
  await expectLooksAsBefore(page, 'home-refused.png', [card.getByText(ddMMyyyy(lockEnd))]);
});

test('a borrower sees the current loan, its return-date bar, and it reloads every minute', async ({
  page,
  standIn,
}) => {
  // Installed before the sign-in loads the app, so that the minute timer runs on the controlled
  // clock and can be jumped forward below.
  await page.clock.install();
  await signIn(page, '79261239876');
  const card = await homeCard(page, 'loan');
  await expect(card.getByTestId('loan-debt')).toHaveText('11\u00a0600,00\u00a0₽');
  // '..' steps up to the label's parent, whose text holds the amount as well as the label.
  await expect(card.getByText('Сумма пролонгации').locator('..')).toContainText('1\u00a0600,00\u00a0₽');
  const bar = card.getByRole('progressbar');
  await expect(bar).toHaveAttribute('aria-valuenow', '67');
  await expect(bar).toContainText('(осталось 10 дней)');
  await expect(card.getByRole('button', { name: 'Пролонгировать 1\u00a0600\u00a0₽' })).toBeVisible();
  await expectNoA11yViolations(page);
  await expectLooksAsBefore(page, 'home-loan.png', [bar, card.getByText('Дата выдачи').locator('..')]);

  // Fetches the log anew at each call, which is what lets the poll below see the new request.
  const loads = async () => requestsTo(await standIn.requests(), '/credits/actual').length;
  const before = await loads();
  await page.clock.fastForward(60_000);
  await expect.poll(loads).toBe(before + 1);
  await expect(card.getByRole('status')).toHaveCount(0);
});

test('a new customer picks a sum and a term and goes on to the application', async ({ page }) => {
  await signIn(page, '79035557788');
  const card = await homeCard(page, 'calculator');
  await expectLooksAsBefore(page, 'home-calculator.png', [card.getByTestId('calculator-total')]);
  const sum = card.getByRole('slider', { name: 'Желаемая сумма' });
  const term = card.getByRole('slider', { name: 'Срок займа' });
  // Focuses the slider first, since the keys go to whatever has the focus, then moves it one key
  // press at a time.
  const press = async (slider: typeof sum, key: string, times: number) => {
    await slider.focus();
    for (let i = 0; i < times; i++) await page.keyboard.press(key);
  };

  await press(sum, 'ArrowRight', 16);
  await expect(card.getByTestId('calculator-sum')).toHaveText('15\u00a0500\u00a0₽');
  await expect(card.getByText('Сумма свыше 15000 руб. доступна при следующем займе')).toBeVisible();
  // Taking the sum back down must also remove the warning, before the term is tried on its own.
  await press(sum, 'ArrowLeft', 16);
  await expect(card.getByText(/Сумма свыше/)).toHaveCount(0);

  await press(term, 'ArrowRight', 16);
  await expect(card.getByTestId('calculator-term')).toHaveText('2месяца');
  await expect(card.getByText('Срок выше 30 дней доступен при следующем займе')).toBeVisible();
  // A month term takes the sum up to the instalment product's least.
  await expect(card.getByTestId('calculator-sum')).toHaveText('30\u00a0000\u00a0₽');
  // The term is taken back first, because the month term is what raised the sum to 30 000; the sum
  // then comes down to the 8 000 used in the total.
  await press(term, 'ArrowLeft', 16);
  await press(sum, 'ArrowLeft', 44);
  await expect(card.getByTestId('calculator-sum')).toHaveText('8\u00a0000\u00a0₽');
  await expect(card.getByTestId('calculator-term')).toHaveText('15дней');
  // 0.8 % a day on 8 000 is 64, over 15 days 960, so 8 960 is due. Label and value stand in
  // neighbouring elements, so their texts join without a space.
  await expect(card.getByTestId('calculator-total')).toContainText('К возврату8\u00a0960\u00a0₽');
  await expect(card.getByTestId('calculator-total')).toContainText('Ставка0.8 %');

  await card.getByRole('button', { name: 'Продолжить' }).click();
  // The sum and term chosen on the sliders travel to the application in the address.
  await expect(page).toHaveURL(/\/loan-processing\?productId=1&sum=8000&term=15$/);
});

test('pulling the home screen down reloads the loan, the application, the products offered and the stories', async ({
  page,
  standIn,
}) => {
  await signIn(page, '79035557788');
  await homeCard(page, 'calculator');
  // The story has to be on screen before the baseline count, or its first load could be taken for
  // a reload.
  await expect(page.getByRole('button', { name: 'Первый займ под 0%' })).toBeVisible();
  const paths = ['/credits/actual', '/application/actual', '/product/relevant', '/seo/public/story'];
  // Returns the counts in the order of paths, so two results can be compared place by place: [1,
  // 1, 1, 1] must become [2, 2, 2, 2].
  const counts = async () => {
    const log = await standIn.requests();
    return paths.map((p) => requestsTo(log, p).length);
  };
  const before = await counts();
  await pullDown(page, 200, 200, 300);
  await expect.poll(counts).toEqual(before.map((n) => n + 1));
  await homeCard(page, 'calculator');
  const log = await standIn.requests();
  // The full product list is not part of the refresh: one load in the whole test, while
  // /product/relevant gained one.
  expect(requestsTo(log, '/products/list').length).toBe(1);
  await expect(page.getByRole('progressbar', { name: 'Обновление' })).toHaveCount(0);
});

test('the tab bar moves between the sections, leaving one page', async ({ page }) => {
  await signIn(page, '79035557788');
  await homeCard(page, 'calculator');
  await page.getByRole('button', { name: 'Мои займы' }).click();
  await expect(page).toHaveURL(/\/loans$/);
  // The home card must be gone from the document, not just covered by the loans page.
  await expect(page.locator('section[data-card]')).toHaveCount(0);
});
