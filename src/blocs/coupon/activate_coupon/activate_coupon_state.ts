/*
 * Defines the statuses and the state of a coupon activation, idle at `success`; a refusal has no
 * status of its own, as the cubit returns it as false.
 */
import { StatusOnlyState } from '../../command_state/status_only_state';

export const ActivateCouponStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type ActivateCouponStatus = (typeof ActivateCouponStatus)[keyof typeof ActivateCouponStatus];

export class ActivateCouponState extends StatusOnlyState<ActivateCouponStatus> {
  static readonly initial = new ActivateCouponState(ActivateCouponStatus.success);
}
