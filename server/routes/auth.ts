import { randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteHandlerMethod } from 'fastify';
import type { RouteContext, RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { requireBearer, signAccessToken } from '../auth';
import type { ServerState } from '../state';
import { isCreditActive, loansOf } from '../data/loans';
import {
  blankCustomer,
  customerByEmail,
  customerById,
  customerByPhone,
  customers,
  hashPassword,
  requireCustomer,
  verifyPassword,
  type Customer,
} from '../data/customers';

// ---- one-time codes --------------------------------------------------------------------------

/** How long an SMS code stays valid; a setting, five minutes by default. */
const CODE_TTL_MS = Number(process.env.STANDIN_SMS_CODE_TTL_S ?? 300) * 1000;
/** Wrong tries after which a code is void. */
const MAX_CODE_ATTEMPTS = 5;
/** Codes sent to one phone for one purpose within the window before the back end says "limited". */
const SEND_LIMIT = 10;
const SEND_WINDOW_MS = 10 * 60_000;

/** The purposes of a code: the app's `SmsSendType` wire texts, and the SMS sign-in. */
export const SMS_TYPES = ['register', 'condition', 'personal_update'] as const;
export type SmsType = (typeof SMS_TYPES)[number] | 'login';

interface CodeRecord {
  code: string;
  expiresAt: number;
  attempts: number;
}

interface SmsArea {
  codes: Map<string, CodeRecord>;
  sends: Map<string, number[]>;
  /** Codes checked right through /confirm/sms/check, by phone and purpose, with when. */
  confirmed: Map<string, number>;
}

const smsArea = (state: ServerState) =>
  state.area<SmsArea>('sms_codes', () => ({ codes: new Map(), sends: new Map(), confirmed: new Map() }));
const keyOf = (phone: string, type: SmsType) => `${phone}:${type}`;

/** Counts one more SMS of that purpose to the phone; false, counting nothing, when it has had too many lately. */
function countSend(state: ServerState, phone: string, purpose: SmsType | 'restore'): boolean {
  const area = smsArea(state);
  const key = `${phone}:${purpose}`;
  const now = Date.now();
  const recent = (area.sends.get(key) ?? []).filter((at) => now - at < SEND_WINDOW_MS);
  if (recent.length >= SEND_LIMIT) return false;
  area.sends.set(key, [...recent, now]);
  return true;
}

/** Sends a fresh code (replacing the last one); false when the phone has had too many lately. */
function sendCode(state: ServerState, phone: string, type: SmsType, log: (msg: string) => void): boolean {
  if (!countSend(state, phone, type)) return false;
  const area = smsArea(state);
  const key = keyOf(phone, type);
  const now = Date.now();
  const code = String(randomInt(0, 10_000)).padStart(4, '0');
  area.codes.set(key, { code, expiresAt: now + CODE_TTL_MS, attempts: 0 });
  state.recordSms({ phone, code, purpose: type }, log);
  return true;
}

/** Whether the code is the live one; a right code is used up, wrong ones count towards voiding it. */
function useCode(state: ServerState, phone: string, type: SmsType, given: unknown): boolean {
  const area = smsArea(state);
  const key = keyOf(phone, type);
  const rec = area.codes.get(key);
  if (!rec) return false;
  if (Date.now() >= rec.expiresAt) {
    area.codes.delete(key);
    return false;
  }
  const a = Buffer.from(typeof given === 'string' ? given : '');
  const b = Buffer.from(rec.code);
  if (a.length === b.length && timingSafeEqual(a, b)) {
    area.codes.delete(key);
    return true;
  }
  if (++rec.attempts >= MAX_CODE_ATTEMPTS) area.codes.delete(key);
  return false;
}

/**
 * Whether the phone confirmed a code of that purpose (through /confirm/sms/check) within the code's
 * lifetime; the confirmation is used up. The application routes call it before taking an application.
 */
export function takeSmsConfirmation(state: ServerState, phone: string, type: SmsType): boolean {
  const confirmed = smsArea(state).confirmed;
  const at = confirmed.get(keyOf(phone, type));
  confirmed.delete(keyOf(phone, type));
  return at !== undefined && Date.now() - at < CODE_TTL_MS;
}

// ---- helpers ---------------------------------------------------------------------------------

const PHONE = /^7\d{10}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/** Wrong passwords per phone within the window after which the back end refuses password sign-ins. */
const MAX_PASSWORD_ATTEMPTS = Number(process.env.STANDIN_PASSWORD_ATTEMPTS ?? 5);
const PASSWORD_WINDOW_MS = 15 * 60_000;
const MAX_RECALL_CHECKS = 3;
const STEP_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
const MIN_PASSWORD_LENGTH = 6;
const INVALID_CREDENTIALS = 'Invalid credentials.';
/** The answer that tells the app a one-time password went out by SMS instead. */
export const PASSWORD_SENT_BY_SMS = 'Password sent via SMS';
const SMS_LIMITED = 'Too many SMS sent, try again later';

/** The request's JSON object; anything else reads as an empty one. */
export function body(req: FastifyRequest): Record<string, unknown> {
  const b = req.body;
  return typeof b === 'object' && b !== null && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** A password the customer can type: letters and digits without look-alikes. */
function newPassword(): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  const bytes = randomBytes(10);
  return Array.from(bytes, (b) => alphabet[b % alphabet.length]).join('');
}

function signIn(state: ServerState, customer: Customer) {
  state.usernames.set(customer.userId, customer.phone);
  return ok({
    token: signAccessToken(customer.phone, customer.userId),
    refreshToken: state.refreshTokens.issue(customer.userId),
  });
}

/**
 * A POST the app sends without a body. Some clients still label it (Node's axios says
 * "application/x-www-form-urlencoded"); the back end reads no body there, so any label is accepted.
 */
export function postWithoutBody(app: FastifyInstance, path: string, handler: RouteHandlerMethod): void {
  void app.register(async (scoped) => {
    scoped.addContentTypeParser('*', { parseAs: 'string' }, (_req, _body, done) => done(null, undefined));
    scoped.post(path, handler);
  });
}

// ---- routes ----------------------------------------------------------------------------------

/** Sign-in by password or SMS code, registration, restore, checks, SMS codes, phone recall, security. */
export const authRoutes: RouteModule = (app, ctx: RouteContext) => {
  const { state, bases, log } = ctx;

  const passwordFailures = () => state.area('password_failures', () => new Map<string, number[]>());

  app.post(`${bases.auth}/api/login_check`, async (req, reply) => {
    const b = body(req);
    const username = text(b.username) ?? '';
    const password = text(b.password) ?? '';
    const customer = customerByPhone(state, username);
    if (customer?.smsLogin) {
      if (!sendCode(state, customer.phone, 'login', log)) return fail(reply, 429, SMS_LIMITED);
      return fail(reply, 401, PASSWORD_SENT_BY_SMS);
    }
    // Counted per login as sent, known or not, and before the check, so parallel guesses count too;
    // a right password takes its try back.
    const failures = passwordFailures();
    const now = Date.now();
    const recent = (failures.get(username) ?? []).filter((at) => now - at < PASSWORD_WINDOW_MS);
    if (recent.length >= MAX_PASSWORD_ATTEMPTS) {
      failures.set(username, recent);
      return fail(reply, 429, 'Too many wrong passwords, try again later');
    }
    failures.set(username, [...recent, now]);
    // Checked even for an unknown login, so both cost the same.
    if (!(await verifyPassword(password, customer?.passwordHash)) || !customer)
      return fail(reply, 401, INVALID_CREDENTIALS);
    failures.delete(username);
    return signIn(state, customer);
  });

  app.post(`${bases.auth}/api/sms/login`, async (req, reply) => {
    const b = body(req);
    const customer = customerByPhone(state, text(b.username) ?? '');
    if (!customer || !useCode(state, customer.phone, 'login', b.password))
      return fail(reply, 401, INVALID_CREDENTIALS);
    return signIn(state, customer);
  });

  app.post(`${bases.main}/registration`, async (req, reply) => {
    const b = body(req);
    const phone = text(b.phone) ?? '';
    const email = (text(b.email) ?? '').trim();
    if (!PHONE.test(phone) || !EMAIL.test(email)) return fail(reply, 400, 'Invalid phone or email');
    const taken = () =>
      customerByPhone(state, phone)
        ? 'User with this phone already exists'
        : customerByEmail(state, email)
          ? 'User with this email already exists'
          : null;
    const before = taken();
    if (before) return fail(reply, 400, before);
    if (!useCode(state, phone, 'register', b.agreementCode))
      return fail(reply, 400, 'Invalid confirmation code');
    const password = newPassword();
    const hash = await hashPassword(password);
    // Another registration may have taken the phone or e-mail while the hash was made.
    const after = taken();
    if (after) return fail(reply, 400, after);
    const area = customers(state);
    const customer = blankCustomer(area.nextUserId++, phone, email, hash);
    area.list.push(customer);
    state.recordSms({ phone, code: password, purpose: 'password' }, log);
    return ok({ message: 'User registered', success: true, userUnconfirmed: false, password });
  });

  // The new password goes by SMS (within the phone's SMS limit) and by e-mail, as far as the scenario
  // lets it; it replaces the old one only when it went out somewhere, so nobody is locked out.
  app.post(`${bases.main}/restore`, async (req, reply) => {
    const customer = customerByPhone(state, text(body(req).phone) ?? '');
    if (!customer) return fail(reply, 404, 'User not found');
    const channels = state.scenarios.restoreChannels;
    const bySms = channels.includes('sms') && countSend(state, customer.phone, 'restore');
    const byEmail = channels.includes('email') && customer.email !== '';
    if (bySms || byEmail) {
      const password = newPassword();
      customer.passwordHash = await hashPassword(password);
      if (bySms) state.recordSms({ phone: customer.phone, code: password, purpose: 'password' }, log);
      if (byEmail) log(`E-mail to ${customer.email}: a new password`);
    }
    return ok({ emailSent: byEmail ? 'success' : 'fail', smsSent: bySms ? 'success' : 'fail' });
  });

  app.post(`${bases.main}/check/email`, async (req, reply) => {
    const email = text(body(req).email) ?? '';
    if (!EMAIL.test(email.trim())) return fail(reply, 400, 'Invalid email');
    return ok({ check: customerByEmail(state, email) !== undefined });
  });

  app.post(`${bases.main}/check/phone`, async (req, reply) => {
    const phone = text(body(req).username) ?? '';
    if (!PHONE.test(phone)) return fail(reply, 400, 'Invalid phone');
    const customer = customerByPhone(state, phone);
    return ok({ check: customer !== undefined, userUnconfirmed: customer?.userUnconfirmed ?? false });
  });

  // A code for the signed-in customer's own phone needs the session; a registration code does not.
  const smsPhone = (req: FastifyRequest, reply: FastifyReply, type: SmsType, phone: string): boolean => {
    if (type === 'register') return true;
    const claims = requireBearer(req, reply);
    if (!claims) return false;
    if (claims.username !== phone) {
      void fail(reply, 403, 'Phone does not belong to the user');
      return false;
    }
    return true;
  };
  const smsRequest = (req: FastifyRequest, reply: FastifyReply): { phone: string; type: SmsType } | null => {
    const b = body(req);
    const phone = text(b.phone) ?? '';
    const type = SMS_TYPES.find((t) => t === b.type);
    if (!PHONE.test(phone) || type === undefined) {
      void fail(reply, 400, 'Invalid phone or type');
      return null;
    }
    return smsPhone(req, reply, type, phone) ? { phone, type } : null;
  };

  app.post(`${bases.main}/confirm/sms/send`, async (req, reply) => {
    const r = smsRequest(req, reply);
    if (!r) return reply;
    const sent = sendCode(state, r.phone, r.type, log);
    return ok({ isLimited: !sent, isSendCode: sent });
  });

  app.post(`${bases.main}/confirm/sms/check`, async (req, reply) => {
    const r = smsRequest(req, reply);
    if (!r) return reply;
    const isCodeOk = useCode(state, r.phone, r.type, body(req).agreementCode);
    if (isCodeOk) smsArea(state).confirmed.set(keyOf(r.phone, r.type), Date.now());
    return ok({ isCodeOk });
  });

  // The old account's phone moves the passport here, unless that account still owes a loan. Three refused
  // checks close the request; the passport must then be sent again.
  app.post(`${bases.main}/total_recall`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    const pending = customer.pendingRecall;
    if (!pending) return ok({ status: 'fail' });
    const owner = customerById(state, pending.ownerUserId);
    const owes = owner !== undefined && loansOf(state, owner.userId).credits.some(isCreditActive);
    if (!owner || owes || owner.phone !== text(body(req).phone)) {
      if (++pending.refused >= MAX_RECALL_CHECKS) customer.pendingRecall = null;
      return ok({ status: 'fail' });
    }
    // The old account's owner confirms on the call-back; the stand-in moves the passport at once.
    owner.passport = null;
    customer.passport = pending.passport;
    customer.firstName = pending.passport.firstName;
    customer.lastName = pending.passport.lastName;
    customer.middleName = pending.passport.middleName;
    customer.pendingRecall = null;
    return ok({ status: 'wait' });
  });

  postWithoutBody(app, `${bases.main}/total_recall/cancel`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    customer.pendingRecall = null;
    return ok({});
  });

  const steps = () =>
    state.area(
      'security_steps',
      () => [] as { userId: number; step: string; dateStart: string; dateEnd: string }[],
    );
  app.post(`${bases.main}/save/steps`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    const b = body(req);
    const step = text(b.step);
    const dateStart = text(b.dateStart);
    const dateEnd = text(b.dateEnd);
    if (!step || !dateStart || !dateEnd || !STEP_TIME.test(dateStart) || !STEP_TIME.test(dateEnd)) {
      return fail(reply, 400, 'Invalid step');
    }
    steps().push({ userId: customer.userId, step, dateStart, dateEnd });
    return ok({});
  });

  app.post(`${bases.main}/change/password`, async (req, reply) => {
    const customer = requireCustomer(req, reply, state);
    if (!customer) return reply;
    const p = body(req).newPassword as { first?: unknown; second?: unknown } | undefined;
    const first = text(p?.first);
    if (first === undefined || first !== text(p?.second)) return fail(reply, 400, 'Passwords do not match');
    if (first.length < MIN_PASSWORD_LENGTH) return fail(reply, 400, 'Password is too short');
    customer.passwordHash = await hashPassword(first);
    return ok({});
  });
};
