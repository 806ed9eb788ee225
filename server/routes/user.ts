/*
 * Serves the signed-in borrower's own data: account reads, saves of passport, address and work,
 * file uploads and photo recognition polls. Handlers first resolve the customer with
 * `requireCustomer` and hand back `reply` when there is none; saves then check the body and change
 * that customer's record in the shared state. `readPassport` and `readAddress` return either the
 * checked value or a refusal text, which the route turns into a 400. An upload must come before
 * polling, and before a passport that names its photo, as both look the id up in the customer's
 * files.
 */
import type { RouteModule } from '../context';
import { fail, ok } from '../envelope';
import { body, postWithoutBody } from './auth';
import {
  customers,
  fingerprint,
  FORMER_PERSON,
  FREE_PERSON,
  nextId,
  requireCustomer,
  type AddressRecord,
  type Customer,
  type FileRecord,
  type PassportRecord,
} from '../data/customers';

const CALENDAR_DAY = /^\d{4}-\d{2}-\d{2}$/;
const PASSPORT_TEXTS = [
  'birthdayPlace',
  'departmentCode',
  'firstName',
  'lastName',
  'issuedBy',
  'series',
  'number',
] as const;
const ADDRESS_TYPES = ['live', 'registration'] as const;
/** Titles of uploaded photos that complete the borrower's documents. */
const DOC_TITLES = {
  passportPhoto: 'passportPhoto',
  passportRegistration: 'passportRegistration',
  card: 'card',
} as const;

/**
 * The pattern checks only the shape, so the day is also parsed and written back: 2023-02-30 either
 * fails to parse or rolls over to 2023-03-02, which differs from the input. The NaN test must come
 * before `toISOString`, which throws on an invalid date.
 */
function isCalendarDay(v: unknown): v is string {
  if (typeof v !== 'string' || !CALENDAR_DAY.test(v)) return false;
  const d = new Date(`${v}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === v;
}

const hasDoc = (c: Customer, title: string) => c.files.some((f) => f.title === title);

/**
 * `completeness` needs the passport, both addresses and the work, but not the photos; those are
 * reported apart under `docs`, each true once a file with exactly that title is uploaded.
 */
function userInfoJson(c: Customer) {
  const address = c.registrationAddress !== null && c.liveAddress !== null;
  return {
    username: c.phone,
    completeness: c.passport !== null && address && c.work !== null,
    email: c.email,
    shortName: c.firstName && c.lastName ? `${c.firstName} ${c.lastName.charAt(0)}.` : null,
    firstName: c.firstName,
    lastName: c.lastName,
    isLocked: c.isLocked,
    // As the back end's date-time objects come: a wall-clock text with its zone beside it.
    endLock:
      c.endLock === null
        ? null
        : { date: `${c.endLock}.000000`, timezone_type: 3, timezone: 'Europe/Moscow' },
    user_id: c.userId,
    isSmsCodeNeeded: c.isSmsCodeNeeded,
    dataCompleteness: {
      address,
      docs: {
        passportPhoto: hasDoc(c, DOC_TITLES.passportPhoto),
        passportRegistration: hasDoc(c, DOC_TITLES.passportRegistration),
        card: hasDoc(c, DOC_TITLES.card),
      },
      jobInformation: c.work !== null,
      passport: c.passport !== null,
    },
  };
}

function passportJson(p: PassportRecord) {
  // Takes the photo id out of the answer. The stored days are bare, so 1990-01-01 leaves as
  // 1990-01-01T00:00:00+03:00.
  const { passportMainPageId: _, ...rest } = p;
  return {
    ...rest,
    birthdayDate: `${p.birthdayDate}T00:00:00+03:00`,
    issuedDate: `${p.issuedDate}T00:00:00+03:00`,
  };
}

/**
 * The customer's own email and phone come after the spread and so win over the same members of
 * `info`. `verificationHash` is made from file ids alone, so an upload changes its input while
 * polling a file does not.
 */
function fullDetailsJson(c: Customer) {
  return {
    info: { ...c.info, email: c.email, phone: c.phone },
    passport: c.passport && passportJson(c.passport),
    registrationAddress: c.registrationAddress,
    liveAddress: c.liveAddress,
    work: c.work,
    personalDataHash: fingerprint([c.passport, c.registrationAddress, c.liveAddress, c.work]),
    verificationHash: fingerprint(c.files.map((f) => f.id)),
  };
}

/** The passport of a save request, or the reason it is refused. */
function readPassport(c: Customer, b: Record<string, unknown>): PassportRecord | string {
  // These checks must run before the cast to strings below, since the patterns for series, number
  // and department code rely on it.
  for (const key of PASSPORT_TEXTS)
    if (typeof b[key] !== 'string' || b[key] === '') return `${key} is required`;
  // Unlike the texts above, the middle name may be empty, but it must be sent.
  if (typeof b.middleName !== 'string') return 'middleName must be a text';
  if (!isCalendarDay(b.birthdayDate) || !isCalendarDay(b.issuedDate)) return 'Dates must be yyyy-MM-dd';
  if (b.sex !== 1 && b.sex !== 2) return 'sex must be 1 or 2';
  const s = b as Record<
    (typeof PASSPORT_TEXTS)[number] | 'middleName' | 'birthdayDate' | 'issuedDate',
    string
  >;
  if (!/^\d{4}$/.test(s.series) || !/^\d{6}$/.test(s.number)) return 'Invalid series or number';
  if (!/^\d{3}-\d{3}$/.test(s.departmentCode)) return 'Invalid department code';
  const photo = b.passportMainPageId;
  // "No photo" has to be an explicit null, as a missing member is refused too. A number must be
  // the id of a file this same customer uploaded.
  if (photo !== null && !(typeof photo === 'number' && c.files.some((f) => f.id === photo)))
    return 'Unknown passport photo';
  // The id of 0 only fills the record's shape; the create route replaces it with a fresh one,
  // whether it stores the passport or parks it for a recall.
  return {
    id: 0,
    passportMainPageId: photo,
    birthdayDate: s.birthdayDate,
    birthdayPlace: s.birthdayPlace,
    departmentCode: s.departmentCode,
    firstName: s.firstName,
    lastName: s.lastName,
    middleName: s.middleName,
    issuedBy: s.issuedBy,
    issuedDate: s.issuedDate,
    issuedPlace: '',
    series: s.series,
    number: s.number,
    sex: b.sex,
  };
}

/**
 * For example, `postalCode` becomes `postal_code`. A leading capital would give a leading
 * underscore, which the key pattern in `readAddress` rules out.
 */
const toSnake = (key: string) => key.replace(/[A-Z]/g, (ch) => `_${ch.toLowerCase()}`);

/** The address members of a save request in the suggestion's snake case, or the reason it is refused. */
function readAddress(b: Record<string, unknown>): Record<string, string | null> | string {
  const out: Record<string, string | null> = {};
  for (const [key, value] of Object.entries(b)) {
    if (key === 'type' || key === 'value' || key === 'unrestrictedValue') continue;
    // Keys come from the client, so they are held to 2 to 41 letters starting with a small one;
    // digits and underscores are refused.
    if (!/^[a-z][a-zA-Z]{1,40}$/.test(key)) return `Unknown address member ${key}`;
    if (value !== null && typeof value !== 'string') return `${key} must be a text`;
    out[toSnake(key)] = value;
  }
  if (Object.keys(out).length > 60) return 'Too many address members';
  // Null and the empty text count as absent here, though either is accepted as a value for the
  // other members.
  if (!out.city && !out.settlement) return 'A city or a settlement is required';
  return out;
}

/** "yyyy-MM-dd" as the recognition service writes dates: "dd.MM.yyyy". */
const dmy = (day: string) => day.split('-').reverse().join('.');

/**
 * Loose enough to hold both the fixed passports below and a customer's saved one; `recognition`
 * leaves out the optional members that are missing or empty.
 */
type RecognisedPassport = Pick<
  PassportRecord,
  'firstName' | 'middleName' | 'lastName' | 'birthdayDate' | 'series' | 'number' | 'sex'
> &
  Partial<Pick<PassportRecord, 'birthdayPlace' | 'departmentCode' | 'issuedDate'>>;

const OTHERS_PASSPORT: RecognisedPassport = {
  ...FORMER_PERSON,
  birthdayPlace: 'Г. МОСКВА',
  departmentCode: '770-001',
  issuedDate: '2008-10-01',
};
const FREE_PASSPORT: RecognisedPassport = {
  ...FREE_PERSON,
  birthdayPlace: 'Г. САНКТ-ПЕТЕРБУРГ',
  departmentCode: '770-093',
  issuedDate: '2011-06-20',
};

/**
 * What recognition reads from a main-page photo, chosen by its file name so that a browser can reach
 * each answer: "incorrect" is a bad image, "taken" the passport of the old account 79057778899; any
 * other photo shows the customer's own passport, or one no account holds.
 */
function recognition(c: Customer, f: FileRecord) {
  // `n` is the number of polls before this one: an upload starts at 0, so the first poll answers
  // "In processing" and the second, with `n` at 1, gets the result. Reading the answer therefore
  // changes the file's record.
  const n = f.polls.passport++;
  if (n === 0) return { status: 'In processing', passportData: {} };
  if (/incorrect/i.test(f.filename)) return { status: 'Incorrect image', passportData: {} };
  const p = /taken/i.test(f.filename) ? OTHERS_PASSPORT : (c.passport ?? FREE_PASSPORT);
  return {
    status: 'Passport data successfully recognized',
    passportData: {
      name: p.firstName,
      patronymic: p.middleName,
      surname: p.lastName,
      birthDate: dmy(p.birthdayDate),
      ...(p.birthdayPlace && { birthPlace: p.birthdayPlace }),
      ...(p.departmentCode && { departmentCode: p.departmentCode }),
      ...(p.issuedDate && { issuedDate: dmy(p.issuedDate) }),
      issuedPlace: null,
      number: p.number,
      series: p.series,
      sex: p.sex,
    },
  };
}

/** The borrower: user, ESIA data, full details, balance, subscription, saves, uploads, recognition. */
export const userRoutes: RouteModule = (app, { state, bases }) => {
  app.get(`${bases.auth}/api/user-info`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    return c ? ok(userInfoJson(c)) : reply;
  });

  app.get(`${bases.auth}/api/oauth-data-esia`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    return c ? ok(c.esia) : reply;
  });

  app.get(`${bases.main}/info/borrower/full_details`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    return c ? ok(fullDetailsJson(c)) : reply;
  });

  app.get(`${bases.main}/info/borrower/balance`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    return c ? ok({ balance: c.balance }) : reply;
  });

  app.get(`${bases.main}/info/borrower/details`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    return c ? ok({ isEmailSubscriber: c.isEmailSubscriber, email: c.email, phone: c.phone }) : reply;
  });

  postWithoutBody(app, `${bases.main}/settings/unsubscribe`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    if (!c) return reply;
    c.isEmailSubscriber = false;
    return ok({});
  });

  app.post(`${bases.main}/passport/create`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    if (!c) return reply;
    const passport = readPassport(c, body(req));
    if (typeof passport === 'string') return fail(reply, 400, passport);
    // The customer's own record is skipped, so saving the same passport again is not taken for a
    // clash.
    const owner = customers(state).list.find(
      (o) =>
        o.userId !== c.userId &&
        o.passport?.series === passport.series &&
        o.passport.number === passport.number,
    );
    if (owner) {
      // Another account holds this passport: the app offers a call-back of that account's phone.
      c.pendingRecall = {
        ownerUserId: owner.userId,
        passport: { ...passport, id: nextId(state) },
        refused: 0,
      };
      // The customer's current passport and names stay as they were; the new passport waits in
      // `pendingRecall`. Each such save replaces the request before it and starts its refusals at
      // zero.
      return ok({ phoneEnding: owner.phone.slice(-4) });
    }
    // The names are copied as well because `userInfoJson` reads them from the customer, not from
    // the passport.
    c.passport = { ...passport, id: nextId(state) };
    c.firstName = passport.firstName;
    c.lastName = passport.lastName;
    c.middleName = passport.middleName;
    return ok({});
  });

  app.post(`${bases.main}/address/create`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    if (!c) return reply;
    const b = body(req);
    const type = ADDRESS_TYPES.find((t) => t === b.type);
    if (type === undefined) return fail(reply, 400, 'type must be live or registration');
    const fields = readAddress(b);
    if (typeof fields === 'string') return fail(reply, 400, fields);
    // The id comes after the spread because `id` passes the key pattern, and a value sent by the
    // client would otherwise replace the new one.
    const address: AddressRecord = { ...fields, id: nextId(state) };
    if (type === 'live') c.liveAddress = address;
    else c.registrationAddress = address;
    return ok({});
  });

  app.post(`${bases.main}/work/create`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    if (!c) return reply;
    const b = body(req);
    // Income must arrive as text: "45000.50" gives 45000.5, while a JSON number, a sign or an
    // exponent gives NaN. The finite check below also catches digit runs so long that they turn
    // into Infinity.
    const income = typeof b.income === 'string' && /^\d+(\.\d+)?$/.test(b.income) ? Number(b.income) : NaN;
    if (!Number.isFinite(income)) return fail(reply, 400, 'income must be a decimal text');
    if (typeof b.occupation !== 'number' || !Number.isInteger(b.occupation) || b.occupation < 1) {
      return fail(reply, 400, 'occupation must be a code');
    }
    // A missing organization is stored as null, but an explicit null is refused.
    if (b.organization !== undefined && typeof b.organization !== 'string')
      return fail(reply, 400, 'organization must be a text');
    c.work = { id: nextId(state), organization: b.organization ?? null, income, occupation: b.occupation };
    return ok({});
  });

  app.post(`${bases.main}/upload/borrower-file`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    if (!c) return reply;
    if (!req.isMultipart()) return fail(reply, 400, 'Expected multipart/form-data');
    let title: string | undefined;
    let file: { filename: string; size: number } | undefined;
    for await (const part of req.parts()) {
      if (part.type === 'file') {
        // File parts under other field names are read too, since the loop cannot move past a part
        // whose stream is left unread. Only the length is kept, not the bytes.
        const size = (await part.toBuffer()).length;
        if (part.fieldname === 'file') file = { filename: part.filename, size };
      } else if (part.fieldname === 'title') title = String(part.value);
    }
    if (!file || file.size === 0) return fail(reply, 400, 'file is required');
    if (!title) return fail(reply, 400, 'title is required');
    const record: FileRecord = { id: nextId(state), title, ...file, polls: { passport: 0, selfie: 0 } };
    c.files.push(record);
    return ok({ id: record.id });
  });

  // Looks among this customer's files only, so another customer's file id answers 404 like an
  // unknown one. Ids are compared as text, so "07" does not find file 7.
  const ownFile = (c: Customer, id: string) => c.files.find((f) => String(f.id) === id);

  app.get(`${bases.main}/verification-doc/passport-main-page/:id`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    if (!c) return reply;
    const f = ownFile(c, (req.params as { id: string }).id);
    if (!f) return fail(reply, 404, 'File not found');
    return ok({ id: f.id, ...recognition(c, f) });
  });

  app.get(`${bases.main}/verification-doc/passport-selfie/:id`, async (req, reply) => {
    const c = requireCustomer(req, reply, state);
    if (!c) return reply;
    const f = ownFile(c, (req.params as { id: string }).id);
    if (!f) return fail(reply, 404, 'File not found');
    // Selfie polls have their own counter, so polling the same file as a passport page does not
    // use up the first "In processing" here.
    const n = f.polls.selfie++;
    const status =
      n === 0
        ? 'In processing'
        : /incorrect/i.test(f.filename)
          ? 'Incorrect image'
          : 'Persons are likely the same';
    return ok({ id: f.id, status });
  });
};
