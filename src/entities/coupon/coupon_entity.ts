/*
 * Turns a coupon's JSON into an entity whose expiry comes from a nested object and whose status
 * comes from a Russian text. Unknown status texts do not fail, but the other fields are strict.
 */
import { JsonReader } from '../json';
import { wireEnum } from '../wire_enum';
import { parseIsoDateTime } from '../user/user_dates';

/** Wire texts: "Новый" current, "Активирован" activated, "Отменен" cancelled, any other overdue. */
export const CouponStatus = {
  current: 'current',
  activated: 'activated',
  cancelled: 'cancelled',
  overdue: 'overdue',
} as const;
export type CouponStatus = (typeof CouponStatus)[keyof typeof CouponStatus];

/**
 * "Просрочен" has no entry because the fallback below already gives overdue.
 */
const BY_WIRE: ReadonlyMap<string, CouponStatus> = new Map([
  ['Новый', CouponStatus.current],
  ['Активирован', CouponStatus.activated],
  ['Отменен', CouponStatus.cancelled],
]);

export const CouponStatusX = wireEnum('CouponStatus', CouponStatus, BY_WIRE, CouponStatus.overdue);

/** A discount coupon. */
export class CouponEntity {
  constructor(
    /** Sent to activate it. */
    readonly code: string,
    /** The discount. */
    readonly amount: number,
    /** In local time. */
    readonly expirationDate: Date,
    readonly status: CouponStatus,
  ) {}

  static fromJson(json: unknown): CouponEntity {
    const r = JsonReader.of(json, 'CouponEntity');
    return new CouponEntity(
      r.str('code'),
      r.num('amount'),
      parseIsoDateTime(r.obj('expirationDate').str('date')),
      CouponStatusX.fromJson(r.str('status')),
    );
  }

  /**
   * The copy shares the same Date object, so changing that date in place would alter both coupons.
   */
  copyWith(status: CouponStatus): CouponEntity {
    return new CouponEntity(this.code, this.amount, this.expirationDate, status);
  }
}
