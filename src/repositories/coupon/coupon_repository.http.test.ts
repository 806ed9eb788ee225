import { describe, expect, it, vi } from 'vitest';
import { CouponStatus } from '../../entities/coupon/coupon_entity';
import { ParseError } from '../../entities/json';
import { HttpManager } from '../../services/http/http_manager';
import { receivedRequests, standInTransport, storeSession } from '../../services/http/http_test_fixture';
import { isRequestError } from '../../services/http/request_error';
import { CouponRepository } from './coupon_repository';

const fx = standInTransport();
const repo = () => new CouponRepository();

describe('CouponRepository over HTTP', () => {
  it('lists the coupons with their statuses, a new one past its date as expired', async () => {
    await storeSession(fx.standIn);
    const coupons = await repo().getCouponList();
    expect(coupons.map((c) => [c.code, c.status])).toEqual([
      ['WELCOME500', CouponStatus.current],
      ['AUTUMN250', CouponStatus.current],
      ['SPRING300', CouponStatus.activated],
      ['FRIEND150', CouponStatus.cancelled],
      ['SUMMER200', CouponStatus.overdue],
      ['MAY100', CouponStatus.overdue],
    ]);
    // The fractional part has to survive parsing: 250.5, not 250.
    expect(coupons[1]?.amount).toBe(250.5);
    // 86,400,000 is the number of milliseconds in a day. If the coupon were missing, the `?? 0`
    // would give a large negative number of days and the lower bound would fail.
    const days = ((coupons[0]?.expirationDate.getTime() ?? 0) - Date.now()) / 86_400_000;
    expect(days).toBeGreaterThan(29);
    expect(days).toBeLessThan(32);
    expect((await receivedRequests(fx.standIn)).at(-1)).toMatchObject({
      method: 'GET',
      url: '/main/coupons/list',
    });
  });

  it('activates a new coupon once, and the list then shows it activated', async () => {
    await storeSession(fx.standIn);
    expect(await repo().activateCoupon('WELCOME500')).toBe(true);
    // A repeated activation is an ordinary answer, so it resolves to false instead of rejecting.
    expect(await repo().activateCoupon('WELCOME500')).toBe(false);
    const coupons = await repo().getCouponList();
    expect(coupons.find((c) => c.code === 'WELCOME500')?.status).toBe(CouponStatus.activated);
  });

  it.each(['NO-SUCH-CODE', 'MAY100', 'SUMMER200', 'FRIEND150', 'SPRING300'])(
    'refuses %s with isOk false',
    async (code) => {
      await storeSession(fx.standIn);
      expect(await repo().activateCoupon(code)).toBe(false);
    },
  );

  // `catch` turns the rejection into a value. Had the call resolved, `isRequestError` would give
  // false, which equals neither 401 nor 400, so an unexpected success fails the test too.
  it('fails with the request error for an empty code and without a session', async () => {
    const error = await repo()
      .activateCoupon('WELCOME500')
      .catch((e: unknown) => e);
    expect(isRequestError(error) && error.response?.status).toBe(401);
    await storeSession(fx.standIn);
    const empty = await repo()
      .activateCoupon('')
      .catch((e: unknown) => e);
    expect(isRequestError(empty) && empty.response?.status).toBe(400);
  });

  // The calls are wrapped in functions so that each starts only after its client method has been
  // replaced.
  it.each<[string, 'get' | 'post', unknown, () => Promise<unknown>]>([
    ['an activation answer without isOk', 'post', { data: {} }, () => repo().activateCoupon('X')],
    [
      'an activation answer with a text isOk',
      'post',
      { data: { isOk: 'true' } },
      () => repo().activateCoupon('X'),
    ],
    ['a list without elements', 'get', { data: {} }, () => repo().getCouponList()],
    ['a list whose data is a list', 'get', { data: [] }, () => repo().getCouponList()],
  ])('fails with a parse error on %s', async (_, method, body, call) => {
    // The outer `data` is the response's body property; the tested body carries its own `data`
    // inside it.
    vi.spyOn(HttpManager.apiClient.client, method).mockResolvedValueOnce({ data: body });
    await expect(call()).rejects.toThrow(ParseError);
  });

  it('reads isOk false as false', async () => {
    vi.spyOn(HttpManager.apiClient.client, 'post').mockResolvedValueOnce({ data: { data: { isOk: false } } });
    expect(await repo().activateCoupon('X')).toBe(false);
  });
});
