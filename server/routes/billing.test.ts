/*
 * Runs payments over HTTP from end to end: sign in as a seeded customer, ask for a link, post the
 * payment page, then read the loan again to see what changed. The pay helper carries that path,
 * and the last test posts by hand because it needs to pay twice. The second test expects a current
 * loan for the customer whose debt the first has repaid, so the tests depend on fresh state
 * between them.
 */
import { describe, expect, it } from 'vitest';
import { SEEDED_PHONES } from '../data/customers';
import { standInPerFile } from '../test_client';

const s = standInPerFile();
const { signIn, request, call } = s;

interface Current {
  id: number;
  status: number;
  canProlong: boolean;
  prolongAmount: number;
  debtRepaymentCurrent: number;
  debtRepaymentOnTime: number;
  returnDate: string;
}

/** Asks for the link, pays on its page as the payer would, and answers where the page sent the payer. */
async function pay(token: string, creditId: number, paymentType: string, amount: number): Promise<string> {
  const { link } = await call<{ link: string }>(token, '/billing/payment/link', {
    creditId,
    paymentType,
    amount,
  });
  expect(new URL(link).pathname.startsWith('/site/')).toBe(false);
  // The form's action is a path without a host, so the origin is put in front of it for the post.
  const form = /<form method="post" action="([^"]+)">/.exec(await (await fetch(link)).text())?.[1];
  // With manual redirects fetch hands back the 303 itself, so its location can be read instead of
  // being followed.
  const paid = await fetch(`${s.origin}${form}`, { method: 'POST', redirect: 'manual' });
  expect(paid.status).toBe(303);
  return paid.headers.get('location') ?? '';
}

/**
 * Adds Moscow's three hours and then reads the UTC date: at 22:30 UTC the shifted clock says
 * 01:30, so the result is already the next day.
 */
const moscowDay = (plusDays: number) =>
  new Date(Date.now() + 3 * 3_600_000 + plusDays * 86_400_000).toISOString().slice(0, 10);

describe('payments', () => {
  it('repay the whole debt by card, commission taken out, once, and return to the site', async () => {
    const token = await signIn(SEEDED_PHONES.full);
    const loan = (await call<Current>(token, '/credits/actual'))!;
    // The app grosses the debt up by the card's 2.5 %.
    const gross = Math.round((loan.debtRepaymentCurrent / 97.5) * 100 * 100) / 100;
    // For a debt of 9750 the gross is 10000; the 2.5 % commission of 250 comes off again and 9750
    // reaches the loan.
    const back = await pay(token, loan.id, 'card', gross);
    expect(back).toMatch(/^\/site\/payment\/return\?payment=[0-9a-f]{24}$/);
    expect(await (await fetch(`${s.origin}${back}`)).text()).toContain('Платёж принят');
    expect(await call(token, '/credits/actual')).toBeNull();
    const listed = await call<{ id: number; status: number }[]>(token, '/credits');
    expect(listed.find((c) => c.id === loan.id)?.status).toBe(7);
  });

  it('pay part of an instalment debt: the next payment is covered and the debt goes down', async () => {
    const token = await signIn(SEEDED_PHONES.full);
    const before = (await call<Current>(token, '/credits/actual'))!;
    await pay(token, before.id, 'sbp', before.debtRepaymentOnTime);
    const after = (await call<Current>(token, '/credits/actual'))!;
    expect(after.debtRepaymentCurrent).toBeCloseTo(
      before.debtRepaymentCurrent - before.debtRepaymentOnTime,
      2,
    );
    // Both dates are ISO strings of one format and offset, so comparing them as text compares them
    // in time.
    expect(after.returnDate > before.returnDate).toBe(true);
  });

  it('prolong the one-payment loan by its prolongation amount, from today', async () => {
    const token = await signIn(SEEDED_PHONES.prolongs);
    const before = (await call<Current>(token, '/credits/actual'))!;
    expect(before).toMatchObject({ canProlong: true, prolongAmount: 1600, debtRepaymentCurrent: 11600 });
    await pay(token, before.id, 'sbp', before.prolongAmount);
    const after = (await call<Current>(token, '/credits/actual'))!;
    // The 1600 paid comes off the 11600 owed and leaves 10000, and the prolongation amount drops
    // to zero.
    expect(after).toMatchObject({
      prolongAmount: 0,
      debtRepaymentCurrent: 10000,
      debtRepaymentOnTime: 12400,
    });
    expect(after.returnDate).toBe(`${moscowDay(30)}T00:00:00+03:00`);
  });

  it('apply a payment page only once, and only to the payer’s own current loan', async () => {
    const token = await signIn(SEEDED_PHONES.prolongs);
    const { link } = await call<{ link: string }>(token, '/billing/payment/link', {
      creditId: 100812,
      paymentType: 'sbp',
      amount: 1000,
    });
    for (let i = 0; i < 2; i++) await fetch(`${link}/pay`, { method: 'POST', redirect: 'manual' });
    // One payment of 1000 takes 11600 to 10600; applying the second post too would give 9600.
    expect((await call<Current>(token, '/credits/actual'))!.debtRepaymentCurrent).toBe(10600);
    // Another customer's loan, and one of the payer's that is repaid.
    const other = await signIn(SEEDED_PHONES.full);
    for (const creditId of [100812, 100101]) {
      const asked = await request(other, '/billing/payment/link', {
        creditId,
        paymentType: 'sbp',
        amount: 1000,
      });
      expect(asked.status).toBe(400);
    }
  });
});
