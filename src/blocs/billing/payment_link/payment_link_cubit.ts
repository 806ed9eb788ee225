import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { BillingRepository } from '../../../repositories/billing/billing_repository';
import { PaymentLinkState } from './payment_link_state';

/** Asks for the payment page of a repayment. */
export class PaymentLinkCubit extends StatusCubit<PaymentLinkState> {
  constructor(
    private readonly repository: Pick<BillingRepository, 'getPaymentLink'> = new BillingRepository(),
  ) {
    super(PaymentLinkState.initial);
  }

  /**
   * The payment page address, or none after a failure. The repository refuses any address the app must
   * not open, so what comes back here is safe to load.
   */
  getLink(amount: number, creditId: number, paymentType: string): Promise<string | undefined> {
    return this.runCommand({ request: () => this.repository.getPaymentLink(amount, creditId, paymentType) });
  }
}
