// The stand-in's seeded customers and the scenarios the journeys switch (POST /__test/scenario; every
// reset restores the seed and the defaults). Every seeded customer signs in with the demo password,
// "demo1234" unless STANDIN_DEMO_PASSWORD says otherwise.
//
// Customers (phone as the app sends it; loans in loans.ts):
//   79161234567  Иван Петров, the demo account: all data, a current instalment loan, must confirm
//                conditions by SMS (isSmsCodeNeeded).
//   79161112233  Ольга Смирнова: refused application, locked until 30 days from now.
//   79035557788  new client: nothing but the sign-in data, no application, no loans.
//   79267654321  Анна Кузнецова, e-mail anna.kuznetsova@mail.ru (a domain the e-mail suggestions offer, so
//                registering with it gives "Пользователь с таким Email уже существует"): password sign-in
//                is answered with a one-time password by SMS; two repaid loans.
//   79031234500  Сергей Волков: an application under review.
//   79051112244  Дмитрий Соколов: all data, a card photo on file, one repaid loan (both products offered),
//                free to apply, must confirm the conditions by SMS (code purpose "condition").
//   79261239876  Михаил Лебедев: a current one-payment loan of 10 000 ₽, 20 of 30 days gone, debt
//                11 600 ₽, prolongation 1 600 ₽ for 30 more days.
//   79057778899  Елена Морозова: an old account that holds passport 4513 135790 and owes nothing.
//   79990001122  known to no account: registration starts here.
//
// Passport photos (the main page, by file name): "…incorrect…" is answered "Incorrect image"; "…taken…"
// reads passport 4513 135790 of 79057778899, so saving it asks for a call-back (ending 8899; the right
// phone moves the passport, three wrong ones or a cancel close the request); any other photo reads the
// customer's own passport, or, for a customer without one, the free passport 4511 246810
// (Морозов Алексей Дмитриевич, born 14.06.1991 in Г. САНКТ-ПЕТЕРБУРГ, code 770-093). Passport
// 4510 123456 (the demo account's, which owes a loan) gives the ending 4567 and no phone moves it.
//
// Home card by customer: current loan 79161234567; pending application 79031234500; refused with the lock
// date and the partner offer (PARTNER_URL in /.env) 79161112233; the calculator with the small first-loan
// product offered (sums over 15 000 ₽ and terms over 30 days give the messages) 79035557788; the
// calculator with both products offered 79051112244 (or 79267654321, who signs in by SMS code). Stories answer without a token; likes need one.
//
// Scenarios (each a member of the body; several can be set at once):
//   {"minVersion": "99.0"}            the app is older than the lowest served version.
//   {"failPaths": ["/check/phone"]}   those paths (suffix match) answer 500: here a failing phone check;
//                                     likewise "/passport/create", "/application/create", "/messages/",
//                                     "/files/debtor_inquiry", "/settings/unsubscribe", "/payment/link".
//   {"refuseApplications": true}      a new application is refused at once and its borrower locked for
//                                     30 days (the refusal page, then the refused card at home).
//   {"restoreChannels": []}           a password restore delivers the new password nowhere (both
//                                     "fail") and keeps the old one; ["sms"] or ["email"] only through
//                                     one. Default both. A delivered restore replaces the password: the
//                                     new one is the last SMS of purpose "password".
// Payments: POST /billing/payment/link answers the payment service's page, /paygate/<id> (outside
// SITE_URL); its "Оплатить" posts the payment, which is applied once (the method's commission taken
// out), and redirects to the lender's return address SITE_URL + "/payment/return?payment=<id>". A payment
// of exactly a loan's prolongation amount prolongs it; any other goes to the debt. The Elecsnet page
// (ELECSNET_URL) takes no payment.
// The key-information document, API_URL + "/files/kid?active_amount=&daily_payment=[&full_amount=]", is a
// PDF that needs no session.
// Support replies: POST /__test/ticket-reply {"phone": "<digits>", "ticketId": N, "message": "…"} adds
// support's message to an open ticket (409 for a closed one); the ticket's next poll shows it.
// The lender's disclosure page: SITE_URL + "/disclosure".
// Wrong passwords: five per phone within 15 minutes, then 429 until the window passes.
// SMS codes and passwords the stand-in "sends": GET /__test/last-sms?phone=<digits>.
// Requests answered since the last reset, with their JSON bodies: GET /__test/requests.
import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { requireBearer } from '../auth';
import { fail } from '../envelope';
import type { ServerState } from '../state';

// ---- passwords -------------------------------------------------------------------------------

const SCRYPT_KEY_LENGTH = 32;
// On the thread pool, so one customer's password check never holds up the others' requests.
const scryptAsync = promisify(scrypt) as (password: string, salt: Buffer, keylen: number) => Promise<Buffer>;

const hashText = (salt: Buffer, key: Buffer) =>
  `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;

/** "scrypt$<salt>$<key>", both base64url; a fresh random salt each time. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  return hashText(salt, await scryptAsync(password, salt, SCRYPT_KEY_LENGTH));
}

// Compared against when the login is unknown, so an unknown phone costs as much time as a known one.
let decoyHash: Promise<string> | undefined;

/** Whether the password matches the stored hash; compared in constant time. */
export async function verifyPassword(password: string, stored: string | undefined): Promise<boolean> {
  const hash = stored ?? (await (decoyHash ??= hashPassword(randomBytes(12).toString('hex'))));
  const [scheme, salt, key] = hash.split('$');
  if (scheme !== 'scrypt' || salt === undefined || key === undefined) return false;
  const expected = Buffer.from(key, 'base64url');
  const given = await scryptAsync(password, Buffer.from(salt, 'base64url'), expected.length);
  return timingSafeEqual(given, expected) && stored !== undefined;
}

/** The seeded customers' password: a setting, "demo1234" by default. */
const demoPassword = process.env.STANDIN_DEMO_PASSWORD ?? 'demo1234';
// Hashed once per process, when the module loads (the seed is made synchronously); every reset seeds the
// same hash.
const demoHash = (() => {
  const salt = randomBytes(16);
  return hashText(salt, scryptSync(demoPassword, salt, SCRYPT_KEY_LENGTH));
})();
const demoPasswordHash = () => demoHash;

/** The demo sign-in, for the start log. */
export const DEMO_SIGN_IN = {
  phone: '79161234567',
  password: demoPassword,
  text: `Demo sign-in: phone +7 916 123-45-67, password ${demoPassword}`,
} as const;

// ---- the customer record ---------------------------------------------------------------------

/** A saved address: the members of a DaData suggestion's "data" (snake case) and its id. */
export type AddressRecord = { id: number } & Record<string, string | number | null>;

export interface PassportRecord {
  id: number;
  passportMainPageId: number | null;
  birthdayDate: string; // yyyy-MM-dd
  birthdayPlace: string;
  departmentCode: string;
  firstName: string;
  lastName: string;
  middleName: string;
  issuedBy: string;
  issuedDate: string; // yyyy-MM-dd
  issuedPlace: string;
  series: string;
  number: string;
  sex: number;
}

export interface WorkRecord {
  id: number;
  organization: string | null;
  income: number | null;
  occupation: number;
}

export interface InfoRecord {
  education: number | null;
  educationLabel: string;
  family: number | null;
  familyLabel: string;
  stationaryPhone: string | null;
  stationaryPhoneType: number | null;
}

export interface FileRecord {
  id: number;
  title: string;
  filename: string;
  size: number;
  /** Recognition answers given so far, per kind; the first is "In processing". */
  polls: { passport: number; selfie: number };
}

export interface Customer {
  userId: number;
  phone: string;
  email: string;
  passwordHash: string;
  /** The back end refuses this customer's password sign-in and sends a one-time code by SMS. */
  smsLogin: boolean;
  firstName: string | null;
  lastName: string | null;
  middleName: string | null;
  isLocked: boolean;
  /** Moscow wall-clock time, "yyyy-MM-dd HH:mm:ss", as the back end writes it. */
  endLock: string | null;
  isSmsCodeNeeded: boolean;
  userUnconfirmed: boolean;
  isEmailSubscriber: boolean;
  balance: number;
  info: InfoRecord;
  passport: PassportRecord | null;
  registrationAddress: AddressRecord | null;
  liveAddress: AddressRecord | null;
  work: WorkRecord | null;
  esia: {
    person: { firstName: string; lastName: string; middleName: string } | null;
    passport: {
      series: string;
      number: string;
      departmentCode: string;
      issuedBy: string;
      issuedDate: string;
    } | null;
  };
  files: FileRecord[];
  /** Set when a passport save met a passport of another account: whose, and the passport sent. */
  pendingRecall: { ownerUserId: number; passport: PassportRecord; refused: number } | null;
}

export interface CustomersArea {
  list: Customer[];
  nextUserId: number;
  /** Ids of saved records and uploaded files, unique across customers. */
  nextId: number;
}

// ---- seed ------------------------------------------------------------------------------------

/** "yyyy-MM-dd HH:mm:ss" on the Moscow wall clock, as the back end writes a lock's end. */
export function moscowWallClock(date: Date): string {
  const moscow = new Date(date.getTime() + 3 * 3600_000);
  return moscow.toISOString().slice(0, 19).replace('T', ' ');
}

const MOSCOW_ADDRESS = {
  region: 'Москва',
  region_type: 'г',
  region_with_type: 'г Москва',
  region_fias_id: '0c5b2444-70a0-4932-980c-b4dc0d3f02b5',
  region_kladr_id: '7700000000000',
  city: 'Москва',
  city_type: 'г',
  city_with_type: 'г Москва',
  city_fias_id: '0c5b2444-70a0-4932-980c-b4dc0d3f02b5',
  street: 'Тверская',
  street_type: 'ул',
  street_with_type: 'ул Тверская',
  street_fias_id: 'b30b4fdb-d8ff-4a7e-9e71-3bbd5a4a0a3d',
  house: '7',
  house_type: 'д',
  flat: '12',
  flat_type: 'кв',
  postal_code: '125009',
  kladr_id: '77000000000287700',
  fias_level: '9',
  okato: '45286585000',
  geo_lat: '55.7577',
  geo_lon: '37.6137',
};

const FULL_INFO: InfoRecord = {
  education: 3,
  educationLabel: 'Высшее',
  family: 2,
  familyLabel: 'Женат/Замужем',
  stationaryPhone: null,
  stationaryPhoneType: null,
};

const EMPTY_INFO: InfoRecord = {
  education: null,
  educationLabel: '',
  family: null,
  familyLabel: '',
  stationaryPhone: null,
  stationaryPhoneType: null,
};

/** A customer with only the sign-in data, as a registration makes one. */
export function blankCustomer(userId: number, phone: string, email: string, passwordHash: string): Customer {
  return {
    userId,
    phone,
    email,
    passwordHash,
    smsLogin: false,
    firstName: null,
    lastName: null,
    middleName: null,
    isLocked: false,
    endLock: null,
    isSmsCodeNeeded: false,
    userUnconfirmed: false,
    isEmailSubscriber: true,
    balance: 0,
    info: { ...EMPTY_INFO },
    passport: null,
    registrationAddress: null,
    liveAddress: null,
    work: null,
    esia: { person: null, passport: null },
    files: [],
    pendingRecall: null,
  };
}

export interface Person {
  firstName: string;
  lastName: string;
  middleName: string;
  sex: number;
  birthdayDate: string;
  series: string;
  number: string;
}

function withFullData(c: Customer, p: Person, firstId: number): Customer {
  const file = (id: number, title: string): FileRecord => ({
    id,
    title,
    filename: `${title}.jpg`,
    size: 120_000,
    polls: { passport: 0, selfie: 0 },
  });
  return {
    ...c,
    firstName: p.firstName,
    lastName: p.lastName,
    middleName: p.middleName,
    balance: 1500,
    info: { ...FULL_INFO },
    passport: {
      id: firstId,
      passportMainPageId: firstId + 4,
      birthdayDate: p.birthdayDate,
      birthdayPlace: 'г Москва',
      departmentCode: '770-001',
      firstName: p.firstName,
      lastName: p.lastName,
      middleName: p.middleName,
      issuedBy: 'ОТДЕЛЕНИЕМ УФМС РОССИИ ПО ГОР. МОСКВЕ ПО РАЙОНУ ТВЕРСКОЙ',
      issuedDate: '2010-04-20',
      issuedPlace: '',
      series: p.series,
      number: p.number,
      sex: p.sex,
    },
    registrationAddress: { ...MOSCOW_ADDRESS, id: firstId + 1 },
    liveAddress: { ...MOSCOW_ADDRESS, id: firstId + 2 },
    work: { id: firstId + 3, organization: 'ООО «Ромашка»', income: 85000, occupation: 1 },
    files: [
      file(firstId + 4, 'passportPhoto'),
      file(firstId + 5, 'passportRegistration'),
      file(firstId + 6, 'card'),
    ],
  };
}

/** "Фамилия Имя Отчество", sex (1 male, 2 female), birthday and "series number" as one person. */
function person(fullName: string, sex: number, birthdayDate: string, passport: string): Person {
  const [lastName = '', firstName = '', middleName = ''] = fullName.split(' ');
  const [series = '', number = ''] = passport.split(' ');
  return { firstName, lastName, middleName, sex, birthdayDate, series, number };
}

/** The passport of the old account 79057778899; recognition reads it from a photo named "…taken…". */
export const FORMER_PERSON = person('Морозова Елена Андреевна', 2, '1988-09-05', '4513 135790');

/** A passport no account holds; recognition reads it from any other photo of a customer without one. */
export const FREE_PERSON = person('Морозов Алексей Дмитриевич', 1, '1991-06-14', '4511 246810');

function seed(): CustomersArea {
  const hash = demoPasswordHash();
  const full = withFullData(
    blankCustomer(1, DEMO_SIGN_IN.phone, 'ivan.petrov@example.ru', hash),
    person('Петров Иван Сергеевич', 1, '1985-03-12', '4510 123456'),
    101,
  );
  full.isSmsCodeNeeded = true;
  full.esia = {
    person: { firstName: 'Иван', lastName: 'Петров', middleName: 'Сергеевич' },
    passport: {
      series: '4510',
      number: '123456',
      departmentCode: '770-001',
      issuedBy: 'ОТДЕЛЕНИЕМ УФМС РОССИИ ПО ГОР. МОСКВЕ ПО РАЙОНУ ТВЕРСКОЙ',
      issuedDate: '2010-04-20T00:00:00+03:00',
    },
  };
  const refused = withFullData(
    blankCustomer(2, '79161112233', 'olga.smirnova@example.ru', hash),
    person('Смирнова Ольга Викторовна', 2, '1990-07-01', '4611 654321'),
    201,
  );
  refused.isLocked = true;
  refused.endLock = moscowWallClock(new Date(Date.now() + 30 * 86_400_000));
  refused.balance = 0;
  const empty = blankCustomer(3, '79035557788', 'new.client@example.ru', hash);
  const bySms = withFullData(
    blankCustomer(4, '79267654321', 'anna.kuznetsova@mail.ru', hash),
    person('Кузнецова Анна Игоревна', 2, '1992-11-23', '4512 778899'),
    401,
  );
  bySms.smsLogin = true;
  const applied = withFullData(
    blankCustomer(5, '79031234500', 'sergey.volkov@example.ru', hash),
    person('Волков Сергей Николаевич', 1, '1985-02-14', '4609 112233'),
    501,
  );
  // An old account that holds a passport and owes nothing: a call-back of its phone moves the passport.
  const former = withFullData(
    blankCustomer(7, '79057778899', 'elena.morozova@example.ru', hash),
    FORMER_PERSON,
    701,
  );
  former.balance = 0;
  // A returning borrower with nothing owed who must confirm the conditions by SMS.
  const confirms = withFullData(
    blankCustomer(6, '79051112244', 'dmitry.sokolov@example.ru', hash),
    person('Соколов Дмитрий Александрович', 1, '1987-04-30', '4514 314159'),
    601,
  );
  confirms.isSmsCodeNeeded = true;
  const prolongs = withFullData(
    blankCustomer(8, '79261239876', 'mikhail.lebedev@example.ru', hash),
    person('Лебедев Михаил Андреевич', 1, '1983-12-09', '4515 271828'),
    801,
  );
  return {
    list: [full, refused, empty, bySms, applied, confirms, former, prolongs],
    nextUserId: 9,
    nextId: 1000,
  };
}

/** The seeded phones, for tests and journeys. */
export const SEEDED_PHONES = {
  full: DEMO_SIGN_IN.phone,
  refused: '79161112233',
  empty: '79035557788',
  smsLogin: '79267654321',
  /** An application under review. */
  applied: '79031234500',
  /** Free to apply, with both products offered, and must confirm the conditions by SMS. */
  confirmsBySms: '79051112244',
  /** A current one-payment loan that can be prolonged. */
  prolongs: '79261239876',
  /** An old account whose passport another customer can claim by a call-back. */
  former: '79057778899',
  /** Known to no account: registration starts here. */
  unregistered: '79990001122',
} as const;

// ---- access ----------------------------------------------------------------------------------

export function customers(state: ServerState): CustomersArea {
  return state.area('customers', seed);
}

export function customerByPhone(state: ServerState, phone: string): Customer | undefined {
  return customers(state).list.find((c) => c.phone === phone);
}

export function customerById(state: ServerState, userId: number): Customer | undefined {
  return customers(state).list.find((c) => c.userId === userId);
}

export function customerByEmail(state: ServerState, email: string): Customer | undefined {
  const wanted = email.trim().toLowerCase();
  return customers(state).list.find((c) => c.email.toLowerCase() === wanted);
}

export function nextId(state: ServerState): number {
  return customers(state).nextId++;
}

/** The customer of the request's bearer token; answers 401 itself and returns null otherwise. */
export function requireCustomer(
  req: FastifyRequest,
  reply: FastifyReply,
  state: ServerState,
): Customer | null {
  const claims = requireBearer(req, reply);
  if (!claims) return null;
  const customer = customerById(state, claims.userId);
  if (!customer || customer.phone !== claims.username) {
    void fail(reply, 401, 'JWT Token not found or expired');
    return null;
  }
  return customer;
}

/** A short fingerprint of some records, for the profile's change hashes. */
export function fingerprint(value: unknown): string {
  return createHash('sha256').update(JSON.stringify(value)).digest('hex').slice(0, 32);
}
