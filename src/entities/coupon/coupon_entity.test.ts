/*
 * Checks that a coupon is read from JSON with its nested expiry and Russian status text, and that
 * a copy can take another status. An unknown status still gives a coupon, while a broken expiry
 * raises ParseError.
 */
import { describe, expect, it } from 'vitest';
import { ParseError } from '../json';
import { brokenJsonCases } from '../product/broken_json_cases';
import { CouponEntity, CouponStatus, CouponStatusX } from './coupon_entity';

const couponJson = {
  code: 'WELCOME500',
  amount: 500,
  expirationDate: { date: '2025-06-30 23:59:59.000000', timezone_type: 3, timezone: 'Europe/Moscow' },
  status: 'Новый',
};

describe('CouponEntity', () => {
  it('reads a coupon, its expiry from the "date" member as local time', () => {
    // Months count from zero in the Date constructor, so 5 is June. The "timezone" member has no
    // effect on the result.
    expect(CouponEntity.fromJson(couponJson)).toEqual(
      new CouponEntity('WELCOME500', 500, new Date(2025, 5, 30, 23, 59, 59), CouponStatus.current),
    );
    expect(CouponEntity.fromJson({ ...couponJson, amount: 250.5 }).amount).toBe(250.5);
  });

  // The match is exact: "новый" in lower case and the empty text are not known, so both fall back
  // to overdue.
  it.each<[string, CouponStatus]>([
    ['Новый', 'current'],
    ['Активирован', 'activated'],
    ['Отменен', 'cancelled'],
    ['Просрочен', 'overdue'],
    ['новый', 'overdue'],
    ['', 'overdue'],
  ])('reads the status %j as %s', (text, status) => {
    expect(CouponEntity.fromJson({ ...couponJson, status: text }).status).toBe(status);
  });

  // The three added cases break the expiry inside an otherwise valid coupon: wrong shape, missing
  // member, unreadable text.
  it.each([
    ...brokenJsonCases(couponJson),
    ['an expiry that is a plain text', { ...couponJson, expirationDate: '2025-06-30 23:59:59' }] as const,
    ['an expiry without "date"', { ...couponJson, expirationDate: { timezone: 'Europe/Moscow' } }] as const,
    ['an expiry that is no date', { ...couponJson, expirationDate: { date: 'завтра' } }] as const,
  ])('fails with a parse error when %s', (_, json) => {
    expect(() => CouponEntity.fromJson(json)).toThrow(ParseError);
  });

  it('copies with another status, and writes its status as the enum text', () => {
    const coupon = CouponEntity.fromJson(couponJson);
    const activated = coupon.copyWith(CouponStatus.activated);
    expect(activated).toEqual(
      new CouponEntity(coupon.code, coupon.amount, coupon.expirationDate, 'activated'),
    );
    // The original keeps its status, since copyWith builds a new coupon.
    expect(coupon.status).toBe('current');
    expect(CouponStatusX.toText(CouponStatus.overdue)).toBe('CouponStatus.overdue');
  });
});
