/*
 * Drives the billing containers through repository calls that the tests settle by hand, so the
 * states before and after an answer can both be checked. Containers that load data share one table
 * of cases and one set of tests, and the payout commands share another. Waiting for payment
 * methods and fetching a payment link have tests of their own, because they also return something
 * to the caller. The order matters throughout: a call is started, then settled, and then the
 * collected states are compared.
 */
import { describe, expect, it, vi } from 'vitest';
import { BillingAccountsEntity } from '../../entities/billing/billing_accounts_entity';
import { BillingBankEntity } from '../../entities/billing/billing_bank_entity';
import { BillingBankTransferDetailsEntity } from '../../entities/billing/billing_bank_transfer_details_entity';
import { BillingCardEntity } from '../../entities/billing/billing_card_entity';
import { BillingPaymentMethodEntity } from '../../entities/billing/billing_payment_method_entity';
import { BillingSbpEntity } from '../../entities/billing/billing_sbp_entity';
import { ParseError } from '../../entities/json';
import type { StateSource } from '../../platform/bloc/cubit';
import { collectStates, expectStates, untilIdle } from '../../test/bloc_test';
import { deferredCalls } from '../user/test_support/deferred_calls';
import { BankTransferDetailsCubit } from './bank_transfer_details/bank_transfer_details_cubit';
import { BankTransferDetailsState } from './bank_transfer_details/bank_transfer_details_state';
import { BillingAccountsCubit } from './billing_accounts/billing_accounts_cubit';
import { BillingAccountsState } from './billing_accounts/billing_accounts_state';
import { BillingSbpCubit } from './billing_sbp/billing_sbp_cubit';
import { BillingSbpState } from './billing_sbp/billing_sbp_state';
import { CreateBankCubit } from './create_bank/create_bank_cubit';
import { CreateBankState } from './create_bank/create_bank_state';
import { CreateCardCubit } from './create_card/create_card_cubit';
import { CreateCardState } from './create_card/create_card_state';
import { CreateSbpCubit } from './create_sbp/create_sbp_cubit';
import { CreateSbpState } from './create_sbp/create_sbp_state';
import { PaymentLinkCubit } from './payment_link/payment_link_cubit';
import { PaymentLinkState } from './payment_link/payment_link_state';
import { PaymentMethodsCubit } from './payment_methods/payment_methods_cubit';
import { PaymentMethodsState } from './payment_methods/payment_methods_state';

const card = new BillingCardEntity({
  id: 501,
  bin: '220220',
  cardholderName: 'IVAN PETROV',
  expiryMonth: 7,
  expiryYear: 2029,
  isActive: true,
});
const bank = new BillingBankEntity({ id: 601, bik: '044525974' });
const sbp = [new BillingSbpEntity(1, 'Сбербанк'), new BillingSbpEntity(3, 'ВТБ')];
/**
 * The SBP entry is the first of the two directory banks, so the accounts and directory cases
 * expect different lists.
 */
const accounts = new BillingAccountsEntity([card], [bank], [sbp[0]!]);
const methods = [
  new BillingPaymentMethodEntity({
    name: 'СБП',
    description: '',
    commission: 0,
    type: 'sbp',
    noCommission: true,
  }),
];
const details = new BillingBankTransferDetailsEntity({
  companyName: 'ООО МКК «Велтрано»',
  bank: 'ПАО Сбербанк',
  bic: '044525225',
  inn: '7700000001',
  kpp: '770001001',
  ogrn: '1237700000001',
  correspondentAccount: '30101810400000000225',
  paymentAccount: '40701810900000000001',
  person: 'Петров Иван Сергеевич',
  credit: 100245,
});

/** A cached data container: made over one deferred repository call, its load, and its states. */
interface DataCase<R, S> {
  /**
   * Takes the bare function, so that each case can put it under the repository method its
   * container calls.
   */
  build: (fn: () => Promise<R>) => StateSource<S>;
  /**
   * The `never` parameter lets loaders for different container types fit one table; the caller has
   * to cast its argument.
   */
  load: (cubit: never) => Promise<void>;
  result: R;
  /**
   * Expected right after construction, before any answer.
   */
  loading: S;
  loaded: S;
  /**
   * Same data as `loaded` with the status `error`: a failed reload must not drop what was shown.
   */
  failedAfterLoad: S;
  /**
   * Same data as `loaded` with the status `loading`.
   */
  reloading: S;
}

/**
 * The states differ in type from case to case, so the table holds them as `unknown` and each entry
 * is cast. The compiler therefore does not check that `result` fits the container beside it.
 */
const dataCases: Array<[string, DataCase<unknown, unknown>]> = [
  [
    'BillingAccountsCubit',
    {
      // The cast only tells the compiler what the call yields; the value itself is this case's
      // `result`.
      build: (fn) => new BillingAccountsCubit({ getAccounts: fn as () => Promise<BillingAccountsEntity> }),
      load: (c: BillingAccountsCubit) => c.getAccounts(),
      result: accounts,
      loading: new BillingAccountsState(),
      loaded: new BillingAccountsState('success', [card], [bank], [sbp[0]!]),
      reloading: new BillingAccountsState('loading', [card], [bank], [sbp[0]!]),
      failedAfterLoad: new BillingAccountsState('error', [card], [bank], [sbp[0]!]),
    } as DataCase<unknown, unknown>,
  ],
  [
    'BillingSbpCubit',
    {
      build: (fn) => new BillingSbpCubit({ getSbp: fn as () => Promise<BillingSbpEntity[]> }),
      load: (c: BillingSbpCubit) => c.getSbp(),
      result: sbp,
      loading: new BillingSbpState(),
      loaded: new BillingSbpState('success', sbp),
      reloading: new BillingSbpState('loading', sbp),
      failedAfterLoad: new BillingSbpState('error', sbp),
    } as DataCase<unknown, unknown>,
  ],
  [
    'PaymentMethodsCubit',
    {
      build: (fn) =>
        new PaymentMethodsCubit({ getPaymentMethods: fn as () => Promise<BillingPaymentMethodEntity[]> }),
      // This loader is called `getMethods`, while the repository method behind it is
      // `getPaymentMethods`.
      load: (c: PaymentMethodsCubit) => c.getMethods(),
      result: methods,
      loading: new PaymentMethodsState(),
      loaded: new PaymentMethodsState('success', methods),
      reloading: new PaymentMethodsState('loading', methods),
      failedAfterLoad: new PaymentMethodsState('error', methods),
    } as DataCase<unknown, unknown>,
  ],
  [
    'BankTransferDetailsCubit',
    {
      build: (fn) =>
        new BankTransferDetailsCubit({
          getBankTransferDetails: fn as () => Promise<BillingBankTransferDetailsEntity>,
        }),
      load: (c: BankTransferDetailsCubit) => c.getBankTransferDetails(),
      result: details,
      loading: new BankTransferDetailsState(),
      loaded: new BankTransferDetailsState('success', details),
      reloading: new BankTransferDetailsState('loading', details),
      failedAfterLoad: new BankTransferDetailsState('error', details),
    } as DataCase<unknown, unknown>,
  ],
];

// Runs the three tests below for every container in the table, with its name as the title.
describe.each(dataCases)('%s', (_, c) => {
  function setUp() {
    // Must exist before the container, whose constructor already makes the first call.
    const call = deferredCalls<[], unknown>();
    const cubit = c.build(call.fn);
    return { cubit, call };
  }

  it('loads at creation, shows loading with the data on a reload, and keeps the data when it fails', async () => {
    const { cubit, call } = setUp();
    // Read before anything is settled, so this is the state the constructor leaves.
    expectStates([cubit.state], [c.loading]);
    // Collecting starts after construction, so the first `loading` state is checked above and is
    // not in this list.
    const states = collectStates(cubit);
    await call.succeed(c.result);
    // Not awaited: the reload cannot end until the next line fails its call, so waiting here would
    // hang the test.
    void c.load(cubit as never);
    await call.fail(new ParseError('data: expected an object, got null'));
    // Success, reload and failure give three states, and the last two still carry the data of the
    // first.
    expectStates(states, [c.loaded, c.reloading, c.failedAfterLoad]);
    // One call comes from the constructor and one from the reload.
    expect(call.fn).toHaveBeenCalledTimes(2);
  });

  it('ends a failed first load in error, not loading', async () => {
    const { cubit, call } = setUp();
    // Fails the call made by the constructor, so there is no earlier data to fall back on.
    await call.fail();
    expect(cubit.state).toMatchObject({ status: 'error' });
  });

  it('emits nothing once closed while its request runs', async () => {
    const { cubit, call } = setUp();
    const states = collectStates(cubit);
    // Closing comes before the answer; the other way round, the success state would be emitted and
    // the test would prove nothing.
    await cubit.close();
    await call.succeed(c.result);
    expect(states).toEqual([]);
  });
});

describe('PaymentMethodsCubit.wait', () => {
  // Both endings matter, since a caller of `wait` must not hang when the load fails.
  it.each(['succeed', 'fail'] as const)(
    'while loading, resolves after the load ends (%s)',
    async (settle) => {
      const call = deferredCalls<[], BillingPaymentMethodEntity[]>();
      const cubit = new PaymentMethodsCubit({ getPaymentMethods: call.fn });
      const done = vi.fn();
      void cubit.wait().then(done);
      // Lets pending promise callbacks run first, so a `wait` that resolved too early would be
      // caught by the next check.
      await untilIdle();
      expect(done).not.toHaveBeenCalled();
      await (settle === 'succeed' ? call.succeed(methods) : call.fail());
      // `wait` hands back the container itself, after a failure as well as after a success.
      expect(done).toHaveBeenCalledWith(cubit);
      // No load is running now, so this second `wait` has nothing to hold it up.
      await expect(cubit.wait()).resolves.toBe(cubit);
    },
  );
});

describe('payout commands', () => {
  // Each row builds a container over the given function, calls its command, and names the argument
  // that must reach the repository.
  const commands = [
    {
      name: 'CreateCardCubit.createCard',
      run: (fn: (arg: never) => Promise<void>) => new CreateCardCubit({ createCard: fn }),
      // Rows take different container types, so `act` accepts `never` and casts back to the one
      // that its own `run` made.
      act: (cubit: never) => (cubit as CreateCardCubit).createCard(card),
      arg: card,
      // Builds an expected state from a status, as these states carry nothing else.
      state: (s: 'loading' | 'success' | 'error') => new CreateCardState(s),
    },
    {
      name: 'CreateBankCubit.createBank',
      run: (fn: (arg: never) => Promise<void>) => new CreateBankCubit({ createBank: fn }),
      act: (cubit: never) => (cubit as CreateBankCubit).createBank(bank),
      arg: bank,
      state: (s: 'loading' | 'success' | 'error') => new CreateBankState(s),
    },
    {
      name: 'CreateSbpCubit.createSbp',
      run: (fn: (arg: never) => Promise<void>) => new CreateSbpCubit({ createSbp: fn }),
      // Sends only the bank's id, where the card and bank commands send a whole entity.
      act: (cubit: never) => (cubit as CreateSbpCubit).createSbp(3),
      arg: 3,
      state: (s: 'loading' | 'success' | 'error') => new CreateSbpState(s),
    },
  ];

  it.each(commands)('$name starts idle, sends what it was given, and ends in success or error', async (c) => {
    const call = deferredCalls<[never], void>();
    const cubit = c.run(call.fn);
    // Idle is the `success` status, so a fresh container looks the same as one whose command has
    // just succeeded.
    expectStates([cubit.state], [c.state('success')]);
    const states = collectStates(cubit);
    // The promise is kept and awaited only after the call is settled, because the command cannot
    // finish before that.
    const first = c.act(cubit as never);
    await call.succeed();
    await first;
    const second = c.act(cubit as never);
    await call.fail(new Error('Request failed with status code 400'));
    // A failed command resolves with no value instead of rejecting, so the state is where a caller
    // learns of the failure.
    await expect(second).resolves.toBeUndefined();
    expect(call.fn).toHaveBeenCalledWith(c.arg);
    // Two runs give two states each. The second starts from `success` and passes through `loading`
    // again before it ends in `error`.
    expectStates(states, [c.state('loading'), c.state('success'), c.state('loading'), c.state('error')]);
  });
});

describe('PaymentLinkCubit.getLink', () => {
  it('returns the link after success, and none after a failure', async () => {
    const call = deferredCalls<[number, number, string], string>();
    const cubit = new PaymentLinkCubit({ getPaymentLink: call.fn });
    const states = collectStates(cubit);
    // Left pending on purpose; the address can arrive only once the call below is settled.
    const link = cubit.getLink(1030.93, 77, 'sbp');
    await call.succeed('https://pay.example/form/1');
    expect(await link).toBe('https://pay.example/form/1');
    expect(call.fn).toHaveBeenCalledWith(1030.93, 77, 'sbp');
    const none = cubit.getLink(1000, 77, 'card');
    await call.fail(new ParseError('data.link: not an address the app opens'));
    // A refused address reaches the caller as `undefined`, not as an exception, so callers must
    // check for it.
    expect(await none).toBeUndefined();
    expectStates(states, [
      new PaymentLinkState('loading'),
      new PaymentLinkState('success'),
      new PaymentLinkState('loading'),
      new PaymentLinkState('error'),
    ]);
  });

  it('still returns the link when closed meanwhile, leaving no state', async () => {
    const call = deferredCalls<[number, number, string], string>();
    const cubit = new PaymentLinkCubit({ getPaymentLink: call.fn });
    const link = cubit.getLink(500, 1, 'card');
    // Closed while the request runs, so the answer arrives at a container that takes no more
    // states.
    await cubit.close();
    await call.succeed('https://pay.example/form/2');
    expect(await link).toBe('https://pay.example/form/2');
    // The state stays at `loading`, the last one before closing, so after a close only the
    // returned promise tells how the request ended.
    expect(cubit.state).toEqual(new PaymentLinkState('loading'));
  });
});
