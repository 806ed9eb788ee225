/*
 * Keeps the repayment methods beside the status of their load. It starts as `loading` with an
 * empty list, so an empty list alone does not mean that the server offers no methods.
 */
import type { BillingPaymentMethodEntity } from '../../../entities/billing/billing_payment_method_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const PaymentMethodsStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type PaymentMethodsStatus = (typeof PaymentMethodsStatus)[keyof typeof PaymentMethodsStatus];

export class PaymentMethodsState extends Equatable {
  constructor(
    readonly status: PaymentMethodsStatus = PaymentMethodsStatus.loading,
    readonly paymentMethods: readonly BillingPaymentMethodEntity[] = [],
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.status, this.paymentMethods];
  }

  copyWith(
    status: PaymentMethodsStatus,
    data: { paymentMethods?: readonly BillingPaymentMethodEntity[] } = {},
  ): PaymentMethodsState {
    // Without new methods the current ones stay, which lets a reload show them meanwhile.
    return new PaymentMethodsState(status, data.paymentMethods ?? this.paymentMethods);
  }
}
