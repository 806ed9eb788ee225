import { SEEDED_USERS } from './billing';

// Discount coupons of the stand-in: new, activated, cancelled and expired ones.

export const COUPON_STATUS = {
  current: 'Новый',
  activated: 'Активирован',
  cancelled: 'Отменен',
  overdue: 'Просрочен',
} as const;
export type CouponStatusText = (typeof COUPON_STATUS)[keyof typeof COUPON_STATUS];

export interface CouponRecord {
  code: string;
  amount: number;
  /** Milliseconds since the epoch. */
  expiresAt: number;
  status: CouponStatusText;
}

export interface CouponsArea {
  users: Map<number, CouponRecord[]>;
}

const DAY = 86_400_000;

function seededCoupons(): CouponRecord[] {
  // Expiring at the end of a Moscow day, some days from now.
  const endOfDay = (days: number) => {
    const d = new Date(Date.now() + days * DAY);
    return Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), 20, 59, 59);
  };
  return [
    { code: 'WELCOME500', amount: 500, expiresAt: endOfDay(30), status: COUPON_STATUS.current },
    { code: 'AUTUMN250', amount: 250.5, expiresAt: endOfDay(7), status: COUPON_STATUS.current },
    { code: 'SPRING300', amount: 300, expiresAt: endOfDay(12), status: COUPON_STATUS.activated },
    { code: 'FRIEND150', amount: 150, expiresAt: endOfDay(20), status: COUPON_STATUS.cancelled },
    { code: 'SUMMER200', amount: 200, expiresAt: endOfDay(-15), status: COUPON_STATUS.overdue },
    // Never activated before its date ran out: listed as expired, refused on activation.
    { code: 'MAY100', amount: 100, expiresAt: endOfDay(-2), status: COUPON_STATUS.current },
  ];
}

export function seedCoupons(): CouponsArea {
  return { users: new Map() };
}

/** The customer's coupons, seeded on first use. */
export function couponsOf(area: CouponsArea, userId: number): CouponRecord[] {
  let list = area.users.get(userId);
  if (list === undefined) {
    list = SEEDED_USERS.has(userId) ? seededCoupons() : [];
    area.users.set(userId, list);
  }
  return list;
}

/** The status as shown: a new coupon past its date reads as expired. */
export function shownStatus(coupon: CouponRecord, now = Date.now()): CouponStatusText {
  return coupon.status === COUPON_STATUS.current && coupon.expiresAt < now
    ? COUPON_STATUS.overdue
    : coupon.status;
}

/** The expiry as the back end writes a date-time object: Moscow wall-clock time without an offset. */
export function expirationDateJson(expiresAt: number) {
  const wallClock = new Date(expiresAt + 3 * 3_600_000).toISOString();
  return {
    date: `${wallClock.slice(0, 10)} ${wallClock.slice(11, 19)}.000000`,
    timezone_type: 3,
    timezone: 'Europe/Moscow',
  };
}
