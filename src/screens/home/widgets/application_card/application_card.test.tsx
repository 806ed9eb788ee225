/*
 * Covers which content the home card picks for a given mix of loan, application and user, and how
 * the pending and loan cards keep themselves up to date. showCard builds the containers from
 * HomeData, renders the card and waits for the first loads, so the call counts in the tests
 * already include those. The polling tests run on a fake clock and change the fixture's data
 * between ticks to play a server whose answer has changed.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationStatus } from '../../../../entities/application/application_entity';
import { envValues } from '../../../../test/env_fixture';
import { Env } from '../../../../constants/env';
import { FakeRouter } from '../../../../test/router_fixture';
import { untilIdle } from '../../../../test/bloc_test';
import {
  actualCredit,
  application,
  credit,
  homeContainers,
  user,
  withHome,
  type HomeData,
} from '../../home.fixture';
import { ApplicationCard } from './application_card';

/**
 * Months count from zero, so this is 15 January 2027 at ten in the morning local time, shown as
 * 15.01.2027.
 */
const endLock = new Date(2027, 0, 15, 10);

/**
 * The default router is created anew for each call, so pushes recorded in one test do not show up
 * in another.
 */
async function showCard(data: HomeData = {}, router = new FakeRouter()) {
  const c = homeContainers(data);
  const view = render(withHome(<ApplicationCard />, c, router));
  await act(untilIdle);
  return { ...c, router, view };
}

beforeEach(() => Env.setForTesting({ ...envValues(), PARTNER_URL: 'https://partner.example/' }));
// Done here and not at the end of a test, so that a failed test cannot leave the fake clock to the
// next one.
afterEach(() => vi.useRealTimers());

describe('the home card', () => {
  it('shows its skeleton until every container has loaded', () => {
    // Rendered without waiting for idle, because the skeleton is there only while the loads run.
    const c = homeContainers();
    render(withHome(<ApplicationCard />, c));
    expect(screen.getByRole('status', { name: 'Загрузка' })).toBeInTheDocument();
  });

  // The rows also fix the order of precedence: a current loan wins over a locked user, and a
  // paid-out application with no loan yet falls back to the calculator.
  it.each<[string, HomeData, string]>([
    ['a current loan', { credit: actualCredit(), user: user({ isLocked: true, endLock }) }, 'Займ'],
    [
      'a pending application',
      { application: application(ApplicationStatus.autoVerification) },
      'Заявка на рассмотрении',
    ],
    [
      'a refused application with a lock end',
      { application: application(ApplicationStatus.refused), user: user({ isLocked: true, endLock }) },
      'Заявка отклонена',
    ],
    [
      'a refused application without a lock end',
      { application: application(ApplicationStatus.refused), user: user({ isLocked: true }) },
      'Выдача займов недоступна',
    ],
    ['a lock without any application', { user: user({ isLocked: true }) }, 'Выдача займов недоступна'],
    [
      'a paid-out application whose loan has not come yet',
      { application: application(ApplicationStatus.paymentSuccess) },
      'Желаемая сумма',
    ],
    ['nothing at all', {}, 'Желаемая сумма'],
  ])('with %s shows the right content', async (_, data, text) => {
    await showCard(data);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('offers support only when the first loan of the list is sold, even with a refusal and a lock end', async () => {
    // The same refusal and lock end would give the refusal card on their own; the sold loan in
    // credits is what turns it into the blocked one.
    const { router } = await showCard({
      application: application(ApplicationStatus.refused),
      user: user({ isLocked: true, endLock }),
      credits: [credit(9)],
    });
    expect(screen.getByText('Выдача займов недоступна')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Написать в поддержку' }));
    expect(router.calls).toEqual(['push /more/support']);
  });

  it('shows the refusal date and the partner offer from the settings', async () => {
    // Stubbed so that no window opens and the address can be read from the recorded call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await showCard({
      application: application(ApplicationStatus.refused),
      user: user({ isLocked: true, endLock }),
    });
    expect(screen.getByText('15.01.2027')).toBeInTheDocument();
    expect(screen.getByText(/Вы можете подать новую заявку не раньше/)).toHaveTextContent(
      'Вы можете подать новую заявку не раньше 15.01.2027 или обратиться к одному из наших партнеров',
    );
    await userEvent.click(screen.getByText('Ambervale'));
    expect(open).toHaveBeenCalledTimes(1);
    // String() lets the check hold whether the address was passed as text or as a URL object.
    expect(String(open.mock.calls[0]![0])).toBe('https://partner.example/');
  });
});

describe('the pending application', () => {
  it('reloads silently every 60 s, none at once, and stops when it goes', async () => {
    // Must come before the card is rendered, or its interval would be set on the real clock.
    vi.useFakeTimers();
    const { repos, view } = await showCard({
      application: application(ApplicationStatus.manualVerification),
    });
    const load = repos.application.getActualApplication;
    expect(load).toHaveBeenCalledTimes(1);
    // One millisecond short of the minute; the next step adds the last one, 59,999 + 1 = 60,000,
    // and only then may the second load come.
    await act(() => vi.advanceTimersByTimeAsync(59_999));
    expect(load).toHaveBeenCalledTimes(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Заявка на рассмотрении')).toBeInTheDocument();
    view.unmount();
    // Two whole periods after unmounting, so a timer left running would have raised the count.
    await act(() => vi.advanceTimersByTimeAsync(120_000));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('asks for the user when the application turns out refused, and for the loan when paid out', async () => {
    vi.useFakeTimers();
    const { data, repos } = await showCard({
      application: application(ApplicationStatus.manualVerification),
    });
    // The fixture reads its data at each load, so the next poll returns the refusal and the reload
    // it triggers finds the locked user.
    data.application = application(ApplicationStatus.refused);
    data.user = user({ isLocked: true, endLock });
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    // One first load plus the one caused by the refusal.
    expect(repos.user.getUser).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Заявка отклонена')).toBeInTheDocument();

    // The first card is still in the document, but it shows the refusal by now, so the loan's
    // title below is found only once.
    const paid = await showCard({ application: application(ApplicationStatus.manualVerification) });
    paid.data.application = application(ApplicationStatus.paymentSuccess);
    paid.data.credit = actualCredit();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(paid.repos.credit.getActualCredit).toHaveBeenCalled();
    expect(screen.getByText('Займ')).toBeInTheDocument();
  });
});

describe('the loan card', () => {
  it('reloads silently at once and every 60 s while shown', async () => {
    vi.useFakeTimers();
    const { repos, view } = await showCard({ credit: actualCredit() });
    const load = repos.credit.getActualCredit;
    // Already two: the container's own first load and the one the card starts when it mounts.
    expect(load).toHaveBeenCalledTimes(2);
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(load).toHaveBeenCalledTimes(3);
    // A silent reload must leave the loan in view and not bring the skeleton back.
    expect(screen.queryByRole('status', { name: 'Загрузка' })).not.toBeInTheDocument();
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('shows the amounts and pushes repayment and prolongation', async () => {
    const { router } = await showCard({ credit: actualCredit() });
    // Compares textContent directly, because toHaveTextContent collapses whitespace and would not
    // tell a non-breaking space from a plain one.
    expect(screen.getByTestId('loan-debt').textContent).toBe('13\u00a0100,25\u00a0₽');
    expect(screen.getByText('Задолженность на сегодня')).toBeInTheDocument();
    // The parent holds both label and amount, so their texts join with no space in between.
    expect(screen.getByText('Сумма пролонгации').parentElement!.textContent).toBe(
      'Сумма пролонгации1\u00a0500,00\u00a0₽',
    );
    expect(screen.getByText('Сумма платежа').parentElement!.textContent).toBe(
      'Сумма платежа15\u00a0500,00\u00a0₽',
    );
    expect(screen.getByText('Номер договора').parentElement).toHaveTextContent('7001');
    await userEvent.click(screen.getByRole('button', { name: 'Оплатить' }));
    // The button leaves out the kopecks that the row above shows: 1 500 against 1 500,00.
    await userEvent.click(screen.getByRole('button', { name: 'Пролонгировать 1\u00a0500\u00a0₽' }));
    expect(router.calls).toEqual(['push /repayment', 'push /repayment?isProlongation=true']);
  });

  it('hides the prolongation when it costs nothing, and blocks paying a loan not transferred', async () => {
    // A zero prolongAmount must remove both the row and the button. The queryBy calls return null
    // for a missing element, where getBy would throw.
    await showCard({ credit: actualCredit({ prolongAmount: 0, status: 8, type: 2 }) });
    expect(screen.queryByText('Сумма пролонгации')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Пролонгировать/ })).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Оплатить' })).toBeDisabled();
    expect(screen.getByText('Сумма досрочного погашения')).toBeInTheDocument();
  });
});
