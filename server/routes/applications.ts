/*
 * Serves the customer's current loan application and takes new ones. A new application passes
 * through three gates in order: readPayload checks the shape of the body, refusal compares it with
 * the product and the customer's own records, and the SMS confirmation is taken last. Only then is
 * an id drawn and the application stored, either in automatic verification or, in the refusal
 * scenario, as refused with the customer locked. The first two gates report a problem as a text,
 * which goes out with status 400.
 */
import type { RouteModule } from '../context';
import { billingOf, seedBilling } from '../data/billing';
import { moscowWallClock, requireCustomer, type Customer } from '../data/customers';
import {
  APPLICATION_STATUS,
  expectedPeriod,
  isApplicationActive,
  isCreditActive,
  loans,
  loansOf,
  moscowNow,
  PRODUCTS,
  SERVICE_CODES,
  type PaymentTypeWire,
} from '../data/loans';
import { fail, ok } from '../envelope';
import type { ServerState } from '../state';
import { takeSmsConfirmation } from './auth';

/** How long a refused customer may not apply again. */
const REFUSAL_LOCK_DAYS = 30;

/**
 * Drives both the Payload type and the check in readPayload, so a key added here is typed and
 * validated together.
 */
const INT_KEYS = [
  'accountId',
  'liveAddressId',
  'passportId',
  'registrationAddressId',
  'requestedPeriod',
  'requestedSum',
  'requestedTerm',
  'workId',
  'productId',
] as const;
const BOOL_KEYS = ['assignmentRightsThirdParties', 'isShowModalConditions', 'transmitData'] as const;
/**
 * satisfies makes the compiler reject a value that is not a PaymentTypeWire, while the wider
 * string[] type lets includes() take unchecked input.
 */
const PAYMENT_TYPES: readonly string[] = ['bank', 'credit_card', 'sbp'] satisfies PaymentTypeWire[];

type Payload = Record<(typeof INT_KEYS)[number], number> &
  Record<(typeof BOOL_KEYS)[number], boolean> & {
    productCode: string;
    paymentType: PaymentTypeWire;
    requestedServices: string[];
    jslbrc: string | null;
  };

/** The application body with every key of its type, or what is wrong with it. */
function readPayload(body: unknown): Payload | string {
  // typeof is 'object' for null and arrays too, so both are ruled out separately before keys are
  // read.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The body must be an object';
  const b = body as Record<string, unknown>;
  if (b.category !== 'M' || b.app !== 'mobile') return 'category must be "M" and app "mobile"';
  for (const key of INT_KEYS) {
    // Does not convert: the text "501", 1.5, 0 and a missing key are all refused. refusal relies
    // on ids being real positive numbers.
    if (!Number.isSafeInteger(b[key]) || (b[key] as number) <= 0)
      return `${key} must be a positive whole number`;
  }
  for (const key of BOOL_KEYS) if (typeof b[key] !== 'boolean') return `${key} must be true or false`;
  if (typeof b.productCode !== 'string') return 'productCode must be a text';
  if (typeof b.paymentType !== 'string' || !PAYMENT_TYPES.includes(b.paymentType)) {
    return 'paymentType must be "bank", "credit_card" or "sbp"';
  }
  const services = b.requestedServices;
  // An empty list is valid and means no extra services; one unknown or non-text entry refuses the
  // whole body.
  if (!Array.isArray(services) || services.some((s) => typeof s !== 'string' || !SERVICE_CODES.has(s))) {
    return 'requestedServices must list known service codes';
  }
  if (b.jslbrc !== null && typeof b.jslbrc !== 'string') return 'jslbrc must be a text or null';
  // The cast holds because each key of Payload has been checked above. A key added to the type by
  // hand needs its own check here.
  return b as Payload;
}

/** What keeps this customer from applying with this body, if anything. */
function refusal(state: ServerState, customer: Customer, p: Payload): string | null {
  const product = PRODUCTS.find((x) => x.id === p.productId);
  // The id and the code must name the same product, so a mismatched pair is refused like an
  // unknown one.
  if (!product || product.code !== p.productCode) return 'Unknown product';
  // Both bounds are inclusive: a sum equal to minSum or maxSum is accepted, and the term below
  // works the same way.
  if (p.requestedSum < product.minSum || p.requestedSum > product.maxSum)
    return 'requestedSum is outside the product';
  if (p.requestedTerm < product.minTerm || p.requestedTerm > product.maxTerm) {
    return 'requestedTerm is outside the product';
  }
  if (p.requestedPeriod !== expectedPeriod(product, p.requestedTerm))
    return 'requestedPeriod does not fit the term';
  if (!product.allowedPayments.includes(p.paymentType)) return 'The product is not paid out this way';
  const records: Array<[string, { id: number } | null]> = [
    ['passportId', customer.passport],
    ['registrationAddressId', customer.registrationAddress],
    ['liveAddressId', customer.liveAddress],
    ['workId', customer.work],
  ];
  for (const [key, record] of records) {
    // A record the customer lacks is null, so its id reads as undefined and can't equal the
    // positive number sent; a missing passport is thus refused like a foreign one.
    if (record?.id !== p[key as keyof Payload]) return `${key} is not the customer's`;
  }
  const billing = billingOf(state.area('billing', seedBilling), customer.userId);
  // The payment type picks the list to search, so a card's id sent with 'bank' passes only if a
  // bank account has that id too.
  const accounts = { credit_card: billing.creditCards, bank: billing.banks, sbp: billing.sbp }[p.paymentType];
  if (!accounts.some((a) => a.id === p.accountId))
    return "accountId is not one of the customer's payout accounts";
  if (customer.isLocked) return 'Выдача займов недоступна';
  const data = loansOf(state, customer.userId);
  if (data.application && isApplicationActive(data.application)) return 'Заявка уже на рассмотрении';
  if (data.credits.some(isCreditActive)) return 'Есть непогашенный заём';
  return null;
}

/** The current application and a new one. */
export const applicationRoutes: RouteModule = (app, { state, bases }) => {
  app.get(`${bases.main}/application/actual`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    // requireCustomer gets the reply to answer on; returning that reply tells Fastify not to send
    // a payload of its own.
    if (!customer) return reply;
    return ok(loansOf(state, customer.userId).application);
  });

  app.post(`${bases.main}/application/create`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    const payload = readPayload(req.body);
    if (typeof payload === 'string') return fail(reply, 400, payload);
    // From here to the stored application nothing awaits, so a second parallel request from this
    // customer sees the first one's result. An await in between could let both pass the
    // active-application check.
    const refused = refusal(state, customer, payload);
    if (refused) return fail(reply, 400, refused);
    // Checked last: the confirmation is used up by the check, so a bad body does not cost a code.
    if (customer.isSmsCodeNeeded && !takeSmsConfirmation(state, customer.phone, 'condition')) {
      return fail(reply, 400, 'Условия не подтверждены кодом из SMS');
    }
    // Drawn after the checks, so rejected requests use up no number.
    const id = loans(state).nextApplicationId++;
    const refuse = state.scenarios.refuseApplications;
    if (refuse) {
      // The lock makes refusal turn down the customer's next attempt, since the refused
      // application itself is stored like any other.
      customer.isLocked = true;
      customer.endLock = moscowWallClock(new Date(Date.now() + REFUSAL_LOCK_DAYS * 86_400_000));
    }
    // Replaces the previous application, which refusal has already found to be absent or no longer
    // active.
    loansOf(state, customer.userId).application = {
      id,
      ...(refuse ? APPLICATION_STATUS.refused : APPLICATION_STATUS.autoVerification),
      requestedDate: moscowNow(),
      requestedSum: payload.requestedSum,
      requestedTerm: payload.requestedTerm,
      paymentType: payload.paymentType,
    };
    return ok({ id });
  });
};
