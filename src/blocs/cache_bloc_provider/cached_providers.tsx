/*
 * Wraps the signed-in pages in one provider per data container. A table of rows pairs each
 * container class with its factory and, for some, a reload; the component folds that table into
 * nested `BlocProvider`s. When a provider creates its container, the container goes through
 * `registerContainer` together with its reload, which is how `refreshContainers` and
 * `followContainers` later reach it without knowing this tree. The component is the default export
 * because the session gate loads it lazily by that name.
 */
import type { ReactNode } from 'react';
import type { Closable } from '../../platform/bloc/cubit';
import { BlocProvider, type BlocClass } from '../../platform/bloc/react';
import { ActualApplicationCubit } from '../application/actual_application/actual_application_cubit';
import { BankTransferDetailsCubit } from '../billing/bank_transfer_details/bank_transfer_details_cubit';
import { BillingAccountsCubit } from '../billing/billing_accounts/billing_accounts_cubit';
import { BillingSbpCubit } from '../billing/billing_sbp/billing_sbp_cubit';
import { PaymentMethodsCubit } from '../billing/payment_methods/payment_methods_cubit';
import { CouponListCubit } from '../coupon/coupon_list/coupon_list_cubit';
import { ActualCreditCubit } from '../credit/actual_credit/actual_credit_cubit';
import { CreditDocumentsCubit } from '../credit/credit_documents/credit_documents_cubit';
import { CreditListCubit } from '../credit/credit_list/credit_list_cubit';
import { ProductListCubit } from '../product/product_list/product_list_cubit';
import { RelevantProductListCubit } from '../product/relevant_product_list/relevant_product_list_cubit';
import { StoryListCubit } from '../story_list/story_list_cubit';
import { TicketListCubit } from '../ticket/ticket_list/ticket_list_cubit';
import { BalanceCubit } from '../user/balance/balance_cubit';
import { EmailSubscriberCubit } from '../user/email_subscriber/email_subscriber_cubit';
import { EsiaDataCubit } from '../user/esia_data/esia_data_cubit';
import { FullDetailsCubit } from '../user/full_details/full_details_cubit';
import { registerContainer, type Registered } from './container_registry';

/**
 * One row of the table, with the container's own class erased to `Registered` so that rows of
 * different containers fit in one array.
 */
interface Cached {
  type: BlocClass<Closable>;
  create: () => Registered;
  /**
   * Undefined means a refresh passes the container over; it is registered all the same, so it is
   * still followed and forgotten like the others.
   */
  reload: ((container: Registered) => void) | undefined;
}

/**
 * `T` makes the compiler check at each call that class, factory and reload belong to the same
 * container. The cast then drops `T`: a reload that accepts only a `T` is not assignable to one
 * that accepts any `Registered`. From there on the pairing rests on the row being kept together.
 */
function cached<T extends Registered>(type: BlocClass<T>, create: () => T, reload?: (c: T) => void): Cached {
  return { type, create, reload } as Cached;
}

/** The cached containers in provider order, each made on first use (and loading then), with its reload. */
function cachedContainers(): Cached[] {
  // The order is the nesting: the first row becomes the outermost provider. Building the table
  // makes no container, as it holds only functions. The `void` in each reload drops the promise,
  // so a refresh starts the requests without waiting for them.
  return [
    cached(ProductListCubit, () => new ProductListCubit()),
    cached(
      RelevantProductListCubit,
      () => new RelevantProductListCubit(),
      (c) => void c.getRelevantProducts(),
    ),
    cached(
      BalanceCubit,
      () => new BalanceCubit(),
      (c) => void c.getBalance(),
    ),
    cached(
      FullDetailsCubit,
      () => new FullDetailsCubit(),
      (c) => void c.getDetails(),
    ),
    cached(
      ActualCreditCubit,
      () => new ActualCreditCubit(),
      (c) => void c.getActualCredit(),
    ),
    cached(
      ActualApplicationCubit,
      () => new ActualApplicationCubit(),
      (c) => void c.getActualApplication(),
    ),
    cached(
      CreditListCubit,
      () => new CreditListCubit(),
      (c) => void c.getCreditList(),
    ),
    cached(
      CreditDocumentsCubit,
      () => new CreditDocumentsCubit(),
      (c) => void c.getDocuments(),
    ),
    cached(
      CouponListCubit,
      () => new CouponListCubit(),
      (c) => void c.getCouponList(),
    ),
    cached(
      TicketListCubit,
      () => new TicketListCubit(),
      (c) => void c.getTicketList(),
    ),
    cached(BillingAccountsCubit, () => new BillingAccountsCubit()),
    cached(BillingSbpCubit, () => new BillingSbpCubit()),
    cached(
      EmailSubscriberCubit,
      () => new EmailSubscriberCubit(),
      (c) => void c.isEmailSubscriber(),
    ),
    cached(
      PaymentMethodsCubit,
      () => new PaymentMethodsCubit(),
      (c) => void c.getMethods(),
    ),
    cached(
      EsiaDataCubit,
      () => new EsiaDataCubit(),
      (c) => void c.getEsiaData(),
    ),
    cached(BankTransferDetailsCubit, () => new BankTransferDetailsCubit()),
    // Made with its list loading; it loads only when a stories screen asks.
    cached(StoryListCubit, () => new StoryListCubit()),
  ];
}

/**
 * Answers undefined for a class that should keep its default factory.
 */
export type CachedFactory = (type: BlocClass<Closable>) => (() => Registered) | undefined;

export interface CachedProvidersProps {
  children: ReactNode;
  /** Tests: other factories, by class. */
  factories?: CachedFactory | undefined;
}

/** The signed-in branch's data containers, closed when it leaves the tree. */
export default function CachedProviders({ children, factories }: CachedProvidersProps) {
  // Folding from the right wraps `children` in the last row first, so rows A, B, C give
  // A(B(C(children))).
  return cachedContainers().reduceRight<ReactNode>((inner, { type, create, reload }) => {
    // A replaced factory still gets the row's own reload, so what it makes must have the method
    // that reload calls.
    const make = factories?.(type) ?? create;
    return (
      <BlocProvider key={type.name} type={type} create={() => registerContainer(make(), reload)}>
        {inner}
      </BlocProvider>
    );
  }, children);
}
