/*
 * Keeps each customer's payout accounts and carries a loan payment from link to return page. The
 * link route checks the request and stores an unpaid PaymentRecord in the billing area; the
 * payment page finds it by the id in its URL, and the post to that page marks it paid and applies
 * it to the loan. The return page then only reads the paid flag. The loan therefore stays
 * untouched until the post, and a stored payment moves from unpaid to paid once and never back.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { FastifyRequest } from 'fastify';
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { requireBearer } from '../auth';
import { customerById, type Customer } from '../data/customers';
import { applyPayment, isCreditActive, loansOf } from '../data/loans';
import { postWithoutBody } from './auth';
import {
  billingOf,
  CARD_ISSUERS,
  COMPANY_BANK_DETAILS,
  CONTRACT_NUMBERS,
  PAYMENT_METHODS,
  SBP_BANKS,
  seedBilling,
  type PaymentRecord,
} from '../data/billing';

/** The outside payment service's pages on the stand-in. */
export const PAYGATE = '/paygate';
/** The lender's return address after a payment, under the site. */
export const RETURN_PATH = '/payment/return';
/**
 * Rounds to whole kopecks, so 974.996 becomes 975.
 */
const round2 = (x: number) => Math.round(x * 100) / 100;

/**
 * Resolved from this module's folder, so the working directory of the process does not matter.
 */
const FILES = resolve(import.meta.dirname, '..', 'data', 'files');
const MAX_PAYMENT = 1_000_000;

type Body = Record<string, unknown>;
/**
 * A missing, array or non-object body becomes an empty object, so handlers can destructure it and
 * let their own checks refuse the undefined fields.
 */
const bodyOf = (req: FastifyRequest): Body =>
  typeof req.body === 'object' && req.body !== null && !Array.isArray(req.body) ? (req.body as Body) : {};
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
/**
 * Matches the whole string. With max left out the length is exact: digits(bik, 9) accepts nine
 * digits and nothing else.
 */
const digits = (v: unknown, min: number, max = min): v is string =>
  typeof v === 'string' && new RegExp(`^\\d{${min},${max}}$`).test(v);

/**
 * Card checksum, counted from the right with every second digit doubled and 9 taken off a result
 * above 9, so 8 gives 16 and then 7. For "18" the sum is 8 + 2 = 10, which passes. Expects digits
 * only, since any other character would generally turn the sum into NaN.
 */
function luhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let d = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Builds links on the host the client itself used, so they open from wherever the request came.
 */
function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
}

/** "Фамилия Имя Отчество" of the customer, as written into the purpose of payment. */
function payerName(customer: Customer | undefined): string {
  // Absent name parts are dropped before joining, so no double spaces appear; an unknown customer
  // gives an empty string.
  return [customer?.lastName, customer?.firstName, customer?.middleName].filter(Boolean).join(' ');
}

const rub = (amount: number) =>
  new Intl.NumberFormat('ru-RU', { style: 'currency', currency: 'RUB', minimumFractionDigits: 2 }).format(
    amount,
  );

/**
 * Title and body go into the markup as they stand, so callers must pass text that is already valid
 * HTML.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title><style>body{font-family:Roboto,Arial,sans-serif;margin:0;padding:24px;color:#212121}h1{font-size:20px}.sum{font-size:28px;margin:16px 0}a.pay,button.pay{display:block;width:100%;border:0;font:inherit;text-align:center;background:#FC5C42;color:#fff;padding:14px;border-radius:8px;text-decoration:none}</style></head><body>${body}</body></html>`;
}

/** Payout accounts, the SBP directory, repayment methods, payment links and pages, bank details. */
export const billingRoutes: RouteModule = (app, { state, bases }) => {
  // Looked up anew on each call instead of being held from registration, so handlers work on
  // whatever area the state holds at that moment.
  const area = () => state.area('billing', seedBilling);
  const main = `${bases.main}/billing`;

  app.post(`${main}/accounts/list`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const { creditCards, banks, sbp } = billingOf(area(), claims.userId);
    // The flag filters cards alone; banks and sbp are returned in full either way. Anything but a
    // literal true counts as false.
    const activeOnly = bodyOf(req).active === true;
    return ok({ creditCards: creditCards.filter((c) => !activeOnly || c.isActive), banks, sbp });
  });

  app.get(`${main}/moneta/bank/list`, async (req, reply) => {
    if (!requireBearer(req, reply)) return reply;
    return ok(SBP_BANKS);
  });

  app.post(`${main}/card/create`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const { number, expiryMonth, expiryYear, cardholderName } = bodyOf(req);
    const now = new Date();
    // The digit check comes first because luhn and the slices below need a digit string. Expiry is
    // compared as a count of months, with 1 added to the zero-based getMonth: December 2030 is
    // 24372 and January 2031 is 24373. A card is thus accepted through its expiry month.
    const valid =
      digits(number, 16, 19) &&
      luhn(number) &&
      isInt(expiryMonth) &&
      expiryMonth >= 1 &&
      expiryMonth <= 12 &&
      isInt(expiryYear) &&
      expiryYear * 12 + expiryMonth >= now.getFullYear() * 12 + now.getMonth() + 1 &&
      typeof cardholderName === 'string' &&
      cardholderName.trim() !== '' &&
      cardholderName.length <= 100;
    if (!valid) return fail(reply, 400, 'Некорректные данные карты');
    const data = billingOf(area(), claims.userId);
    // Only the first and last digits are kept, as a card processor would.
    const mask = `${number.slice(0, 4)} XXXX XXXX ${number.slice(-4)}`;
    // The full number is not stored, so cards that agree in their first six and last four digits
    // count as the same one.
    if (data.creditCards.some((c) => c.bin === number.slice(0, 6) && c.mask === mask))
      return fail(reply, 400, 'Карта уже добавлена');
    // Cards and bank accounts draw from one counter, so their ids never coincide. It moves after
    // the checks, and a refused card uses up no id.
    const id = area().nextId++;
    data.creditCards.push({
      id,
      bankName: CARD_ISSUERS[number.slice(0, 4)] ?? null,
      bin: number.slice(0, 6),
      cardholderName: cardholderName.trim(),
      expiryMonth,
      expiryYear,
      isActive: true,
      mask,
      token: `tok_${randomBytes(4).toString('hex')}`,
    });
    return ok({ id });
  });

  app.post(`${main}/bank/create`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const { bik, checkingAccount, cardNumber } = bodyOf(req);
    // The card number is optional but must be sent: an empty string stands for none, while an
    // absent field is refused.
    if (!digits(bik, 9) || !digits(checkingAccount, 20) || !(cardNumber === '' || digits(cardNumber, 16, 19)))
      return fail(reply, 400, 'Некорректные реквизиты счёта');
    const id = area().nextId++;
    billingOf(area(), claims.userId).banks.push({ id, bik, checkingAccount, cardNumber });
    return ok({ id });
  });

  app.post(`${main}/sbp/create`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const bank = SBP_BANKS.find((b) => b.id === bodyOf(req).monetaSbpBankId);
    if (!bank) return fail(reply, 400, 'Банк не найден');
    const data = billingOf(area(), claims.userId);
    // Adding a bank twice leaves one entry and still answers with its id. The copy keeps the
    // customer's list from sharing the directory's own object.
    if (!data.sbp.some((s) => s.id === bank.id)) data.sbp.push({ ...bank });
    return ok({ id: bank.id });
  });

  app.get(`${main}/paymentmethods/list`, async (req, reply) => {
    if (!requireBearer(req, reply)) return reply;
    const origin = originOf(req);
    return ok(
      PAYMENT_METHODS.map(({ icon, ...m }) => ({
        ...m,
        imageIcon: `${origin}${main}/icons/${icon}`,
        imageLogo: null,
      })),
    );
  });

  // Icons are shown by <img>, which sends no bearer token.
  for (const { icon } of PAYMENT_METHODS) {
    // Read once at registration, so a missing icon fails at startup and requests are served from
    // memory.
    const svg = readFileSync(resolve(FILES, icon));
    app.get(`${main}/icons/${icon}`, async (_req, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg),
    );
  }

  app.post(`${main}/payment/link`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    const { creditId, paymentType, amount } = bodyOf(req);
    const method = PAYMENT_METHODS.find((m) => m.type === paymentType);
    const valid =
      isInt(creditId) &&
      creditId > 0 &&
      method !== undefined &&
      typeof amount === 'number' &&
      Number.isFinite(amount) &&
      amount > 0 &&
      amount <= MAX_PAYMENT;
    if (!valid) return fail(reply, 400, 'Некорректные данные платежа');
    // Only the customer's own current loan can be paid.
    if (!currentCredit(claims.userId, creditId)) return fail(reply, 400, 'Займ не найден');
    const paid = round2(amount);
    // amount is what the payer is charged and writeOff what reaches the loan: 1000 at a commission
    // of 2.5 % writes off 975.
    const payment: PaymentRecord = {
      id: randomBytes(12).toString('hex'),
      userId: claims.userId,
      creditId,
      paymentType: method.type,
      amount: paid,
      writeOff: round2(paid - (paid * method.commission) / 100),
      paid: false,
    };
    area().payments.set(payment.id, payment);
    return ok({ link: `${originOf(req)}${PAYGATE}/${payment.id}` });
  });

  app.get(`${main}/banktransferdetails/info`, async (req, reply) => {
    const claims = requireBearer(req, reply);
    if (!claims) return reply;
    // Without an active loan the customer's entry in CONTRACT_NUMBERS is used, and 0 when there is
    // none.
    const current = loansOf(state, claims.userId).credits.find(isCreditActive);
    return ok({
      ...COMPANY_BANK_DETAILS,
      person: payerName(customerById(state, claims.userId)),
      credit: current?.id ?? CONTRACT_NUMBERS[claims.userId] ?? 0,
    });
  });

  // Handlers above use this constant too; that works because they run only after registration has
  // finished.
  const currentCredit = (userId: number, creditId: number) =>
    loansOf(state, userId).credits.find((c) => c.id === creditId && isCreditActive(c));
  const paymentOf = (req: FastifyRequest) => area().payments.get((req.params as { id: string }).id);

  // The payment service's page a link opens: an outside page, so not under the lender's site. Paying
  // sends the payer to the lender's return address, where the app's web view stops.
  app.get(`${PAYGATE}/:id`, async (req, reply) => {
    const payment = paymentOf(req);
    // Set before the branches because Fastify would otherwise send a plain string as text/plain.
    reply.type('text/html; charset=utf-8');
    if (!payment) return reply.code(404).send(page('Платёж не найден', '<h1>Платёж не найден</h1>'));
    // Reopening the link of a paid payment leads to the return page instead of offering the form
    // again. A 303 makes the browser follow with GET.
    if (payment.paid) return reply.redirect(`${bases.site}${RETURN_PATH}?payment=${payment.id}`, 303);
    return page(
      'Оплата займа',
      `<h1>Оплата по договору № ${payment.creditId}</h1><div class="sum">${rub(payment.amount)}</div>` +
        `<form method="post" action="${PAYGATE}/${payment.id}/pay"><button class="pay" type="submit">Оплатить</button></form>`,
    );
  });

  // The payment is applied here, once, whatever the page does after.
  postWithoutBody(app, `${PAYGATE}/:id/pay`, async (req, reply) => {
    const payment = paymentOf(req);
    if (!payment)
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(page('Платёж не найден', '<h1>Платёж не найден</h1>'));
    if (!payment.paid) {
      // The flag is set with no await after the check, so two posts arriving together cannot both
      // apply the payment.
      payment.paid = true;
      // The loan is looked up again because another payment may have closed it since the link was
      // made; in that case the payment is marked paid and no loan changes.
      const credit = currentCredit(payment.userId, payment.creditId);
      if (credit) applyPayment(credit, payment.writeOff);
    }
    return reply.redirect(`${bases.site}${RETURN_PATH}?payment=${payment.id}`, 303);
  });

  app.get(`${bases.site}${RETURN_PATH}`, async (req, reply) => {
    const id = (req.query as { payment?: unknown }).payment;
    // A repeated query parameter arrives as an array and counts as no id. An unpaid payment gets
    // the same page as an unknown one.
    const payment = typeof id === 'string' ? area().payments.get(id) : undefined;
    reply.type('text/html; charset=utf-8');
    return page('Оплата', payment?.paid ? '<h1>Платёж принят</h1>' : '<h1>Платёж не найден</h1>');
  });
};
