import { StatusCubit } from '../../../platform/bloc/status_cubit';
import { CouponRepository } from '../../../repositories/coupon/coupon_repository';
import { ActivateCouponState } from './activate_coupon_state';

/** Activates one coupon; one per coupon card. */
export class ActivateCouponCubit extends StatusCubit<ActivateCouponState> {
  constructor(
    private readonly repository: Pick<CouponRepository, 'activateCoupon'> = new CouponRepository(),
  ) {
    super(ActivateCouponState.initial);
  }

  /** The server's answer (true: activated, false: refused), or none when the request failed. */
  activateCoupon(code: string): Promise<boolean | undefined> {
    return this.runCommand({ request: () => this.repository.activateCoupon(code) });
  }
}
