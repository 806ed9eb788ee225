import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { BillingRepository } from '../../../repositories/billing/billing_repository';
import { PaymentMethodsState, PaymentMethodsStatus } from './payment_methods_state';

/** The server's repayment methods; loads at creation. */
export class PaymentMethodsCubit extends StatusCubit<PaymentMethodsState> {
  constructor(
    private readonly repository: Pick<BillingRepository, 'getPaymentMethods'> = new BillingRepository(),
  ) {
    super(new PaymentMethodsState());
    void this.getMethods();
  }

  getMethods(): Promise<void> {
    return this.runLoad({
      request: () => this.repository.getPaymentMethods(),
      success: (s, paymentMethods) => s.copyWith(PaymentMethodsStatus.success, { paymentMethods }),
    });
  }

  /** The container, once its running load has ended (at once when none runs). */
  wait(): Promise<this> {
    return this.waitWhileLoading();
  }
}
