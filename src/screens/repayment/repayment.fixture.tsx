// Test support of the repayment, loans and coupons screens: containers over answers the test gives,
// and the providers a screen reads them from.
import type { ReactNode } from 'react';
import { BankTransferDetailsCubit } from '../../blocs/billing/bank_transfer_details/bank_transfer_details_cubit';
import { PaymentMethodsCubit } from '../../blocs/billing/payment_methods/payment_methods_cubit';
import { CouponListCubit } from '../../blocs/coupon/coupon_list/coupon_list_cubit';
import { ActualCreditCubit } from '../../blocs/credit/actual_credit/actual_credit_cubit';
import { CreditDocumentsCubit } from '../../blocs/credit/credit_documents/credit_documents_cubit';
import { CreditListCubit } from '../../blocs/credit/credit_list/credit_list_cubit';
import { BalanceCubit } from '../../blocs/user/balance/balance_cubit';
import { BillingPaymentMethodEntity } from '../../entities/billing/billing_payment_method_entity';
import { BillingBankTransferDetailsEntity } from '../../entities/billing/billing_bank_transfer_details_entity';
import { ActualCreditEntity } from '../../entities/credit/actual_credit_entity';
import { actualJson } from '../../entities/credit/credit_fixtures';
import type { CouponEntity } from '../../entities/coupon/coupon_entity';
import type { CreditDocumentEntity } from '../../entities/credit/credit_document_entity';
import type { CreditEntity } from '../../entities/credit/credit_entity';
import type { UserBalanceEntity } from '../../entities/user/user_balance_entity';
import { BlocProvider, type BlocClass } from '../../platform/bloc/react';
import type { Closable } from '../../platform/bloc/cubit';

/** An answer now, a failure, or one that never comes (the container stays loading). */
export type Answer<T> = T | Error | 'pending';

/**
 * The promise is made inside the returned function, on each call, so a rejection comes into being
 * only when a container asks and can handle it. A reload gets the same answer again. Errors are
 * told apart by `instanceof`, so an Error given here is thrown, not delivered as a value.
 */
const answer =
  <T,>(a: Answer<T>) =>
  (): Promise<T> =>
    a === 'pending' ? new Promise<T>(() => {}) : a instanceof Error ? Promise.reject(a) : Promise.resolve(a);

/**
 * `init` is spread last, so a given name or `noCommission` wins over the default. Type and
 * commission have no default because the sums and the link request depend on them.
 */
export const method = (init: Partial<BillingPaymentMethodEntity> & { type: string; commission: number }) =>
  new BillingPaymentMethodEntity({
    name: `Метод ${init.type}`,
    description: '',
    noCommission: false,
    ...init,
  });

/**
 * The overrides go into the raw JSON before `fromJson`, so they use the JSON's own keys and are
 * parsed like an answer of the server. The keys are plain strings: the compiler does not catch a
 * misspelt one.
 */
export const actualCredit = (over: Record<string, unknown> = {}) =>
  ActualCreditEntity.fromJson({ ...actualJson, ...over });

export const bankDetails = () =>
  new BillingBankTransferDetailsEntity({
    companyName: 'ООО МКК «Велтрано»',
    inn: '7700000001',
    kpp: '770001001',
    ogrn: '1237700000001',
    bic: '044525225',
    bank: 'ПАО Сбербанк',
    paymentAccount: '40701810900000000001',
    correspondentAccount: '30101810400000000225',
    person: 'Петров Иван Иванович',
    credit: 12345,
  });

/**
 * There is no entry for the balance, since its container is given the same empty object whatever
 * the test asks for.
 */
export interface Containers {
  methods?: Answer<BillingPaymentMethodEntity[]>;
  credit?: Answer<ActualCreditEntity>;
  details?: Answer<BillingBankTransferDetailsEntity>;
  credits?: Answer<CreditEntity[]>;
  documents?: Answer<CreditDocumentEntity[]>;
  coupons?: Answer<CouponEntity[]>;
}

/** The cached containers, each over the answer given (an empty success where none is). */
export function makeContainers(c: Containers = {}) {
  // The loan and the bank details differ from the lists: with no answer given the loan request
  // fails with "no loan", and the details resolve to `bankDetails()`. A test that needs a filled
  // repayment form must therefore pass `credit`.
  return {
    methods: new PaymentMethodsCubit({ getPaymentMethods: answer(c.methods ?? []) }),
    credit: new ActualCreditCubit({ getActualCredit: answer(c.credit ?? new Error('no loan')) }),
    balance: new BalanceCubit({ getBalance: answer({} as UserBalanceEntity) }),
    details: new BankTransferDetailsCubit({ getBankTransferDetails: answer(c.details ?? bankDetails()) }),
    credits: new CreditListCubit({ getCreditList: answer(c.credits ?? []) }),
    documents: new CreditDocumentsCubit({ getCreditDocuments: answer(c.documents ?? []) }),
    coupons: new CouponListCubit({ getCouponList: answer(c.coupons ?? []) }),
  };
}

export type TestContainers = ReturnType<typeof makeContainers>;

/** Provides every container of `made` to `ui`. */
export function withContainers(ui: ReactNode, made: TestContainers): ReactNode {
  // The tuple type accepts any container beside any class, so a wrong pairing compiles. A
  // container added to `makeContainers` also has to be added here by hand, or the screen will not
  // find it.
  const entries: [BlocClass<Closable>, Closable][] = [
    [PaymentMethodsCubit, made.methods],
    [ActualCreditCubit, made.credit],
    [BalanceCubit, made.balance],
    [BankTransferDetailsCubit, made.details],
    [CreditListCubit, made.credits],
    [CreditDocumentsCubit, made.documents],
    [CouponListCubit, made.coupons],
  ];
  // `ui` is the starting value and ends up innermost, with the first entry wrapped directly around
  // it and the last one outermost.
  return entries.reduce<ReactNode>(
    (child, [type, value]) => (
      <BlocProvider type={type} value={value}>
        {child}
      </BlocProvider>
    ),
    ui,
  );
}
