/*
 * Runs the ticket list and ticket detail cubits against requests that the test settles by hand,
 * then compares the emitted states in order. Each test starts an action, settles its pending
 * request as a success or a failure, and checks both the states and the calls that reached the
 * repository. Because a request stays pending until it is settled, the states in between can be
 * observed and a cubit can be closed in the middle of its work.
 */
import { describe, expect, it } from 'vitest';
import { TicketDetailEntity, TicketMessageEntity } from '../../entities/ticket/ticket_detail_entity';
import { TicketEntity, TicketStatus } from '../../entities/ticket/ticket_entity';
import { collectStates, expectStates } from '../../test/bloc_test';
import { deferredCalls } from '../user/test_support/deferred_calls';
import { TicketDetailCubit } from './ticket_detail/ticket_detail_cubit';
import { TicketDetailState } from './ticket_detail/ticket_detail_state';
import { TicketListCubit } from './ticket_list/ticket_list_cubit';
import { TicketListState } from './ticket_list/ticket_list_state';

const ticket = (id: number, status: TicketStatus = TicketStatus.open) =>
  new TicketEntity({
    id,
    department: 1,
    departmentName: 'Общие вопросы',
    modificationDate: new Date(2025, 4, 14, 10, 20),
    status,
    statusName: 'Открыт',
    subject: 'Не приходит СМС-код',
  });
const first = ticket(3101);
const second = ticket(3102);
const detail = new TicketDetailEntity(first, []);
/**
 * Differs from `detail` only in the ticket's status, so an expected state shows which of the two
 * answers the cubit holds.
 */
const closedDetail = new TicketDetailEntity(ticket(3101, TicketStatus.closed), []);

describe('TicketListCubit', () => {
  const state = (status: TicketListState['status'], list: readonly TicketEntity[] = []) =>
    new TicketListState(list, status);
  // The list cubit sends its first request in its constructor, so one call is already pending when
  // this returns.
  function setUp() {
    const getTicketList = deferredCalls<[], TicketEntity[]>();
    return { cubit: new TicketListCubit({ getTicketList: getTicketList.fn }), getTicketList };
  }

  it('loads at creation, keeps the tickets under loading and after a failure', async () => {
    const { cubit, getTicketList } = setUp();
    expect(cubit.state).toEqual(state('loading'));
    const states = collectStates(cubit);
    await getTicketList.succeed([first]);
    // Not awaited, because this promise cannot settle before the next line settles its request;
    // awaiting it here would hang the test.
    void cubit.getTicketList();
    await getTicketList.fail();
    expectStates(states, [state('success', [first]), state('loading', [first]), state('error', [first])]);
  });

  it('refreshes silently without loading, and error on a silent failure', async () => {
    const { cubit, getTicketList } = setUp();
    await getTicketList.succeed([first]);
    const states = collectStates(cubit);
    // Silent drops only the `loading` state: the first refresh emits just `success`, and the
    // second still reports its failure, with both tickets kept.
    void cubit.refreshTicketList(true);
    await getTicketList.succeed([first, second]);
    void cubit.refreshTicketList(true);
    await getTicketList.fail();
    expectStates(states, [state('success', [first, second]), state('error', [first, second])]);
  });

  it('sends one request for two refreshes in a row', async () => {
    const { cubit, getTicketList } = setUp();
    await getTicketList.succeed([first]);
    void cubit.refreshTicketList();
    void cubit.refreshTicketList();
    await getTicketList.succeed([second]);
    // The load at creation is the first call and the first refresh the second; the other refresh
    // finds a visible load running and sends nothing, so the count is 2 and not 3.
    expect(getTicketList.fn).toHaveBeenCalledTimes(2);
    expectStates([cubit.state], [state('success', [second])]);
  });

  it('emits nothing once closed while its request runs', async () => {
    const { cubit, getTicketList } = setUp();
    const states = collectStates(cubit);
    await cubit.close();
    // The request still completes after the close, and its result has to be dropped instead of
    // emitted.
    await getTicketList.succeed([first]);
    expect(states).toEqual([]);
  });
});

describe('TicketDetailCubit', () => {
  const state = (status: TicketDetailState['status'], d?: TicketDetailEntity) =>
    new TicketDetailState(d, status);
  // Each repository method gets its own deferred call, so a test can settle a close and the reload
  // after it separately. Nothing is requested at creation here, unlike in the list cubit.
  function setUp() {
    const repo = {
      getTicketDetail: deferredCalls<[number], TicketDetailEntity>(),
      closeTicket: deferredCalls<[number], void>(),
      addTicket: deferredCalls<[number, TicketMessageEntity, string], TicketDetailEntity>(),
      addTicketMessage: deferredCalls<[number, TicketMessageEntity], TicketDetailEntity>(),
    };
    const cubit = new TicketDetailCubit({
      getTicketDetail: repo.getTicketDetail.fn,
      closeTicket: repo.closeTicket.fn,
      addTicket: repo.addTicket.fn,
      addTicketMessage: repo.addTicketMessage.fn,
    });
    return { cubit, repo, states: collectStates(cubit) };
  }
  // Gives a cubit that already holds `detail`. The array is emptied in place because the collector
  // keeps pushing into that same array; a new one would stay empty.
  async function loaded() {
    const s = setUp();
    void s.cubit.getTicketDetail(3101);
    await s.repo.getTicketDetail.succeed(detail);
    s.states.length = 0;
    return s;
  }

  it('starts in success without a ticket, loads visibly then silently, keeping the ticket on failure', async () => {
    const { cubit, repo, states } = setUp();
    expect(cubit.state).toEqual(state('success'));
    void cubit.getTicketDetail(3101);
    await repo.getTicketDetail.succeed(detail);
    void cubit.getTicketDetail(3101, true);
    await repo.getTicketDetail.fail();
    void cubit.getTicketDetail(3101);
    await repo.getTicketDetail.succeed(closedDetail);
    expect(repo.getTicketDetail.fn).toHaveBeenCalledWith(3101);
    // The silent second load adds no `loading` before its `error`, while the visible third load
    // does, still carrying the old ticket.
    expectStates(states, [
      state('loading'),
      state('success', detail),
      state('error', detail),
      state('loading', detail),
      state('success', closedDetail),
    ]);
  });

  it('closes: updating, then the state of the silent reload', async () => {
    const { cubit, repo, states } = await loaded();
    const closing = cubit.closeTicket(3101);
    await repo.closeTicket.succeed();
    // This request exists only once the close has succeeded, so the two must be settled in this
    // order.
    await repo.getTicketDetail.succeed(closedDetail);
    await closing;
    expect(repo.closeTicket.fn).toHaveBeenCalledWith(3101);
    expectStates(states, [state('updating', detail), state('success', closedDetail)]);
  });

  it('a failed close ends in error with the ticket kept, and reloads nothing', async () => {
    const { cubit, repo, states } = await loaded();
    const closing = cubit.closeTicket(3101);
    await repo.closeTicket.fail();
    await closing;
    // The one call comes from `loaded`; a reload after the failed close would make it two.
    expect(repo.getTicketDetail.fn).toHaveBeenCalledTimes(1);
    expectStates(states, [state('updating', detail), state('error', detail)]);
  });

  it('adds a message to the ticket it is given, and keeps the ticket when that fails', async () => {
    const { cubit, repo, states } = await loaded();
    const message = new TicketMessageEntity('Есть новости?');
    const sent = cubit.addTicketMessage(undefined, message, undefined, { ticketId: 3101 });
    await repo.addTicketMessage.succeed(closedDetail);
    await sent;
    // Department and subject are both given this time, yet the message still goes to ticket 3101:
    // a ticket id takes precedence over opening a new ticket.
    const failed = cubit.addTicketMessage(1, message, 'тема', { ticketId: 3101 });
    await repo.addTicketMessage.fail();
    await failed;
    expect(repo.addTicketMessage.fn).toHaveBeenCalledWith(3101, message);
    expect(repo.addTicket.fn).not.toHaveBeenCalled();
    expectStates(states, [
      state('updating', detail),
      state('success', closedDetail),
      state('updating', closedDetail),
      state('error', closedDetail),
    ]);
  });

  it('opens a new ticket with the department and subject, the message as its first', async () => {
    const { cubit, repo, states } = setUp();
    const message = new TicketMessageEntity('Изменены паспортные данные');
    const opened = cubit.addTicketMessage(1, message, 'Изменение паспорта');
    await repo.addTicket.succeed(detail);
    await opened;
    expect(repo.addTicket.fn).toHaveBeenCalledWith(1, message, 'Изменение паспорта');
    expectStates(states, [state('updating'), state('success', detail)]);
  });

  // Each row lacks at least one of the two values a new ticket needs. The check runs inside the
  // request, after `updating` was emitted, so both states appear although the repository is never
  // called.
  it.each<[number | undefined, string | undefined]>([
    [1, undefined],
    [undefined, 'Тема'],
    [undefined, undefined],
  ])(
    'without a ticket id, department %s and subject %s: updating, error, nothing sent',
    async (department, subject) => {
      const { cubit, repo, states } = setUp();
      await cubit.addTicketMessage(department, new TicketMessageEntity('Текст'), subject);
      expect(repo.addTicket.fn).not.toHaveBeenCalled();
      expect(repo.addTicketMessage.fn).not.toHaveBeenCalled();
      expectStates(states, [state('updating'), state('error')]);
    },
  );

  it('emits nothing once closed while a message is being sent, and never throws', async () => {
    const { cubit, repo, states } = await loaded();
    const sent = cubit.addTicketMessage(undefined, new TicketMessageEntity('Текст'), undefined, {
      ticketId: 3101,
    });
    // Closed before the failure arrives: the `updating` state from before stays the last one, and
    // the promise resolves because the error is not passed on to the caller.
    await cubit.close();
    await repo.addTicketMessage.fail();
    await expect(sent).resolves.toBeUndefined();
    expectStates(states, [state('updating', detail)]);
  });
});
