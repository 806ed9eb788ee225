/*
 * Tests the coupon list container and the activation container over repositories whose answers the
 * test releases by hand. `deferredCalls` keeps a request open until `succeed` or `fail`, which
 * lets a test look at the state, or act again, while loading. The list tests cover loading and the
 * in-place change of one coupon. The last test joins both containers, using the activation's
 * answer to decide whether the list changes.
 */
import { describe, expect, it } from 'vitest';
import { CouponEntity, CouponStatus } from '../../entities/coupon/coupon_entity';
import { collectStates, expectStates } from '../../test/bloc_test';
import { deferredCalls } from '../user/test_support/deferred_calls';
import { ActivateCouponCubit } from './activate_coupon/activate_coupon_cubit';
import { ActivateCouponState } from './activate_coupon/activate_coupon_state';
import { CouponListCubit } from './coupon_list/coupon_list_cubit';
import { CouponListState } from './coupon_list/coupon_list_state';

/**
 * Months count from zero, so this is the last second of 30 June 2025, in local time.
 */
const expires = new Date(2025, 5, 30, 23, 59, 59);
const welcome = new CouponEntity('WELCOME500', 500, expires, CouponStatus.current);
const autumn = new CouponEntity('AUTUMN250', 250, expires, CouponStatus.current);
const list = (...coupons: CouponEntity[]) => coupons;
/**
 * Takes the status first, unlike the state's constructor, so that an empty list can be left out.
 */
const state = (status: CouponListState['status'], coupons: readonly CouponEntity[] = []) =>
  new CouponListState(coupons, status);

function setUp() {
  // The cubit sends its first request on creation, so a test receives it already loading and has
  // to settle that request before a further load can start.
  const getCouponList = deferredCalls<[], CouponEntity[]>();
  const cubit = new CouponListCubit({ getCouponList: getCouponList.fn });
  return { cubit, getCouponList };
}

describe('CouponListCubit loads', () => {
  it('at creation, then keeps the coupons under loading and after a failure', async () => {
    const { cubit, getCouponList } = setUp();
    expect(cubit.state).toEqual(state('loading'));
    // Collecting starts after the creation's `loading`, so the first state recorded is the
    // `success` that ends it.
    const states = collectStates(cubit);
    await getCouponList.succeed(list(welcome));
    void cubit.getCouponList();
    await getCouponList.fail();
    expectStates(states, [
      state('success', [welcome]),
      state('loading', [welcome]),
      state('error', [welcome]),
    ]);
  });

  it('silently: no loading, the list in place, and error when it fails', async () => {
    const { cubit, getCouponList } = setUp();
    await getCouponList.succeed(list(welcome));
    const states = collectStates(cubit);
    // The `true` makes the load silent: the two loads below record only their outcomes, with no
    // `loading` before either.
    void cubit.refreshCouponList(true);
    await getCouponList.succeed(list(welcome, autumn));
    void cubit.getCouponList(true);
    // The failure keeps the list of the latest success, so the expected error state holds both
    // coupons.
    await getCouponList.fail();
    expectStates(states, [state('success', [welcome, autumn]), state('error', [welcome, autumn])]);
  });

  it('sends one request for two refreshes in a row, and none while loading', async () => {
    const { cubit, getCouponList } = setUp();
    // The request from creation is still open, so this refresh adds none and the count stays at 1.
    void cubit.refreshCouponList();
    expect(getCouponList.fn).toHaveBeenCalledTimes(1);
    await getCouponList.succeed(list(welcome));
    void cubit.refreshCouponList();
    // Dropped, as the refresh just before it is still running: the total of 2 is the creation's
    // request plus one.
    void cubit.refreshCouponList();
    await getCouponList.succeed(list(autumn));
    expect(getCouponList.fn).toHaveBeenCalledTimes(2);
    expect(cubit.state).toEqual(state('success', [autumn]));
  });

  it('emits nothing once closed while its request runs', async () => {
    const { cubit, getCouponList } = setUp();
    const states = collectStates(cubit);
    // Closed before the request settles, so the failure that follows has an `error` it must not
    // emit.
    await cubit.close();
    await getCouponList.fail();
    expect(states).toEqual([]);
  });
});

describe('CouponListCubit.updateCoupon', () => {
  it('replaces only the first coupon of that code, keeping the order and the list status', async () => {
    const { cubit, getCouponList } = setUp();
    // Same code as `welcome` but worth 100 instead of 500, so the test can tell which of the two
    // was replaced.
    const twice = new CouponEntity('WELCOME500', 100, expires, CouponStatus.current);
    // The match sits in the middle, which shows that the coupons on both sides stay where they
    // were.
    await getCouponList.succeed(list(autumn, welcome, twice));
    const states = collectStates(cubit);
    cubit.updateCoupon('WELCOME500', CouponStatus.activated);
    const [first, second, third] = cubit.state.couponList;
    expect([first, third]).toEqual([autumn, twice]);
    expect(second).toEqual(welcome.copyWith(CouponStatus.activated));
    expect(states.map((s) => s.status)).toEqual(['success']);
  });

  it('while loading emits loading with the new list, and a code not in the list emits nothing', async () => {
    const { cubit, getCouponList } = setUp();
    await getCouponList.succeed(list(welcome));
    // This reload is never settled, so the update has to carry the `loading` status over instead
    // of ending it.
    void cubit.getCouponList();
    const states = collectStates(cubit);
    cubit.updateCoupon('WELCOME500', CouponStatus.overdue);
    // The single state expected below belongs to the update before this one; an unknown code adds
    // none.
    cubit.updateCoupon('NOPE', CouponStatus.activated);
    // Entities compare by identity, so the new coupon is checked by its members.
    expect(states).toEqual([state('loading', [welcome.copyWith(CouponStatus.overdue)])]);
  });
});

describe('ActivateCouponCubit.activateCoupon', () => {
  it('returns the server answer after success, and none after a failure', async () => {
    const call = deferredCalls<[string], boolean>();
    const cubit = new ActivateCouponCubit({ activateCoupon: call.fn });
    expect(cubit.state).toEqual(new ActivateCouponState('success'));
    const states = collectStates(cubit);
    const answers: Array<boolean | undefined> = [];
    // Functions, so that each outcome is released only after its own activation has started;
    // calling them while building the array would settle requests not yet made.
    for (const settle of [() => call.succeed(true), () => call.succeed(false), () => call.fail()]) {
      const answer = cubit.activateCoupon('WELCOME500');
      await settle();
      answers.push(await answer);
    }
    // A refusal (false) and a failed request (undefined) are both falsy, so a caller has to
    // compare with undefined to tell them apart.
    expect(answers).toEqual([true, false, undefined]);
    expect(call.fn).toHaveBeenCalledWith('WELCOME500');
    expect(states.map((s) => s.status)).toEqual([
      'loading',
      'success',
      'loading',
      'success',
      'loading',
      'error',
    ]);
  });

  it('leaves the coupon list alone when the activation fails, as its card then updates nothing', async () => {
    const { cubit: coupons, getCouponList } = setUp();
    await getCouponList.succeed(list(welcome));
    const call = deferredCalls<[string], boolean>();
    const activate = new ActivateCouponCubit({ activateCoupon: call.fn });
    const answer = activate.activateCoupon('WELCOME500');
    await call.fail();
    const result = await answer;
    // After the failure `result` is undefined, so the branch is skipped and the coupon stays
    // current. A plain truth test on `result` alone would mix this case up with a refusal, which
    // marks the coupon overdue.
    if (result !== undefined) coupons.updateCoupon('WELCOME500', result ? 'activated' : 'overdue');
    expect(coupons.state).toEqual(state('success', [welcome]));
  });
});
