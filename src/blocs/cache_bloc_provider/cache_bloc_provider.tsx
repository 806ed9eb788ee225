import { useEffect, type ReactNode } from 'react';
import type { Closable, StateSource } from '../../platform/bloc/cubit';
import { BlocProvider, useBloc, useBlocState, type BlocClass } from '../../platform/bloc/react';
import { PreInitialize } from '../../shared/min_version/pre_initialize';
import { ActualApplicationCubit } from '../application/actual_application/actual_application_cubit';
import { BankTransferDetailsCubit } from '../billing/bank_transfer_details/bank_transfer_details_cubit';
import { BillingAccountsCubit } from '../billing/billing_accounts/billing_accounts_cubit';
import { BillingSbpCubit } from '../billing/billing_sbp/billing_sbp_cubit';
import { PaymentMethodsCubit } from '../billing/payment_methods/payment_methods_cubit';
import { CouponListCubit } from '../coupon/coupon_list/coupon_list_cubit';
import { ActualCreditCubit } from '../credit/actual_credit/actual_credit_cubit';
import { CreditDocumentsCubit } from '../credit/credit_documents/credit_documents_cubit';
import { CreditListCubit } from '../credit/credit_list/credit_list_cubit';
import { LocalAuthCubit } from '../local_auth/local_auth_cubit';
import { followSession } from '../local_auth/local_auth_session';
import { MinVersionCubit } from '../min_version/min_version_cubit';
import { ProductListCubit } from '../product/product_list/product_list_cubit';
import { RelevantProductListCubit } from '../product/relevant_product_list/relevant_product_list_cubit';
import { StoryListCubit } from '../story_list/story_list_cubit';
import { TicketListCubit } from '../ticket/ticket_list/ticket_list_cubit';
import { BalanceCubit } from '../user/balance/balance_cubit';
import { EmailSubscriberCubit } from '../user/email_subscriber/email_subscriber_cubit';
import { EsiaDataCubit } from '../user/esia_data/esia_data_cubit';
import { FullDetailsCubit } from '../user/full_details/full_details_cubit';
import { UserBloc } from '../user/user_bloc';
import { UserUpdateEvent } from '../user/user_event';
import { UserStatus, type UserState } from '../user/user_state';

type Registered = StateSource<unknown>;

/** The containers made since the last logout: the session's `UserBloc` and the cached ones. */
const initialized: Registered[] = [];

/** Registers a container once (by identity); a closed one leaves the registry by itself. */
function init<T extends Registered>(container: T): T {
  if (!initialized.includes(container)) {
    initialized.push(container);
    container.onClose(() => {
      if (!(container instanceof UserBloc)) forget(container);
    });
  }
  return container;
}

function forget(container: Registered): void {
  const i = initialized.indexOf(container);
  if (i >= 0) initialized.splice(i, 1);
}

/** The cached containers, in provider order; each loads when it is made. */
interface Cached<T extends Closable = Closable> {
  type: BlocClass<T>;
  create: () => T;
}

function cached<T extends Closable>(type: BlocClass<T>, create: () => T): Cached {
  return { type, create } as Cached;
}

function cachedContainers(): Cached[] {
  return [
    cached(ProductListCubit, () => new ProductListCubit()),
    cached(RelevantProductListCubit, () => new RelevantProductListCubit()),
    cached(BalanceCubit, () => new BalanceCubit()),
    cached(FullDetailsCubit, () => new FullDetailsCubit()),
    cached(ActualCreditCubit, () => new ActualCreditCubit()),
    cached(ActualApplicationCubit, () => new ActualApplicationCubit()),
    cached(CreditListCubit, () => new CreditListCubit()),
    cached(CreditDocumentsCubit, () => new CreditDocumentsCubit()),
    cached(CouponListCubit, () => new CouponListCubit()),
    cached(TicketListCubit, () => new TicketListCubit()),
    cached(BillingAccountsCubit, () => new BillingAccountsCubit()),
    cached(BillingSbpCubit, () => new BillingSbpCubit()),
    cached(EmailSubscriberCubit, () => new EmailSubscriberCubit()),
    cached(PaymentMethodsCubit, () => new PaymentMethodsCubit()),
    cached(EsiaDataCubit, () => new EsiaDataCubit()),
    cached(BankTransferDetailsCubit, () => new BankTransferDetailsCubit()),
    // Loads only when a stories screen asks.
    cached(StoryListCubit, () => new StoryListCubit()),
  ];
}

/** How `refresh` reloads each kind; kinds not named here are not reloaded. */
function reload(container: Registered): void {
  if (container instanceof UserBloc) container.add(new UserUpdateEvent());
  else if (container instanceof RelevantProductListCubit) void container.getRelevantProducts();
  else if (container instanceof BalanceCubit) void container.getBalance();
  else if (container instanceof FullDetailsCubit) void container.getDetails();
  else if (container instanceof ActualCreditCubit) void container.getActualCredit();
  else if (container instanceof ActualApplicationCubit) void container.getActualApplication();
  else if (container instanceof CreditListCubit) void container.getCreditList();
  else if (container instanceof CreditDocumentsCubit) void container.getDocuments();
  else if (container instanceof CouponListCubit) void container.getCouponList();
  else if (container instanceof TicketListCubit) void container.getTicketList();
  else if (container instanceof EmailSubscriberCubit) void container.isEmailSubscriber();
  else if (container instanceof PaymentMethodsCubit) void container.getMethods();
  else if (container instanceof EsiaDataCubit) void container.getEsiaData();
}

/** The root containers, swappable in tests. */
export interface RootContainers {
  minVersion: () => MinVersionCubit;
  user: () => UserBloc;
  localAuth: () => LocalAuthCubit;
  /** Replaces the cached containers' factories, by class. */
  cached?: (type: BlocClass<Closable>) => (() => Closable) | undefined;
}

const defaultRoots: RootContainers = {
  minVersion: () => new MinVersionCubit(),
  user: () => new UserBloc(),
  localAuth: () => new LocalAuthCubit(),
};

export interface CacheBlocProviderProps {
  /** Builds the navigator: the sign-in page alone, or the routed pages when `isLoggedIn`. */
  builder: (isLoggedIn: boolean) => ReactNode;
  roots?: RootContainers;
}

function SignedIn({ roots, children }: { roots: RootContainers; children: ReactNode }) {
  return cachedContainers().reduceRight<ReactNode>((inner, { type, create }) => {
    const made = roots.cached?.(type) ?? create;
    return (
      <BlocProvider key={type.name} type={type} create={() => init(made() as unknown as Registered) as unknown as Closable}>
        {inner}
      </BlocProvider>
    );
  }, children);
}

function SessionGate({ builder, roots }: { builder: CacheBlocProviderProps['builder']; roots: RootContainers }) {
  const user = useBloc(UserBloc);
  const localAuth = useBloc(LocalAuthCubit);
  useEffect(() => {
    // A logout forgets every cached container; a lock forgets the last biometric answer.
    const stopLocalAuth = followSession(user, () => localAuth);
    const stopRegistry = user.subscribe((s: UserState) => {
      if (s.status !== UserStatus.error) return;
      for (const c of [...initialized]) if (c !== user) forget(c);
    });
    return () => {
      stopLocalAuth();
      stopRegistry();
    };
  }, [user, localAuth]);
  const state = useBlocState(user);
  return (
    <PreInitialize
      builder={() => {
        if (state.status === UserStatus.loading) return <div className="vt-gate-blank" style={whiteBox} />;
        if (!state.user || state.status === UserStatus.pin) return builder(false);
        return <SignedIn roots={roots}>{builder(true)}</SignedIn>;
      }}
    />
  );
}

const whiteBox = { position: 'fixed', inset: 0, background: '#FFFFFF' } as const;

/**
 * The root containers, the minimum-version gate and the session gate: what the navigator may show
 * (nothing yet, the sign-in page, or the routed pages with the cached containers around them).
 */
export function CacheBlocProvider({ builder, roots = defaultRoots }: CacheBlocProviderProps) {
  return (
    <BlocProvider type={MinVersionCubit} create={roots.minVersion}>
      <BlocProvider type={UserBloc} create={() => init(roots.user())}>
        <BlocProvider type={LocalAuthCubit} create={roots.localAuth}>
          <SessionGate builder={builder} roots={roots} />
        </BlocProvider>
      </BlocProvider>
    </BlocProvider>
  );
}

/**
 * Reloads the containers made since the last logout after the user's data changed on the server:
 * the user, and each cached container that has a reload; only starts them.
 */
CacheBlocProvider.refresh = function refresh(): void {
  for (const c of [...initialized]) if (!c.isClosed) reload(c);
};

/** Tests: what the registry holds now. */
export function registeredContainers(): readonly Registered[] {
  return initialized;
}
