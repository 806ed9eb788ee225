import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../../widgets/theme/vt_theme.css';
import { TicketDetailCubit } from '../../blocs/ticket/ticket_detail/ticket_detail_cubit';
import { TicketMessageFilesCubit } from '../../blocs/ticket/ticket_message_files/ticket_message_files_cubit';
import { BlocProvider } from '../../platform/bloc/react';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { detail, message, ticket, ticketList, typeInto, withTicketList } from './support_test.fixture';
import { TicketDetailView } from './ticket_detail';

const fail = () => Promise.reject(new Error('not here'));

function mountChat(count: number) {
  const messages = Array.from({ length: count }, (_, i) =>
    message(`Сообщение ${i + 1}`, i % 3 !== 0, new Date(2025, 4, 1 + Math.floor(i / 10), 9, i % 60)),
  );
  const chat = new TicketDetailCubit({
    getTicketDetail: async () => detail(ticket(7), messages),
    closeTicket: fail,
    addTicket: fail,
    addTicketMessage: fail,
  });
  const files = new TicketMessageFilesCubit({ downloadTicketMessageFile: fail });
  return render(
    <div style={{ position: 'relative', width: 390, height: 700 }}>
      {withRouter(
        withTicketList(
          ticketList().cubit,
          <BlocProvider type={TicketDetailCubit} value={chat}>
            <BlocProvider type={TicketMessageFilesCubit} value={files}>
              <TicketDetailView id={7} />
            </BlocProvider>
          </BlocProvider>,
        ),
        new FakeRouter('/more/support/ticket?id=7'),
      )}
    </div>,
  );
}

const box = (el: Element) => el.getBoundingClientRect();

describe('the ticket chat in a browser', () => {
  it('opens on the newest message, 16 px clear of the form, and keeps that room as the form grows', async () => {
    mountChat(60);
    await waitFor(() => expect(screen.getByText('Сообщение 60')).toBeInTheDocument());
    const list = screen.getByTestId('chat-list');
    const form = document.querySelector('.ticket-chat-form')!;
    const newest = () => box(screen.getByText('Сообщение 60').closest('.chat-bubble')!).bottom;
    await waitFor(() => expect(box(form).top - newest()).toBeCloseTo(16, 0));
    expect(list.scrollTop).toBe(0);
    expect(box(list).bottom).toBeGreaterThan(box(form).top);

    const before = box(form).top;
    await typeInto(screen.getByRole('textbox', { name: 'Сообщение' }), 'раз\nдва\nтри\nчетыре');
    await waitFor(() => expect(box(form).top).toBeLessThan(before - 20));
    await waitFor(() => expect(box(form).top - newest()).toBeCloseTo(16, 0));
  });
});
