/*
 * Measures the chat's real layout, so it needs a browser engine and the theme's styles. Each test
 * mounts the view in a box of fixed size over a repository that answers from an array, waits for a
 * message to appear, and then compares rectangles: the room above the form, the bubbles' widths
 * and sides, and the scroll position while rows are added.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import '../../widgets/theme/vt_theme.css';
import { TicketDetailCubit } from '../../blocs/ticket/ticket_detail/ticket_detail_cubit';
import { TicketMessageFilesCubit } from '../../blocs/ticket/ticket_message_files/ticket_message_files_cubit';
import { BlocProvider } from '../../platform/bloc/react';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { detail, message, ticket, ticketList, typeInto, withTicketList } from './support_test.fixture';
import { TicketDetailView } from './ticket_detail';

/**
 * For calls these tests do not expect: one made by mistake rejects instead of hanging.
 */
const fail = () => Promise.reject(new Error('not here'));

/**
 * Ten messages a day from 1 May, every third one, starting with the first, from support. With 60
 * messages the last has i = 59: own, since 59 % 3 is 2, and dated 6 May, 9:59.
 */
const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) =>
    message(`Сообщение ${i + 1}`, i % 3 !== 0, new Date(2025, 4, 1 + Math.floor(i / 10), 9, i % 60)),
  );

function mountChat(messages: ReturnType<typeof numbered>) {
  const chat = new TicketDetailCubit({
    // The array is copied at each call, not once at mount, so a test can push a message and load
    // again to see it arrive.
    getTicketDetail: async () => detail(ticket(7), [...messages]),
    closeTicket: fail,
    addTicket: fail,
    addTicketMessage: fail,
  });
  const files = new TicketMessageFilesCubit({ downloadTicketMessageFile: fail });
  // A fixed, positioned box gives the chat the same room whatever the window's size.
  const mounted = render(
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
  return { ...mounted, chat };
}

const box = (el: Element) => el.getBoundingClientRect();

describe('the ticket chat in a browser', () => {
  it('opens on the newest message, 16 px clear of the form, and keeps that room as the form grows', async () => {
    mountChat(numbered(60));
    await waitFor(() => expect(screen.getByText('Сообщение 60')).toBeInTheDocument());
    const list = screen.getByTestId('chat-list');
    const form = document.querySelector('.ticket-chat-form')!;
    const newest = () => box(screen.getByText('Сообщение 60').closest('.chat-bubble')!).bottom;
    // The list's bottom spacer is 16 px plus the form's measured height. That height arrives after
    // a measurement, hence the wait.
    await waitFor(() => expect(box(form).top - newest()).toBeCloseTo(16, 0));
    expect(list.scrollTop).toBe(0);
    // The list runs on beneath the form, so the gap comes from the spacer and not from a shorter
    // list.
    expect(box(list).bottom).toBeGreaterThan(box(form).top);

    const before = box(form).top;
    // Four lines make the form taller; its top must rise by over 20 px before the gap is measured
    // again.
    await typeInto(screen.getByRole('textbox', { name: 'Сообщение' }), 'раз\nдва\nтри\nчетыре');
    await waitFor(() => expect(box(form).top).toBeLessThan(before - 20));
    await waitFor(() => expect(box(form).top - newest()).toBeCloseTo(16, 0));
  });

  it('sizes bubbles to their text between the minimum and the cap, wraps an unbroken word inside, and keeps the sides', async () => {
    // There is no place to break in these 120 letters, so they overflow unless the bubble breaks
    // the word itself.
    const long = 'х'.repeat(120);
    const at = new Date(2025, 4, 1, 9, 0);
    mountChat([message('Да', true, at), message(long, true, at), message('Нет', false, at)]);
    await waitFor(() => expect(screen.getByText(long)).toBeInTheDocument());
    const bubble = (text: string) =>
      screen.getByText(text, { exact: true }).closest<HTMLElement>('.chat-bubble')!;
    const rows = document.querySelector('.ticket-chat-rows')!;
    const width = box(rows).width;
    expect(box(bubble('Да')).width).toBe(55);
    // The cap leaves 112 px of the row free: rows 390 px wide would allow a bubble of 278 px.
    expect(box(bubble(long)).width).toBeCloseTo(width - 112, 0);
    expect(box(screen.getByText(long)).right).toBeLessThanOrEqual(box(bubble(long)).right - 12);
    // Own bubbles keep 20 px (the tail's strip and the edge) on the right, support's start 60 px in.
    expect(box(rows).right - box(bubble(long)).right).toBeCloseTo(20, 0);
    expect(box(bubble('Нет')).left - box(rows).left).toBeCloseTo(60, 0);
  });

  it('opens a long chat on its newest rows, brings the older ones after that frame without moving the view, scrolls up to the oldest, and a new message leaves the older rows as they are', async () => {
    const messages = numbered(120);
    const { chat } = mountChat(messages);
    await waitFor(() => expect(screen.getByText('Сообщение 120')).toBeInTheDocument());
    // The 120 messages make 131 rows: the opening block, 119 messages and 11 date chips. The first
    // frame starts at row floor((131 - 40) / 20) * 20 = 80, which is message 74, so message 80 is
    // there and message 1 is not.
    expect(screen.queryByText('Сообщение 1')).toBeNull();
    expect(screen.getByText('Сообщение 80')).toBeInTheDocument();
    const list = screen.getByTestId('chat-list');
    const newest = screen.getByText('Сообщение 120').closest('.chat-bubble')!;
    // Taken before the older blocks come, to prove below that adding them above does not shift the
    // view.
    const newestTop = box(newest).top;
    const oldest = (await screen.findByText('Сообщение 1')).closest('.chat-bubble')!;
    expect(screen.getAllByText(/^Сообщение \d+$/)).toHaveLength(120);
    expect(list.scrollTop).toBe(0);
    expect(box(newest).top).toBe(newestTop);
    // The list runs from the bottom up: the top is the most negative offset. Rows out of sight are laid
    // out as they come near, so the way up may take a few steps.
    for (let i = 0; i < 20 && box(oldest).top < box(list).top; i++) {
      list.scrollTop = -list.scrollHeight;
      // The first callback runs before its frame is drawn, the second one after, so the blocks
      // that came near have been laid out by then.
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    }
    expect(box(oldest).top).toBeGreaterThanOrEqual(box(list).top);
    expect(box(oldest).bottom).toBeLessThanOrEqual(box(list).bottom);

    // A new day adds a date chip and a message as rows 131 and 132. Both fall into the block that
    // starts at row 120, so the earlier blocks keep their rows.
    messages.push(message('Сообщение 121', true, new Date(2025, 4, 13, 10, 0)));
    await chat.getTicketDetail(7, true);
    await waitFor(() => expect(screen.getByText('Сообщение 121')).toBeInTheDocument());
    // The same DOM node, not just the same text: the oldest row was not mounted anew.
    expect(screen.getByText('Сообщение 1').closest('.chat-bubble')).toBe(oldest);
  });
});
