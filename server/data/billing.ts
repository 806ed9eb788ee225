// Payout accounts and repayment data of the stand-in: cards, bank accounts, SBP entries, the SBP bank
// directory, the repayment methods, the lender's bank details and the payment pages asked for.

export interface CardRecord {
  id: number;
  bankName: string | null;
  bin: string;
  cardholderName: string;
  expiryMonth: number;
  expiryYear: number;
  isActive: boolean;
  mask: string;
  token: string | null;
}

export interface BankAccountRecord {
  id: number;
  bik: string;
  checkingAccount: string;
  cardNumber: string;
}

export interface SbpRecord {
  /** The directory id of the bank. */
  id: number;
  bankName: string;
}

export interface PaymentRecord {
  id: string;
  userId: number;
  creditId: number;
  paymentType: string;
  /** What the payer pays, commission included. */
  amount: number;
  /** What reaches the loan. */
  writeOff: number;
  /** Set once the payer has paid; a payment is applied only once. */
  paid: boolean;
}

export interface UserBilling {
  creditCards: CardRecord[];
  banks: BankAccountRecord[];
  sbp: SbpRecord[];
}

export interface BillingArea {
  users: Map<number, UserBilling>;
  /** By the unguessable payment id in the page address. */
  payments: Map<string, PaymentRecord>;
  nextId: number;
}

/** Banks that take SBP payouts. */
export const SBP_BANKS: readonly SbpRecord[] = [
  { id: 1, bankName: 'Сбербанк' },
  { id: 2, bankName: 'Т-Банк' },
  { id: 3, bankName: 'ВТБ' },
  { id: 4, bankName: 'Альфа-Банк' },
  { id: 5, bankName: 'Газпромбанк' },
  { id: 6, bankName: 'Райффайзенбанк' },
  { id: 7, bankName: 'Почта Банк' },
  { id: 8, bankName: 'Совкомбанк' },
];

/** Issuers by the first four digits, for cards added through the app. */
export const CARD_ISSUERS: Readonly<Record<string, string>> = {
  '2202': 'Сбербанк',
  '2200': 'Т-Банк',
  '2204': 'ВТБ',
  '4276': 'Сбербанк',
  '5536': 'Т-Банк',
};

/**
 * The server's repayment methods; the app adds its own Elecsnet method after them. The icons are
 * served by the stand-in at `icons/<name>` under the main base.
 */
export const PAYMENT_METHODS = [
  {
    name: 'Банковская карта',
    description: 'Visa, Mastercard, МИР',
    commission: 2.5,
    type: 'card',
    noCommission: false,
    icon: 'method_card.svg',
  },
  {
    name: 'СБП',
    description: 'Система быстрых платежей, без комиссии',
    commission: 0,
    type: 'sbp',
    noCommission: true,
    icon: 'method_sbp.svg',
  },
] as const;

/** The lender's bank details; the payer's name and the contract number are added per customer. */
export const COMPANY_BANK_DETAILS = {
  companyName: 'ООО МКК «Велтрано»',
  companyBank: 'ПАО Сбербанк',
  companyBik: '044525225',
  companyInn: '7700000001',
  companyKpp: '770001001',
  companyOgrn: '1237700000001',
  companyKs: '30101810400000000225',
  companyRs: '40701810900000000001',
} as const;

/** The contract number of the seeded customers' current loan, for the purpose of payment. */
export const CONTRACT_NUMBERS: Readonly<Record<number, number>> = { 1: 100245, 2: 100311, 4: 100402 };

// The seeded customers who have taken loans before (see customers.ts) start with payout accounts.
export const SEEDED_USERS: ReadonlySet<number> = new Set([1, 2, 4, 6, 8]);

function seededAccounts(): UserBilling {
  const year = new Date().getFullYear();
  return {
    creditCards: [
      {
        id: 501,
        bankName: 'Сбербанк',
        bin: '220220',
        cardholderName: 'IVAN PETROV',
        expiryMonth: 7,
        expiryYear: year + 3,
        isActive: true,
        mask: '2202 XXXX XXXX 4417',
        token: 'tok_5f1c2a9e',
      },
      {
        id: 502,
        bankName: null,
        bin: '553691',
        cardholderName: 'IVAN PETROV',
        expiryMonth: 11,
        expiryYear: year + 1,
        isActive: true,
        mask: '5536 XXXX XXXX 0937',
        token: null,
      },
    ],
    banks: [
      { id: 601, bik: '044525974', checkingAccount: '40817810500001234567', cardNumber: '2200700112345678' },
    ],
    sbp: [{ id: 1, bankName: 'Сбербанк' }],
  };
}

export function seedBilling(): BillingArea {
  return { users: new Map(), payments: new Map(), nextId: 700 };
}

/** The customer's payout accounts, seeded on first use. */
export function billingOf(area: BillingArea, userId: number): UserBilling {
  let data = area.users.get(userId);
  if (data === undefined) {
    data = SEEDED_USERS.has(userId) ? seededAccounts() : { creditCards: [], banks: [], sbp: [] };
    area.users.set(userId, data);
  }
  return data;
}
