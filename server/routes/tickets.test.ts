/*
 * Checks the test control that writes a support reply into a customer's ticket, and reads the
 * result back through the customer's own routes. The first test takes one ticket from creation
 * through a reply to closing, where the same reply must be refused; the second replies to a seeded
 * ticket before its customer signs in.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_PHONES } from '../data/customers';
import { standInPerFile } from '../test_client';

const s = standInPerFile();
const { signIn, call } = s;

interface Detail {
  ticketMeta: { id: number; status: number };
  messages: { message: string; isCreatorsMessage: boolean }[];
}

const supportReply = (body: unknown) =>
  fetch(`${s.origin}/__test/ticket-reply`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('support replies from the test control', () => {
  it('reach the customer’s new ticket as support’s words, and never a closed one', async () => {
    const token = await signIn(SEEDED_PHONES.empty);
    const form = new FormData();
    form.append('department', '1');
    form.append('subject', 'Оплата & возврат #2');
    form.append('message', 'Здравствуйте');
    // No content type is set, because fetch has to write it together with the boundary of the
    // form.
    const created = await fetch(`${s.origin}/main/tickets/`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
      body: form,
    });
    const { ticketMeta } = ((await created.json()) as { data: Detail }).data;

    const reply = { phone: SEEDED_PHONES.empty, ticketId: ticketMeta.id, message: 'Добрый день!' };
    expect((await supportReply(reply)).status).toBe(200);
    const detail = await call<Detail>(token, `/tickets/${ticketMeta.id}`);
    expect(detail.messages.at(-1)).toMatchObject({ message: 'Добрый день!', isCreatorsMessage: false });

    await fetch(`${s.origin}/main/tickets/${ticketMeta.id}/close`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}` },
    });
    // The same body that gave 200 above is now refused, so the ticket's status alone makes the
    // difference.
    expect((await supportReply(reply)).status).toBe(409);
    expect((await supportReply({ ...reply, ticketId: 1 })).status).toBe(404);
    // The ticket is closed by now, so a 400 instead of a 409 shows that the blank text is judged
    // before the status.
    expect((await supportReply({ ...reply, message: ' ' })).status).toBe(400);
  });

  it('reach a seeded ticket of a customer who has not opened the list yet', async () => {
    // This has to run before the sign-in below, since the point is that the ticket can be found
    // without any earlier request by the customer.
    expect(
      (await supportReply({ phone: SEEDED_PHONES.full, ticketId: 3102, message: 'Справка готова' })).status,
    ).toBe(200);
    const detail = await call<Detail>(await signIn(SEEDED_PHONES.full), '/tickets/3102');
    expect(detail.messages.at(-1)?.message).toBe('Справка готова');
  });
});
