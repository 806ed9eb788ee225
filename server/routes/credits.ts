/*
 * Serves a customer's loans and the PDF files around them, building each PDF on request. Apart
 * from the insurance document, the routes resolve the customer first and read loans and documents
 * through loansOf with that customer's id, which is what confines the answers to their owner.
 * isCreditActive decides both which loan is the current one and whether the certificate may be
 * issued.
 */
import type { RouteModule } from '../context';
import { requireCustomer } from '../data/customers';
import { isCreditActive, listedCredit, loansOf, pdf } from '../data/loans';
import { fail, ok } from '../envelope';
import { postWithoutBody } from './auth';
import { pdfDocument } from '../data/pdf';

/** A non-negative amount in plain decimal digits, as the app writes numbers. */
const AMOUNT = /^\d{1,9}(\.\d{1,10})?$/;

/** The customer's loans, the current one, the document files and the zero-debt certificate. */
export const creditRoutes: RouteModule = (app, { state, bases }) => {
  app.get(`${bases.main}/credits`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    return ok(loansOf(state, customer.userId).credits.map(listedCredit));
  });

  app.get(`${bases.main}/credits/actual`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    // Having no active loan is a normal answer, a successful null and not an error.
    return ok(loansOf(state, customer.userId).credits.find(isCreditActive) ?? null);
  });

  app.get(`${bases.main}/files`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    // lines is the text the PDF is made from; the list leaves it out and the download route uses
    // it.
    return ok(loansOf(state, customer.userId).documents.map(({ lines: _, ...doc }) => doc));
  });

  // The insurance's key-information document for the amounts the app shows. Public: the document viewer
  // that opens it sends no token, and it names no one.
  app.get(`${bases.main}/files/kid`, async (req, reply) => {
    const q = req.query as Record<string, unknown>;
    // Returns the text as sent, so "12.50" is printed as "12.50". "-5", "1e3" and a repeated
    // parameter, which arrives as an array, give undefined.
    const amount = (key: string) => (typeof q[key] === 'string' && AMOUNT.test(q[key]) ? q[key] : undefined);
    const active = amount('active_amount');
    const daily = amount('daily_payment');
    // Here null means not given, which drops the line from the PDF, while undefined means
    // malformed and leads to the 400.
    const full = q.full_amount === undefined ? null : amount('full_amount');
    if (active === undefined || daily === undefined || full === undefined)
      return fail(reply, 400, 'active_amount and daily_payment (and full_amount when given) must be amounts');
    return reply
      .type('application/pdf')
      .header('content-disposition', 'inline; filename="kid.pdf"')
      .send(
        pdfDocument(
          [
            'Veltrano: key information on voluntary collective insurance',
            `Activation: ${active} RUB`,
            `Per day: ${daily} RUB`,
            ...(full === null ? [] : [`Full cost, maximum payment: ${full} RUB`]),
          ],
          'Ключевой информационный документ о страховании',
        ),
      );
  });

  // Only the customer's own files: another customer's id is as unknown as a made-up one.
  app.get<{ Params: { id: string } }>(`${bases.main}/files/:id/download`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    // NaN equals no id, so a malformed id ends in the same 404 as an unknown one.
    const id = /^\d{1,9}$/.test(req.params.id) ? Number(req.params.id) : NaN;
    const doc = loansOf(state, customer.userId).documents.find((d) => d.id === id);
    if (!doc) return fail(reply, 404, 'File not found');
    return reply.type('application/pdf').send(pdf(doc.lines));
  });

  postWithoutBody(app, `${bases.main}/files/debtor_inquiry`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    const { credits } = loansOf(state, customer.userId);
    // One active loan blocks the certificate. A customer with no loans at all passes, and the text
    // then says "none".
    if (credits.some(isCreditActive)) return fail(reply, 400, 'Есть непогашенный заём');
    return reply
      .type('application/pdf')
      .send(
        pdf([
          'Veltrano: certificate of no debt',
          `Borrower No ${customer.userId}, loans ${credits.map((c) => c.id).join(', ') || 'none'}: all repaid`,
          `Issued ${new Date().toISOString().slice(0, 10)}`,
        ]),
      );
  });
};
