import type { CouponEntity } from '../../../entities/coupon/coupon_entity';
import { Equatable } from '../../../platform/bloc/equatable';

export const CouponListStatus = { loading: 'loading', success: 'success', error: 'error' } as const;
export type CouponListStatus = (typeof CouponListStatus)[keyof typeof CouponListStatus];

export class CouponListState extends Equatable {
  constructor(
    readonly couponList: readonly CouponEntity[] = [],
    readonly status: CouponListStatus = CouponListStatus.loading,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.couponList, this.status];
  }

  /** Both by name; what is omitted is kept. A bare status is taken as the status, as in the other states. */
  copyWith(
    data: CouponListStatus | { couponList?: readonly CouponEntity[]; status?: CouponListStatus } = {},
  ): CouponListState {
    const { couponList, status } = typeof data === 'string' ? { couponList: undefined, status: data } : data;
    return new CouponListState(couponList ?? this.couponList, status ?? this.status);
  }
}
