// Tickets, messages and containers for the support screens' tests.
import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { TicketListCubit } from '../../blocs/ticket/ticket_list/ticket_list_cubit';
import { TicketDetailEntity, TicketMessageEntity } from '../../entities/ticket/ticket_detail_entity';
import { TicketEntity, TicketStatus } from '../../entities/ticket/ticket_entity';
import { BlocProvider } from '../../platform/bloc/react';
import { untilIdle } from '../../test/bloc_test';
import { VtHosts } from '../../widgets/scaffold/vt_hosts';

/**
 * `more` is spread last, so it overrides every default, `id` and `status` included. Without it,
 * ticket 7 has the subject `Тема 7` and department 2. Month 4 is May, as months count from zero.
 */
export function ticket(
  id: number,
  status: TicketStatus = TicketStatus.open,
  more: Partial<TicketEntity> = {},
) {
  return new TicketEntity({
    id,
    department: 2,
    departmentName: 'Урегулирование задолженности',
    modificationDate: new Date(2025, 4, 14, 10, 20),
    status,
    statusName: `Статус ${status}`,
    subject: `Тема ${id}`,
    ...more,
  });
}

/**
 * `own` decides the side of the chat the message stands on.
 */
export function message(text: string, own: boolean, date: Date, more: Partial<TicketMessageEntity> = {}) {
  return new TicketMessageEntity({ message: text, isCreatorsMessage: own, date, ...more });
}

export function detail(meta: TicketEntity, messages: readonly TicketMessageEntity[]) {
  return new TicketDetailEntity(meta, messages);
}

/** The app-wide ticket list over a fake repository that answers `tickets` at once. */
export function ticketList(tickets: TicketEntity[] = []) {
  // Handed back next to the cubit, so that a test can count the list's loads.
  const getTicketList = vi.fn(async () => tickets);
  const cubit = new TicketListCubit({ getTicketList });
  return { cubit, getTicketList };
}

export function withTicketList(cubit: TicketListCubit, ui: ReactNode): ReactNode {
  return (
    <BlocProvider type={TicketListCubit} value={cubit}>
      {ui}
      <VtHosts />
    </BlocProvider>
  );
}

/** Types into a kit input as the browser reports it. */
export async function typeInto(input: HTMLElement, text: string): Promise<void> {
  // The value must be in place before the event, which carries no text itself.
  await act(async () => {
    (input as HTMLInputElement).value = text;
    fireEvent.input(input);
  });
  // A second `act` lets the work started by the event settle, so callers can look at the screen as
  // soon as this resolves.
  await act(untilIdle);
}
