/*
 * Drives the chat view as a user would, with real cubits over repository calls that stay pending
 * until the test settles them, so loading and sending can be seen midway. A fake router records
 * navigation and a mock counts the ticket list's loads. The tests follow a ticket from its first
 * message, or from its first load, through polling and closing, and read the result from the
 * bubbles, the form and the recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferredCalls } from '../../blocs/user/test_support/deferred_calls';
import { TicketDetailCubit } from '../../blocs/ticket/ticket_detail/ticket_detail_cubit';
import { TicketListCubit } from '../../blocs/ticket/ticket_list/ticket_list_cubit';
import { TicketMessageFilesCubit } from '../../blocs/ticket/ticket_message_files/ticket_message_files_cubit';
import type { TicketDetailEntity, TicketMessageEntity } from '../../entities/ticket/ticket_detail_entity';
import { TicketStatus } from '../../entities/ticket/ticket_entity';
import { FileUtils } from '../../helpers/file';
import { BlocProvider } from '../../platform/bloc/react';
import { MemoryFileStore } from '../../platform/file_store/memory_file_store';
import { untilIdle } from '../../test/bloc_test';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';
import { hideCurrentSnackbar } from '../../widgets/scaffold/vt_snackbar';
import { TICKET_POLL_MS, type TicketDetailProps } from './mixins/ticket_detail_mixin';
import { detail, message, ticket, typeInto } from './support_test.fixture';
import { TicketDetailView } from './ticket_detail';

// Each test starts with its own in-memory store, so no file is carried over from the one before.
beforeEach(() => {
  FileUtils.use(new MemoryFileStore());
});
afterEach(() => {
  // The snackbar is hidden through a module-level function, not through the mounted tree, so it is
  // cleared by hand between tests.
  act(() => hideCurrentSnackbar());
  // Some tests switch to fake timers; for the others this changes nothing.
  vi.useRealTimers();
});

function mount(props: TicketDetailProps, path = '/more/support/ticket') {
  const api = {
    getTicketDetail: deferredCalls<[number], TicketDetailEntity>(),
    addTicket: deferredCalls<[number, TicketMessageEntity, string], TicketDetailEntity>(),
    addTicketMessage: deferredCalls<[number, TicketMessageEntity], TicketDetailEntity>(),
    closeTicket: deferredCalls<[number], void>(),
  };
  // The view is mounted without `TicketDetail`, which would create cubits of its own that the test
  // could not feed.
  const cubit = new TicketDetailCubit({
    getTicketDetail: api.getTicketDetail.fn,
    addTicket: api.addTicket.fn,
    addTicketMessage: api.addTicketMessage.fn,
    closeTicket: api.closeTicket.fn,
  });
  const getTicketList = vi.fn(async () => []);
  const list = new TicketListCubit({ getTicketList });
  const files = new TicketMessageFilesCubit({ downloadTicketMessageFile: vi.fn(async () => {}) });
  const router = new FakeRouter(path);
  // Every render closes over the same cubits and router. A rerender with other props therefore
  // changes the address's data alone and keeps the chat's state, as when one page stays up for a
  // new address.
  const ui = (p: TicketDetailProps): ReactNode =>
    withRouter(
      <BlocProvider type={TicketListCubit} value={list}>
        <BlocProvider type={TicketDetailCubit} value={cubit}>
          <BlocProvider type={TicketMessageFilesCubit} value={files}>
            <TicketDetailView {...p} />
            <VtHosts />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
      router,
    );
  const view = render(ui(props));
  return { api, cubit, router, getTicketList, rerender: (p: TicketDetailProps) => view.rerender(ui(p)) };
}

/** The bubbles top to bottom: side, whether it has the tail, text. */
function bubbles() {
  const list = document.querySelector('[data-testid="chat-list"]')!;
  // Document order is reading order here, because the rows are built oldest first. A line looks
  // like `me*: Какую?`, where the star marks the last bubble of a group.
  return [...list.querySelectorAll<HTMLElement>('.chat-bubble')].map(
    (b) =>
      `${b.classList.contains('chat-bubble--own') ? 'me' : 'support'}${
        b.classList.contains('chat-bubble--last') ? '*' : ''
      }: ${b.querySelector('.chat-text')?.textContent}`,
  );
}

/**
 * Resolves while the request is still pending; the test then calls `succeed` or `fail` to decide
 * how the send ends.
 */
const send = async (text: string) => {
  await typeInto(screen.getByRole('textbox', { name: 'Сообщение' }), text);
  fireEvent.click(screen.getByRole('button', { name: 'Отправить' }));
  await act(untilIdle);
};

/**
 * A query, not a get, so that a missing button gives null and can be asserted.
 */
const menuButton = () => screen.queryByRole('button', { name: 'Действия с обращением' });

describe('a new ticket', () => {
  it('asks nothing, shows its type, subject and the greeting, and neither number nor menu', async () => {
    const { api } = mount({ department: 2, subject: 'Оплата & возврат #2' });
    await act(untilIdle);
    expect(api.getTicketDetail.fn).not.toHaveBeenCalled();
    // The type and the subject form one group, so only the subject has the tail. The greeting is
    // support's and stands alone.
    expect(bubbles()).toEqual([
      'me: Тип обращения: Урегулирование задолженности',
      'me*: Тема: Оплата & возврат #2',
      'support*: Здравствуйте! Расскажите, пожалуйста, что произошло',
    ]);
    // Anchored at the start, so the `#2` inside the subject does not count as a ticket number.
    expect(screen.queryByText(/^#/)).toBeNull();
    expect(menuButton()).toBeNull();
  });

  it('is created by the first message; the address takes its id, the list refreshes, the poll starts', async () => {
    // The fake clock also moves along with real time, so ordinary waits still finish while the
    // poll interval can be skipped in one step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { api, router, getTicketList, rerender } = mount({ department: 1, subject: 'Тема' });
    await send('Первое сообщение');
    expect(api.addTicket.fn).toHaveBeenCalledTimes(1);
    // The call takes the department, the message and the subject, in that order.
    expect(api.addTicket.fn.mock.calls[0]?.[0]).toBe(1);
    expect(api.addTicket.fn.mock.calls[0]?.[1].message).toBe('Первое сообщение');
    expect(api.addTicket.fn.mock.calls[0]?.[2]).toBe('Тема');
    const created = detail(ticket(55, TicketStatus.open, { department: 1, subject: 'Тема' }), [
      message('Первое сообщение', true, new Date()),
    ]);
    // Forgets the loads made so far, so the single call expected below can only come from the
    // creation.
    getTicketList.mockClear();
    await act(() => api.addTicket.succeed(created));
    // The address is replaced, not pushed, so going back does not lead to the form of a ticket
    // that already exists.
    expect(router.calls).toEqual(['replace /more/support/ticket?id=55']);
    expect(getTicketList).toHaveBeenCalledTimes(1);
    // The router shows the same page for the new address: nothing is loaded again.
    rerender({ id: 55 });
    await act(untilIdle);
    expect(api.getTicketDetail.fn).not.toHaveBeenCalled();
    expect(screen.getByText('#55')).toBeInTheDocument();
    expect(menuButton()).not.toBeNull();
    expect(bubbles().at(-1)).toBe('me*: Первое сообщение');
    // The field is emptied once the send has succeeded; the failing case below keeps its text.
    expect(screen.getByRole('textbox', { name: 'Сообщение' })).toHaveValue('');
    await act(() => vi.advanceTimersByTimeAsync(TICKET_POLL_MS));
    expect(api.getTicketDetail.fn).toHaveBeenCalledWith(55);
    // The poll's request is still pending here, and yet no skeleton covers the messages.
    expect(screen.queryByLabelText('Загрузка')).toBeNull();
  });

  it('keeps the typed text and says so when the send fails', async () => {
    const { api } = mount({ department: 1, subject: 'Тема' });
    await send('Не уходит');
    await act(() => api.addTicket.fail());
    expect(screen.getByText('Не удалось отправить сообщение')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Сообщение' })).toHaveValue('Не уходит');
    // The button must work again after a failure, so that the same text can be sent once more.
    expect(screen.getByRole('button', { name: 'Отправить' })).toBeEnabled();
  });
});

describe('an existing ticket', () => {
  // Local time in May 2025. A day past the month's end rolls over: day 32 is 1 June.
  const at = (day: number, h: number, m: number) => new Date(2025, 4, day, h, m);

  it('shows skeletons while loading, then the messages in groups, each on the side of its writer', async () => {
    const { api } = mount({ id: 9 });
    // The request has not been answered yet, so this is the state before any message is known.
    expect(screen.getAllByLabelText('Загрузка')).not.toHaveLength(0);
    expect(menuButton()).toBeNull();
    await act(() =>
      api.getTicketDetail.succeed(
        detail(ticket(9, TicketStatus.inProgress, { department: 3, subject: 'Списание' }), [
          // Support opened this ticket: its first words are support's.
          message('Мы заметили ошибку в платеже', false, at(31, 23, 50)),
          message('Какую?', true, at(31, 23, 55)),
          message('Деньги списали дважды', true, at(32, 0, 10)),
          message('Вот выписка', true, at(32, 0, 10)),
          message('И ещё одна', true, at(32, 0, 11)),
          message('Проверим', false, at(32, 9, 0)),
        ]),
      ),
    );
    // A change of day ends a group just as a change of writer does: `Какую?` at 23:55 has the tail
    // although the next message, at 0:10, is from the same person. The type and subject come from
    // the loaded ticket, since only an id was passed in.
    expect(bubbles()).toEqual([
      'me: Тип обращения: Претензии к сотруднику',
      'me*: Тема: Списание',
      'support*: Здравствуйте! Расскажите, пожалуйста, что произошло',
      'support*: Мы заметили ошибку в платеже',
      'me*: Какую?',
      'me: Деньги списали дважды',
      'me: Вот выписка',
      'me*: И ещё одна',
      'support*: Проверим',
    ]);
    // 31 May and 1 June: a date chip over the first message of each day.
    expect(screen.getByText('31 мая 2025 г.')).toBeInTheDocument();
    expect(screen.getByText('1 июн. 2025 г.')).toBeInTheDocument();
    // Three bubbles are support's, the greeting included, and each is a group of its own, so the
    // name shows three times.
    expect(screen.getAllByText('Veltrano')).toHaveLength(3);
    expect(screen.getByText('#9')).toBeInTheDocument();
  });

  it('closes from the menu: the closed form replaces the input, the list refreshes, the poll goes on', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { api, router, getTicketList } = mount({ id: 9 });
    const open = detail(ticket(9), [message('Вопрос', true, at(14, 10, 0))]);
    await act(() => api.getTicketDetail.succeed(open));
    getTicketList.mockClear();
    fireEvent.click(menuButton()!);
    // Fired on the focused item; the key event bubbles up to the menu, which holds the handler.
    // Escape must shut the menu without closing the ticket.
    fireEvent.keyDown(screen.getByRole('menuitem', { name: 'Закрыть обращение' }), { key: 'Escape' });
    expect(screen.queryByRole('menu')).toBeNull();
    expect(api.closeTicket.fn).not.toHaveBeenCalled();
    fireEvent.click(menuButton()!);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Закрыть обращение' }));
    await act(untilIdle);
    expect(api.closeTicket.fn).toHaveBeenCalledWith(9);
    await act(() => api.closeTicket.succeed());
    // The closed status arrives with this second load, so the close call and the load after it
    // both have to be settled before the form changes.
    await act(() => api.getTicketDetail.succeed(detail(ticket(9, TicketStatus.closed), open.messages)));
    expect(screen.getByText(/Работы по обращению завершены/)).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Сообщение' })).toBeNull();
    expect(menuButton()).toBeNull();
    expect(getTicketList).toHaveBeenCalledTimes(1);
    // Counted just before the skip, so the check below sees the poll's own request, whatever was
    // loaded earlier.
    const calls = api.getTicketDetail.fn.mock.calls.length;
    await act(() => vi.advanceTimersByTimeAsync(TICKET_POLL_MS));
    expect(api.getTicketDetail.fn).toHaveBeenCalledTimes(calls + 1);
    fireEvent.click(screen.getByRole('button', { name: 'задать новый вопрос' }));
    // The link pops to the list with its path, as the closed form asks; nothing else has navigated
    // in this test.
    expect(router.calls).toEqual(['pop /more/support']);
  });

  it('shows only the greeting and a form that works when the first load fails', async () => {
    const { api } = mount({ id: 9 });
    await act(() => api.getTicketDetail.fail());
    // With no loaded ticket and no department or subject in the props, those bubbles are left out
    // and the greeting remains.
    expect(bubbles()).toEqual(['support*: Здравствуйте! Расскажите, пожалуйста, что произошло']);
    await send('Ответьте');
    // The id comes from the props, not from the failed load, so the text goes to ticket 9 as a
    // reply and does not create a new ticket.
    expect(api.addTicketMessage.fn).toHaveBeenCalledWith(9, expect.objectContaining({ message: 'Ответьте' }));
  });
});
