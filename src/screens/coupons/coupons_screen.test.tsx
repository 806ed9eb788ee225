/*
 * These tests render the coupons page over canned containers and check what a customer can read
 * and press for each coupon status and loan state. The server's activation answer comes from one
 * shared mock, which is reset before each test. The usual path is to open the page with chosen
 * data, find a card by its coupon code and look at its button. Two tests at the end cover the
 * discount text and the divider's dot count without rendering anything.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CouponEntity, CouponStatus } from '../../entities/coupon/coupon_entity';
import { withRouter } from '../../test/router_fixture';
import {
  actualCredit,
  makeContainers,
  withContainers,
  type Containers,
} from '../repayment/repayment.fixture';
import { CouponsScreen } from './coupons_screen';
import { discountText } from './widgets/coupon';
import { dividerDots } from './widgets/units/coupon_shape';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory uses has to be hoisted too.
 */
const activateCoupon = vi.hoisted(() => vi.fn<(code: string) => Promise<boolean>>());
vi.mock('../../repositories/coupon/coupon_repository', () => ({
  CouponRepository: class {
    /**
     * Every instance of the class gets the same function, so a test can set the answer without
     * reaching the instance the card uses.
     */
    activateCoupon = activateCoupon;
  },
}));

const coupon = (code: string, status: CouponStatus, amount = 500) =>
  new CouponEntity(code, amount, new Date(2030, 0, 15), status);

/**
 * The spread comes last, so a credit given by the test replaces the default loan. The empty async
 * act lets promises already resolved update the page before the first assertion.
 */
async function open(c: Containers) {
  render(withRouter(withContainers(<CouponsScreen />, makeContainers({ credit: actualCredit(), ...c }))));
  await act(async () => {});
}

/**
 * The group's accessible name holds the code in capitals, so callers may pass it as the entity
 * stores it. Searching within the card keeps equal button labels on other cards out of the result.
 */
const card = (code: string) => within(screen.getByRole('group', { name: `Купон ${code.toUpperCase()}` }));

beforeEach(() => {
  activateCoupon.mockReset();
});

describe('CouponsScreen', () => {
  it('shows each coupon with its status on the button, and the code in capitals', async () => {
    await open({
      coupons: [
        coupon('new1', CouponStatus.current),
        coupon('used', CouponStatus.activated),
        coupon('gone', CouponStatus.cancelled),
        coupon('late', CouponStatus.overdue),
      ],
    });
    expect(card('new1').getByText('NEW1')).toBeInTheDocument();
    expect(card('new1').getByText('Новый')).toBeInTheDocument();
    expect(card('new1').getByRole('button', { name: 'Активировать' })).toBeEnabled();
    // The three finished statuses differ in the button text alone: disabled, and without the "new"
    // pill.
    for (const [code, text] of [
      ['used', 'Активирован'],
      ['gone', 'Отменен'],
      ['late', 'Просрочен'],
    ] as const) {
      expect(card(code).getByRole('button', { name: text })).toBeDisabled();
      expect(card(code).queryByText('Новый')).toBeNull();
    }
    expect(screen.queryByText('У Вас нет активного займа')).toBeNull();
  });

  it('without a current loan warns and disables every activation', async () => {
    await open({
      credit: new Error('none'),
      coupons: [coupon('a', CouponStatus.current), coupon('b', CouponStatus.current)],
    });
    expect(screen.getByText('У Вас нет активного займа')).toBeInTheDocument();
    for (const code of ['a', 'b']) expect(card(code).getByRole('button')).toBeDisabled();
  });

  it('shows the empty view without the warning when there are no coupons', async () => {
    await open({ credit: new Error('none'), coupons: [] });
    expect(screen.getByRole('heading', { name: 'Нет доступных купонов' })).toBeInTheDocument();
    expect(screen.queryByText('У Вас нет активного займа')).toBeNull();
  });

  // A group is a coupon card, so finding none shows that the known coupons are held back.
  it('shows the skeleton while the current loan loads, though coupons are known', async () => {
    await open({ credit: 'pending', coupons: [coupon('a', CouponStatus.current)] });
    expect(screen.queryByRole('group')).toBeNull();
  });

  // The third value is the label of the disabled button afterwards; null means the card stays as
  // it was and can be tried again.
  it.each<[string, boolean | 'fail', string | null]>([
    ['activated', true, 'Активирован'],
    ['refused', false, 'Просрочен'],
    ['failed', 'fail', null],
  ])('marks a coupon the server %s', async (_, answer, label) => {
    activateCoupon.mockImplementation(async () => {
      if (answer === 'fail') throw new Error('500');
      return answer;
    });
    await open({ coupons: [coupon('a', CouponStatus.current)] });
    await userEvent.click(card('a').getByRole('button', { name: 'Активировать' }));
    // The code goes to the server as stored, not in the capitals shown on the card.
    expect(activateCoupon).toHaveBeenCalledWith('a');
    if (label) expect(card('a').getByRole('button', { name: label })).toBeDisabled();
    else expect(card('a').getByRole('button', { name: 'Активировать' })).toBeEnabled();
  });
});

// The spaces between thousands and before the currency sign are non-breaking, and toBe would fail
// on ordinary ones.
it.each([
  [250.5, 'Скидка 250,50\u00a0₽'],
  [500, 'Скидка 500\u00a0₽'],
  [1500, 'Скидка 1\u00a0500\u00a0₽'],
])('writes a discount of %d as "%s"', (amount, text) => {
  expect(discountText(amount)).toBe(text);
});

// The centres run from 10 to 146 in steps of 8: 136 / 8 = 17 gaps, so 18 dots.
it('puts 18 dots on the card divider', () => {
  expect(dividerDots(156)).toHaveLength(18);
});
