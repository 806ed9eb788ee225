/*
 * Carries only a status: the payment address goes to the caller of `getLink` and is not kept here.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const PaymentLinkStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type PaymentLinkStatus = (typeof PaymentLinkStatus)[keyof typeof PaymentLinkStatus];

export class PaymentLinkState extends StatusOnlyState<PaymentLinkStatus> {
  static readonly initial = new PaymentLinkState(PaymentLinkStatus.success);
}
