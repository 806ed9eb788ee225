// Loan products, optional services, applications, loans and their documents of the stand-in, keyed by
// the seeded customers' user ids (customers.ts):
//   1 Иван Петров: a current instalment loan over two years, an earlier one-payment loan repaid,
//     documents of both (the same name for both contracts), the application that became the loan;
//   2 Ольга Смирнова: a refused application, no loans;
//   3 new client: no application, no loans;
//   4 Анна Кузнецова: two loans, both repaid (the zero-debt certificate), free to apply again;
//   5 Сергей Волков: an application under automatic review, no loans;
//   6 Дмитрий Соколов: one repaid one-payment loan, free to apply again;
//   8 Михаил Лебедев: a current one-payment loan, 20 days into its 30, that can be prolonged.
// Dates are relative to today in Moscow, where the lender is, so the screens always show a live loan.
import type { ServerState } from '../state';
import { pdfDocument } from './pdf';

// ---- calendar days in Moscow ------------------------------------------------------------------

const MOSCOW_OFFSET_MS = 3 * 3600_000;
const DAY_MS = 86_400_000;

/** A calendar day, held as UTC midnight of that day. */
type Day = Date;

function moscowToday(): Day {
  const now = new Date(Date.now() + MOSCOW_OFFSET_MS);
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate()));
}

const addDays = (day: Day, n: number): Day => new Date(day.getTime() + n * DAY_MS);

/** The same day of the month n months on, or that month's last day when it is shorter. */
function addMonths(day: Day, n: number): Day {
  const target = new Date(Date.UTC(day.getUTCFullYear(), day.getUTCMonth() + n, 1));
  const lastDay = new Date(Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0)).getUTCDate();
  target.setUTCDate(Math.min(day.getUTCDate(), lastDay));
  return target;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const ymd = (day: Day) => `${day.getUTCFullYear()}-${pad(day.getUTCMonth() + 1)}-${pad(day.getUTCDate())}`;

/** The back end's calendar day: Moscow midnight with its offset. */
const isoDay = (day: Day) => `${ymd(day)}T00:00:00+03:00`;
/** A Moscow wall-clock time on that day, with its offset. */
const isoAt = (day: Day, time: string) => `${ymd(day)}T${time}+03:00`;
/** The payment schedule's "dd.MM.yyyy". */
const dmy = (day: Day) => `${pad(day.getUTCDate())}.${pad(day.getUTCMonth() + 1)}.${day.getUTCFullYear()}`;
/** A document's creation time, "yyyy-MM-ddTHH:mm:ss" without offset, as the back end writes it. */
const createdAt = (day: Day, time: string) => `${ymd(day)}T${time}`;

/** Now as the back end writes a moment: Moscow wall clock with its offset. */
export function moscowNow(): string {
  return `${new Date(Date.now() + MOSCOW_OFFSET_MS).toISOString().slice(0, 19)}+03:00`;
}

const round2 = (x: number) => Math.round(x * 100) / 100;

// ---- products and services --------------------------------------------------------------------

export type PaymentTypeWire = 'bank' | 'credit_card' | 'sbp';

export interface ProductRecord {
  id: number;
  title: string;
  code: string;
  type: 1 | 2;
  paymentFrequency: string;
  minSum: number;
  maxSum: number;
  minTerm: number;
  maxTerm: number;
  interestRate: number;
  overdueRate: number;
  overduePenaltyRate: number;
  allowedPayments: PaymentTypeWire[];
}

const TOVIK: ProductRecord = {
  id: 1,
  title: 'Товик',
  code: 'TOVIK',
  type: 1,
  paymentFrequency: 'other',
  minSum: 2000,
  maxSum: 30000,
  minTerm: 5,
  maxTerm: 30,
  interestRate: 0.8,
  overdueRate: 20,
  overduePenaltyRate: 0.1,
  allowedPayments: ['credit_card', 'sbp'],
};

const INSTALLMENT: ProductRecord = {
  id: 2,
  title: 'Долями',
  code: 'INSTALLMENT',
  type: 2,
  paymentFrequency: 'one_month',
  minSum: 30000,
  maxSum: 100000,
  minTerm: 60,
  maxTerm: 730,
  interestRate: 0.3,
  overdueRate: 20,
  overduePenaltyRate: 0.1,
  allowedPayments: ['credit_card', 'bank', 'sbp'],
};

/** Every product of the mobile channel: one payment first, then instalments. */
export const PRODUCTS: readonly ProductRecord[] = [TOVIK, INSTALLMENT];

/** A first loan is one payment of at most 15 000 ₽; borrowers who have had a loan are offered both. */
const FIRST_LOAN: ProductRecord = { ...TOVIK, maxSum: 15000 };

export interface ServiceRecord {
  id: number;
  service: string;
  title: string;
  rate: number;
  periodType: number;
  startCountDay: number;
  stopCountDay: number;
  amountPerDay: number;
  activeAmount: number;
}

const SERVICES = [
  {
    id: 1,
    service: 'INSURANCE',
    title: 'Страхование от несчастного случая',
    rate: 2.5,
    periodType: 1,
    days: 30,
  },
  {
    id: 2,
    service: 'INFO_PACK',
    title: 'Информационный пакет «Финансовая грамотность»',
    rate: 1,
    periodType: 2,
    days: 1,
  },
] as const;

export const SERVICE_CODES: ReadonlySet<string> = new Set(SERVICES.map((s) => s.service));

/** The optional services of a loan of that product type and sum: their price follows the sum. */
export function activeServices(type: number, approvedAmount: number): ServiceRecord[] {
  // Instalment loans come with the insurance only.
  const offered = type === 2 ? SERVICES.filter((s) => s.service === 'INSURANCE') : SERVICES;
  return offered.map(({ days, ...s }) => {
    const activeAmount = round2((approvedAmount * s.rate) / 100);
    return {
      ...s,
      startCountDay: 1,
      stopCountDay: days,
      amountPerDay: round2(activeAmount / days),
      activeAmount,
    };
  });
}

/**
 * The number of payment periods an application must ask for: fortnights or months over the term
 * (halves away from zero), else the term itself.
 */
export function expectedPeriod(product: ProductRecord, term: number): number {
  if (product.paymentFrequency === 'two_week') return Math.round(term / 15);
  if (product.paymentFrequency === 'one_month') return Math.round(term / 30);
  return term;
}

// ---- applications, loans, documents -----------------------------------------------------------

export interface ApplicationRecord {
  id: number;
  status: number;
  statusAsText: string;
  requestedDate: string;
  requestedSum: number;
  requestedTerm: number;
  permissibleAmount?: number | null;
  permissibleTerm?: number | null;
  permissibleInterestRate?: number | null;
  paymentType?: PaymentTypeWire | null;
}

export const APPLICATION_STATUS = {
  autoVerification: { status: 4, statusAsText: 'Автоматическая проверка' },
  refused: { status: 3, statusAsText: 'Отказ' },
  paymentSuccess: { status: 9, statusAsText: 'Займ выдан' },
} as const;

/** Refused and paid-out applications are over; any other blocks a new one. */
export const isApplicationActive = (a: ApplicationRecord) => a.status !== 3 && a.status !== 9;

export interface ScheduleRecord {
  balanceAmount: number;
  bodyAmount: number;
  insuranceAmount: number;
  interestAmount: number;
  number: number;
  paymentAmount: number;
  paymentDate: string;
  status: string;
}

interface CurrentCreditMembers {
  type: 1 | 2;
  canProlong: boolean;
  prolongAmount: number;
  debtRepaymentCurrent: number;
  debtRepaymentOnTime: number;
}

export interface CreditRecord extends CurrentCreditMembers {
  id: number;
  approvedAmount: number;
  approvedInterestRate: number;
  approvedOverdueRate: number;
  approvedPenaltyRate: number;
  approvedProlongationRate: number;
  approvedTerm: number;
  countProlongations: number;
  delayDays: number;
  paymentSchedules: ScheduleRecord[];
  prolongTerm: number;
  status: number;
  statusAsName: string;
  returnDate: string;
  approvedDate: string;
  closedDate?: string | null;
}

/** A loan as the list answers it: without the current loan's own members. */
export function listedCredit(credit: CreditRecord): Omit<CreditRecord, keyof CurrentCreditMembers> {
  const {
    type: _type,
    canProlong: _canProlong,
    prolongAmount: _prolongAmount,
    debtRepaymentCurrent: _debtRepaymentCurrent,
    debtRepaymentOnTime: _debtRepaymentOnTime,
    ...listed
  } = credit;
  return listed;
}

/** Repaid, cancelled and written-off loans are closed; any other is the current loan. */
const CLOSED_CREDIT_STATUSES: ReadonlySet<number> = new Set([6, 7, 11]);
export const isCreditActive = (c: CreditRecord) => !CLOSED_CREDIT_STATUSES.has(c.status);

export interface DocumentRecord {
  id: number;
  applicationId: number | null;
  creditId: number | null;
  createdAt: string;
  isDoc: string | null;
  name: string;
  title: string;
  type: string;
  isConfirm: boolean;
  isShow: boolean;
  quality: boolean | null;
  /** What the document's PDF says. */
  lines: string[];
}

export interface UserLoans {
  application: ApplicationRecord | null;
  credits: CreditRecord[];
  documents: DocumentRecord[];
}

export interface LoansArea {
  users: Map<number, UserLoans>;
  nextApplicationId: number;
}

/** Monthly annuity instalments from the day after `approved`; those due before today are paid. */
function annuitySchedule(amount: number, ratePerDay: number, months: number, approved: Day, today: Day) {
  const i = (ratePerDay * 365) / 12 / 100;
  const payment = round2((amount * i * (1 + i) ** months) / ((1 + i) ** months - 1));
  let balance = amount;
  const schedule: ScheduleRecord[] = [];
  for (let n = 1; n <= months; n++) {
    const interest = round2(balance * i);
    const body = n === months ? balance : round2(payment - interest);
    balance = round2(balance - body);
    const day = addMonths(approved, n);
    schedule.push({
      balanceAmount: balance,
      bodyAmount: body,
      insuranceAmount: 0,
      interestAmount: interest,
      number: n,
      paymentAmount: round2(body + interest),
      paymentDate: dmy(day),
      status: day < today ? 'paid' : 'planned',
    });
  }
  return schedule;
}

function creditBase(
  id: number,
  product: ProductRecord,
  amount: number,
  term: number,
  approved: Day,
): Omit<CreditRecord, 'paymentSchedules' | 'status' | 'statusAsName' | 'returnDate'> {
  return {
    id,
    approvedAmount: amount,
    approvedInterestRate: product.interestRate,
    approvedOverdueRate: product.overdueRate,
    approvedPenaltyRate: product.overduePenaltyRate,
    approvedProlongationRate: product.interestRate,
    approvedTerm: term,
    countProlongations: 0,
    delayDays: 0,
    prolongTerm: 0,
    approvedDate: isoDay(approved),
    type: product.type,
    canProlong: false,
    prolongAmount: 0,
    debtRepaymentCurrent: 0,
    debtRepaymentOnTime: 0,
  };
}

/** A one-payment loan, repaid on `closed`. */
function repaidOnePayment(
  id: number,
  amount: number,
  term: number,
  approved: Day,
  closed: Day,
): CreditRecord {
  const interest = round2((amount * TOVIK.interestRate * term) / 100);
  const due = addDays(approved, term);
  return {
    ...creditBase(id, TOVIK, amount, term, approved),
    paymentSchedules: [
      {
        balanceAmount: 0,
        bodyAmount: amount,
        insuranceAmount: 0,
        interestAmount: interest,
        number: 1,
        paymentAmount: round2(amount + interest),
        paymentDate: dmy(due),
        status: 'paid',
      },
    ],
    status: 7,
    statusAsName: 'Погашен',
    returnDate: isoDay(due),
    closedDate: isoDay(closed),
  };
}

function documentRecord(
  id: number,
  credit: { id: number; applicationId: number } | null,
  day: Day,
  name: string,
  title: string,
  type: string,
  lines: string[],
  isShow = true,
): DocumentRecord {
  return {
    id,
    applicationId: credit?.applicationId ?? null,
    creditId: credit?.id ?? null,
    createdAt: createdAt(day, '12:31:07'),
    isDoc: type === 'consent' ? null : 'pdf',
    name,
    title,
    type,
    isConfirm: true,
    isShow,
    quality: null,
    lines,
  };
}

const CONTRACT = 'Договор займа.pdf';

/** A loan contract; every loan's contract has the same file name. */
function contract(
  id: number,
  creditId: number,
  applicationId: number,
  day: Day,
  lines: string[],
): DocumentRecord {
  return documentRecord(
    id,
    { id: creditId, applicationId },
    day,
    CONTRACT,
    'Договор займа',
    'contract',
    lines,
  );
}

/** The application of an instalment loan that was paid out. */
function paidOutApplication(
  id: number,
  requestedDate: string,
  amount: number,
  term: number,
  paymentType: PaymentTypeWire,
): ApplicationRecord {
  return {
    id,
    ...APPLICATION_STATUS.paymentSuccess,
    requestedDate,
    requestedSum: amount,
    requestedTerm: term,
    permissibleAmount: amount,
    permissibleTerm: term,
    permissibleInterestRate: INSTALLMENT.interestRate,
    paymentType,
  };
}

function seedUser1(today: Day): UserLoans {
  const approved = addDays(today, -45);
  const months = 24;
  const amount = 60000;
  const schedule = annuitySchedule(amount, INSTALLMENT.interestRate, months, approved, today);
  const next = schedule.find((s) => s.status === 'planned') ?? schedule[schedule.length - 1];
  const paid = schedule.filter((s) => s.status === 'paid');
  const owed = paid.at(-1)?.balanceAmount ?? amount;
  const lastPaid = paid.length > 0 ? addMonths(approved, paid.length) : approved;
  const accrued = round2(
    (owed * INSTALLMENT.interestRate * ((today.getTime() - lastPaid.getTime()) / DAY_MS)) / 100,
  );
  const current: CreditRecord = {
    ...creditBase(100245, INSTALLMENT, amount, months * 30, approved),
    paymentSchedules: schedule,
    status: 1,
    statusAsName: 'Активный',
    returnDate: isoDay(addMonths(approved, next?.number ?? months)),
    debtRepaymentCurrent: round2(owed + accrued),
    debtRepaymentOnTime: next?.paymentAmount ?? 0,
  };
  const earlierApproved = addDays(today, -200);
  const earlier = repaidOnePayment(100101, 10000, 30, earlierApproved, addDays(earlierApproved, 28));
  return {
    application: paidOutApplication(900245, isoAt(approved, '11:20:00'), amount, months * 30, 'credit_card'),
    credits: [current, earlier],
    documents: [
      contract(3001, 100245, 900245, approved, [
        'Veltrano: loan agreement No 100245',
        `Amount 60000 RUB, 24 monthly payments from ${ymd(approved)}`,
      ]),
      documentRecord(
        3002,
        { id: 100245, applicationId: 900245 },
        approved,
        'Индивидуальные условия.pdf',
        'Индивидуальные условия',
        'conditions',
        ['Veltrano: individual terms of loan No 100245'],
      ),
      documentRecord(
        3003,
        { id: 100245, applicationId: 900245 },
        approved,
        'Заявление.pdf',
        'Заявление на заём',
        'statement',
        ['Application 900245'],
        false,
      ),
      contract(3004, 100101, 900101, earlierApproved, [
        'Veltrano: loan agreement No 100101',
        'Amount 10000 RUB, one payment after 30 days',
      ]),
      documentRecord(
        3005,
        null,
        earlierApproved,
        'Согласие на обработку персональных данных.pdf',
        'Согласие на обработку персональных данных',
        'consent',
        ['Veltrano: consent to the processing of personal data'],
      ),
    ],
  };
}

function seedUser2(today: Day): UserLoans {
  return {
    application: {
      id: 900311,
      ...APPLICATION_STATUS.refused,
      requestedDate: isoAt(addDays(today, -2), '09:05:40'),
      requestedSum: 20000,
      requestedTerm: 30,
    },
    credits: [],
    documents: [],
  };
}

function seedUser4(today: Day): UserLoans {
  const approved = addDays(today, -250);
  const closed = addDays(today, -20);
  const months = 6;
  const schedule = annuitySchedule(45000, INSTALLMENT.interestRate, months, approved, closed).map((s) => ({
    ...s,
    status: 'paid',
  }));
  const installment: CreditRecord = {
    ...creditBase(100402, INSTALLMENT, 45000, months * 30, approved),
    paymentSchedules: schedule,
    status: 7,
    statusAsName: 'Погашен',
    returnDate: isoDay(addMonths(approved, months)),
    closedDate: isoDay(closed),
  };
  const firstApproved = addDays(today, -400);
  const first = repaidOnePayment(100198, 7500, 15, firstApproved, addDays(firstApproved, 15));
  return {
    application: paidOutApplication(900402, isoAt(approved, '16:42:12'), 45000, months * 30, 'sbp'),
    credits: [installment, first],
    documents: [
      contract(4001, 100402, 900402, approved, ['Veltrano: loan agreement No 100402']),
      contract(4002, 100198, 900198, firstApproved, ['Veltrano: loan agreement No 100198']),
    ],
  };
}

function seedUser5(today: Day): UserLoans {
  return {
    application: {
      id: 900512,
      ...APPLICATION_STATUS.autoVerification,
      requestedDate: isoAt(today, '08:15:00'),
      requestedSum: 15000,
      requestedTerm: 30,
    },
    credits: [],
    documents: [],
  };
}

function seedUser6(today: Day): UserLoans {
  const approved = addDays(today, -120);
  const loan = repaidOnePayment(100615, 12000, 21, approved, addDays(approved, 20));
  return {
    application: {
      id: 900615,
      ...APPLICATION_STATUS.paymentSuccess,
      requestedDate: isoAt(approved, '10:02:31'),
      requestedSum: 12000,
      requestedTerm: 21,
      permissibleAmount: 12000,
      permissibleTerm: 21,
      permissibleInterestRate: TOVIK.interestRate,
      paymentType: 'credit_card',
    },
    credits: [loan],
    documents: [contract(6001, 100615, 900615, approved, ['Veltrano: loan agreement No 100615'])],
  };
}

/** Days of a prolongation of the one-payment loan. */
const PROLONG_TERM = 30;

function seedUser8(today: Day): UserLoans {
  const amount = 10000;
  const term = 30;
  const approved = addDays(today, -20);
  const due = addDays(approved, term);
  const interest = (days: number) => round2((amount * TOVIK.interestRate * days) / 100);
  const current: CreditRecord = {
    ...creditBase(100812, TOVIK, amount, term, approved),
    paymentSchedules: [
      {
        balanceAmount: 0,
        bodyAmount: amount,
        insuranceAmount: 0,
        interestAmount: interest(term),
        number: 1,
        paymentAmount: round2(amount + interest(term)),
        paymentDate: dmy(due),
        status: 'planned',
      },
    ],
    status: 1,
    statusAsName: 'Активный',
    returnDate: isoDay(due),
    canProlong: true,
    prolongTerm: PROLONG_TERM,
    prolongAmount: interest(20),
    debtRepaymentCurrent: round2(amount + interest(20)),
    debtRepaymentOnTime: round2(amount + interest(term)),
  };
  return {
    application: {
      id: 900812,
      ...APPLICATION_STATUS.paymentSuccess,
      requestedDate: isoAt(approved, '13:45:10'),
      requestedSum: amount,
      requestedTerm: term,
      permissibleAmount: amount,
      permissibleTerm: term,
      permissibleInterestRate: TOVIK.interestRate,
      paymentType: 'sbp',
    },
    credits: [current],
    documents: [contract(8001, 100812, 900812, approved, ['Veltrano: loan agreement No 100812'])],
  };
}

function seed(): LoansArea {
  const today = moscowToday();
  return {
    users: new Map([
      [1, seedUser1(today)],
      [2, seedUser2(today)],
      [4, seedUser4(today)],
      [5, seedUser5(today)],
      [6, seedUser6(today)],
      [8, seedUser8(today)],
    ]),
    nextApplicationId: 901000,
  };
}

export function loans(state: ServerState): LoansArea {
  return state.area('loans', seed);
}

/** The customer's loan data; a customer the seed does not know starts with none. */
export function loansOf(state: ServerState, userId: number): UserLoans {
  const area = loans(state);
  let data = area.users.get(userId);
  if (data === undefined) {
    data = { application: null, credits: [], documents: [] };
    area.users.set(userId, data);
  }
  return data;
}

/** The products offered to the customer: both to a returning borrower, a small first loan otherwise. */
export function relevantProducts(data: UserLoans): ProductRecord[] {
  return data.credits.length > 0 ? [TOVIK, INSTALLMENT] : [FIRST_LOAN];
}

// ---- payments ---------------------------------------------------------------------------------

/**
 * Applies a payment that reached the loan (the method's commission already taken out). The payment
 * request names no purpose, so, as the lender's processing does, a payment of exactly the prolongation
 * amount of a loan that can be prolonged prolongs it: the accrued interest is paid and the loan runs
 * its prolongation term from today. Any other payment goes to the debt: whole scheduled payments
 * first, and a debt paid in full closes the loan.
 */
export function applyPayment(credit: CreditRecord, amount: number): 'prolonged' | 'repaid' | 'closed' {
  const today = moscowToday();
  // Grossing an amount up by the commission and taking it out again, each rounded to kopecks, can miss
  // it by one kopeck.
  const KOPECK = 0.01 + 1e-9;
  if (credit.canProlong && credit.prolongAmount > 0 && Math.abs(amount - credit.prolongAmount) <= KOPECK) {
    const body = round2(credit.debtRepaymentCurrent - credit.prolongAmount);
    const due = addDays(today, credit.prolongTerm);
    const interest = round2((body * credit.approvedInterestRate * credit.prolongTerm) / 100);
    credit.countProlongations++;
    credit.prolongAmount = 0;
    credit.debtRepaymentCurrent = body;
    credit.debtRepaymentOnTime = round2(body + interest);
    credit.returnDate = isoDay(due);
    credit.paymentSchedules = credit.paymentSchedules.map((s) =>
      s.status === 'planned'
        ? { ...s, interestAmount: interest, paymentAmount: round2(body + interest), paymentDate: dmy(due) }
        : s,
    );
    return 'prolonged';
  }
  credit.debtRepaymentCurrent = round2(credit.debtRepaymentCurrent - amount);
  if (credit.debtRepaymentCurrent <= KOPECK) {
    credit.debtRepaymentCurrent = 0;
    credit.debtRepaymentOnTime = 0;
    credit.prolongAmount = 0;
    credit.canProlong = false;
    credit.status = 7;
    credit.statusAsName = 'Погашен';
    credit.closedDate = isoDay(today);
    credit.paymentSchedules = credit.paymentSchedules.map((s) => ({ ...s, status: 'paid' }));
    return 'closed';
  }
  credit.prolongAmount = Math.max(0, round2(credit.prolongAmount - amount));
  let rest = amount;
  while (rest > KOPECK && credit.debtRepaymentOnTime > 0) {
    if (rest < credit.debtRepaymentOnTime - KOPECK) {
      credit.debtRepaymentOnTime = round2(credit.debtRepaymentOnTime - rest);
      break;
    }
    rest = round2(rest - credit.debtRepaymentOnTime);
    const next = credit.paymentSchedules.find((s) => s.status === 'planned');
    if (next) next.status = 'paid';
    const following = credit.paymentSchedules.find((s) => s.status === 'planned');
    credit.debtRepaymentOnTime = following?.paymentAmount ?? 0;
    if (following) credit.returnDate = isoDay(parseDmy(following.paymentDate));
  }
  return 'repaid';
}

/** The schedule's "dd.MM.yyyy" as a day. */
function parseDmy(text: string): Day {
  const [d, m, y] = text.split('.').map(Number) as [number, number, number];
  return new Date(Date.UTC(y, m - 1, d));
}

// ---- PDF --------------------------------------------------------------------------------------

/** A one-page PDF with the lines in Helvetica; text outside ASCII is dropped, the font has no Cyrillic. */
export function pdf(lines: readonly string[]): Buffer {
  return pdfDocument(lines);
}
