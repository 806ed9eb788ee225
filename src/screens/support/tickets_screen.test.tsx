/*
 * Drives TicketsScreen through a rendered page, with a ticket list from the fixtures and a
 * FakeRouter that records navigation as strings. Most tests go through mount, which waits for the
 * first load, and then read the visible cards or the recorded calls. The reload test builds its
 * own cubit instead, because it has to hold a request open and step the clock. Stored flags and
 * timers outlive a single render, so both are reset around each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TicketListCubit } from '../../blocs/ticket/ticket_list/ticket_list_cubit';
import { TicketStatus, type TicketEntity } from '../../entities/ticket/ticket_entity';
import { Storage, StorageItem } from '../../services/storage/storage';
import { untilIdle } from '../../test/bloc_test';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { VtColors } from '../../widgets/theme/vt_colors';
import { ticket, ticketList, withTicketList } from './support_test.fixture';
import { TICKET_LIST_REFRESH_MS, TicketsScreen } from './tickets_screen';

// The closed state of the FAQ banner is kept in Storage; without this, the test that closes it
// would hide it in later ones.
beforeEach(async () => {
  await Storage.deleteAll();
});
// Done here rather than at the end of the test that fakes them, so a failed assertion there cannot
// leave fake timers behind for the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The default tickets put something in every tab: 1 and 3 under the open ones, 2 under the closed
 * ones. The result also carries what ticketList returned, next to the router.
 */
async function mount(
  tickets = [ticket(1), ticket(2, TicketStatus.resolved), ticket(3, TicketStatus.onHold)],
) {
  const list = ticketList(tickets);
  const router = new FakeRouter('/more/support');
  render(withRouter(withTicketList(list.cubit, <TicketsScreen />), router));
  // Lets the load finish inside act, so callers find the list or the empty view instead of the
  // skeleton.
  await act(untilIdle);
  return { ...list, router };
}

/**
 * Ids of the visible cards in document order, as strings. A card is told from other buttons by a
 * name starting with "#" and digits, so "#3 • …" gives "3".
 */
const cards = () =>
  screen.queryAllByRole('button', { name: /^#\d+/ }).map((b) => b.textContent?.match(/^#(\d+)/)?.[1]);
const tab = (name: string) => screen.getByRole('tab', { name });

describe('TicketsScreen', () => {
  it('files each ticket under its tabs, by status, in the server’s order', async () => {
    await mount();
    expect(cards()).toEqual(['1', '3']);
    fireEvent.click(tab('Закрытые'));
    expect(cards()).toEqual(['2']);
    fireEvent.click(tab('Все'));
    expect(cards()).toEqual(['1', '2', '3']);
  });

  it('marks a ticket on hold or in progress with the warning badge, others in grey', async () => {
    await mount();
    // The open tab is selected at first and shows tickets 1 and 3, which is why the second card is
    // the one on hold.
    const [open, onHold] = screen.getAllByRole('button', { name: /^#\d+/ });
    // The badge has no text or role to query by, so it is found by its place as the first span
    // directly inside the status line.
    const badge = (card: HTMLElement) => card.querySelector('.ticket-status > span') as HTMLElement;
    expect(badge(open!).style.background).toBe(VtColors.disabled);
    expect(badge(onHold!).style.background).toBe(VtColors.warning);
    expect(onHold).toHaveTextContent('#3 • Урегулирование задолженности');
    expect(onHold).toHaveTextContent('14 мая 2025 г. 10:20');
  });

  it('moves to the next tab on a swipe to the left and back on one to the right', async () => {
    await mount();
    const area = screen.getByTestId('ticket-tabs');
    // The pointer drifts 10 px down in each swipe, so a slightly slanted movement must still count
    // as sideways.
    const swipe = (from: number, to: number) => {
      fireEvent.pointerDown(area, { clientX: from, clientY: 300 });
      fireEvent.pointerUp(area, { clientX: to, clientY: 310 });
    };
    swipe(300, 100);
    expect(tab('Закрытые')).toHaveAttribute('aria-selected', 'true');
    // 30 px is under the 60 px minimum, so the tab must stay as it is.
    swipe(100, 130);
    expect(tab('Закрытые')).toHaveAttribute('aria-selected', 'true');
    swipe(100, 300);
    expect(tab('Открытые')).toHaveAttribute('aria-selected', 'true');
  });

  it('opens a ticket by its id and a new question on a page above', async () => {
    const { router } = await mount();
    fireEvent.click(screen.getByRole('button', { name: /^#3/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Задать вопрос' }));
    expect(router.calls).toEqual(['push /more/support/ticket?id=3', 'pushScreen']);
  });

  it('shows the empty view with the way to the FAQ, and no banner, for a tab without tickets', async () => {
    // One closed ticket leaves the open tab empty while the tab with all tickets is not, so the
    // test covers emptiness per tab.
    const { router } = await mount([ticket(2, TicketStatus.closed)]);
    expect(screen.getByText('Нет открытых заявок')).toBeInTheDocument();
    expect(
      screen.getByText('Задайте свой вопрос о нашем сервисе, мы ответим вам в ближайшее время'),
    ).toBeInTheDocument();
    expect(screen.queryByText('Вы сами можете найти ответ')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '«Вопросы-ответы»' }));
    expect(router.calls).toEqual(['push /more/faq']);
    fireEvent.click(tab('Все'));
    expect(screen.queryByText('Нет заявок')).toBeNull();
  });

  it('shows the FAQ banner until it is closed, and no tab made afterwards shows it again', async () => {
    await mount();
    expect(screen.getByText('Вы сами можете найти ответ')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(screen.queryByText('Вы сами можете найти ответ')).toBeNull();
    // The banner goes at once, but the flag is written asynchronously; reading it before the page
    // is idle could come too early.
    await act(untilIdle);
    expect(await Storage.read('isFaqBannerHidden')).toBe('true');
    // Every TicketList calls useStoredBanner for itself, so this checks that closing holds beyond
    // the list where it was pressed.
    fireEvent.click(tab('Все'));
    await act(untilIdle);
    expect(screen.queryByText('Вы сами можете найти ответ')).toBeNull();
  });

  it('keeps the banner hidden when the flag was stored before', async () => {
    await Storage.write(new StorageItem('isFaqBannerHidden', 'true'));
    await mount();
    // Proves that the ticket list is drawn; the skeleton and the empty view have no banner either,
    // and would satisfy the next check for the wrong reason.
    expect(cards()).toEqual(['1', '3']);
    expect(screen.queryByText('Вы сами можете найти ответ')).toBeNull();
  });

  it('reloads silently when shown and every 60 s, never while a load runs, and stops when closed', async () => {
    // Has to come before render, so that the screen's setInterval is created on the fake clock.
    vi.useFakeTimers();
    // Resolves the most recent request; each call of getTicketList replaces it.
    let answer: (() => void) | undefined;
    const getTicketList = vi.fn(
      () => new Promise<TicketEntity[]>((resolve) => (answer = () => resolve([ticket(1), ticket(4)]))),
    );
    const list = { cubit: new TicketListCubit({ getTicketList }), getTicketList };
    const view = render(withRouter(withTicketList(list.cubit, <TicketsScreen />)));
    // The load of the container's creation runs: the one when shown waits for it.
    expect(list.getTicketList).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Загрузка')).toBeInTheDocument();
    // The interval fires while the first request is still open, and the count must stay at 1.
    await act(() => vi.advanceTimersByTimeAsync(TICKET_LIST_REFRESH_MS));
    expect(list.getTicketList).toHaveBeenCalledTimes(1);
    await act(async () => answer?.());
    expect(cards()).toEqual(['1', '4']);
    await act(() => vi.advanceTimersByTimeAsync(TICKET_LIST_REFRESH_MS));
    expect(list.getTicketList).toHaveBeenCalledTimes(2);
    // Silent: the list stays on screen while the reload runs.
    expect(cards()).toEqual(['1', '4']);
    view.unmount();
    // Settles the second request before the clock moves on. A load still running would itself hold
    // the count at 2, and the check would pass even if the timer had survived the unmount.
    await act(async () => answer?.());
    await act(() => vi.advanceTimersByTimeAsync(3 * TICKET_LIST_REFRESH_MS));
    expect(list.getTicketList).toHaveBeenCalledTimes(2);
  });
});

describe('a ticket card', () => {
  it('reads its lines top to bottom', async () => {
    await mount([ticket(7, TicketStatus.inProgress, { subject: 'Не приходит СМС', statusName: 'В работе' })]);
    const card = screen.getByRole('button', { name: /^#7/ });
    // Matches only elements with text of their own, in document order, so the button itself and
    // the textless badge drop out.
    expect(
      within(card)
        .getAllByText(/./)
        .map((e) => e.textContent),
    ).toEqual(['#7 • Урегулирование задолженности', 'В работе', 'Не приходит СМС', '14 мая 2025 г. 10:20']);
  });
});
