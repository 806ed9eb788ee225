import type { CouponStatus } from '../../../entities/coupon/coupon_entity';
import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { CouponRepository } from '../../../repositories/coupon/coupon_repository';
import { CouponListState, CouponListStatus } from './coupon_list_state';

/** The borrower's coupons; loads at creation. */
export class CouponListCubit extends StatusCubit<CouponListState> {
  constructor(private readonly repository: Pick<CouponRepository, 'getCouponList'> = new CouponRepository()) {
    super(new CouponListState());
    void this.getCouponList();
  }

  getCouponList(silent = false): Promise<void> {
    return this.runLoad({
      silent,
      request: () => this.repository.getCouponList(),
      success: (s, couponList) => s.copyWith({ couponList, status: CouponListStatus.success }),
    });
  }

  /** Reloads unless a visible load is running, which will deliver its result. */
  refreshCouponList(silent = false): Promise<void> {
    return this.runRefresh(() => this.getCouponList(silent));
  }

  /**
   * Gives the first coupon of that code the new status, without a request; the list status stays.
   * A code not in the list changes nothing.
   */
  updateCoupon(code: string, status: CouponStatus): void {
    const list = this.state.couponList;
    const index = list.findIndex((c) => c.code === code);
    if (index < 0) return;
    const couponList = list.map((c, i) => (i === index ? c.copyWith(status) : c));
    this.emit(this.state.copyWith({ couponList }));
  }
}
