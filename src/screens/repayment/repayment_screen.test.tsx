/*
 * Checks the repayment screen from the outside: the amounts it shows, when it lets the borrower
 * pay, and which pages it opens and leaves. `open` renders it over prepared containers and a fake
 * router, with the billing repository replaced by a mock. Pages the screen pushes are not
 * rendered; a test takes their props from the router and calls the callbacks itself, as the page
 * would. The order matters there, because the method page is pushed before any payment page.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentMethodsCubit } from '../../blocs/billing/payment_methods/payment_methods_cubit';
import type { BillingPaymentMethodEntity } from '../../entities/billing/billing_payment_method_entity';
import { useTestEnv } from '../../test/env_fixture';
import { FakeRouter, withRouter } from '../../test/router_fixture';
import { actualCredit, makeContainers, method, withContainers, type Containers } from './repayment.fixture';
import { RepaymentScreen } from './repayment_screen';
import type { PaymentPageProps } from './widgets/payment_page';
import { elecsnetMethod, type RepaymentMethodsFieldProps } from './widgets/repayment_methods_field';

/**
 * `vi.mock` is hoisted above the imports, so its factory can run before this constant is set. That
 * works because the constant is read in a class field, which is evaluated only when a repository
 * is constructed.
 */
const getPaymentLink = vi.fn<(amount: number, creditId: number, type: string) => Promise<string>>();
vi.mock('../../repositories/billing/billing_repository', () => ({
  BillingRepository: class {
    getPaymentLink = getPaymentLink;
  },
}));

/**
 * First in the list `open` gives, so the form starts with it. At 3 % a debt of 5000 costs 5000 /
 * 0.97 = 5154.64.
 */
const card = method({ type: 'card', name: 'Банковская карта', commission: 3 });
const sbp = method({ type: 'sbp', name: 'СБП', commission: 0, noCommission: true });
// A one-payment loan owing 5000 ₽, prolonged for 1500 ₽.
const onePayment = actualCredit({
  type: 1,
  debtRepaymentCurrent: 5000,
  debtRepaymentOnTime: 5000,
  prolongAmount: 1500,
});
/**
 * The two debts differ so that the switch has a visible effect: 3000 is the next payment, 20000
 * the whole debt.
 */
const installment = actualCredit({ type: 2, debtRepaymentCurrent: 20000, debtRepaymentOnTime: 3000 });

/**
 * `c` is spread over the defaults, so a case names only what differs from a one-payment loan with
 * two methods. The empty async `act` lets the prepared answers settle and render before the first
 * assertion.
 */
async function open(c: Containers, isProlongation = false) {
  const router = new FakeRouter('/repayment');
  const made = makeContainers({ methods: [card, sbp], credit: onePayment, ...c });
  render(withRouter(withContainers(<RepaymentScreen isProlongation={isProlongation} />, made), router));
  await act(async () => {});
  return { router, made };
}

/**
 * Searched anew on each call, so it sees the button after a re-render. It throws while the
 * skeleton is shown, because there is no pay button then.
 */
const payButton = () => screen.getByRole('button', { name: /^(Погасить займ|Пролонгировать) / });
const data = () => within(screen.getByRole('region', { name: 'Данные погашения' }));
/**
 * The props are read off the pushed element without rendering it. `P` is the caller's claim and is
 * not checked, so the index must point at the page expected.
 */
const pushed = <P,>(router: FakeRouter, i = 0) => (router.pushedScreens[i] as ReactElement<P>).props;

beforeEach(() => {
  useTestEnv('https://app.test');
  // Clears both the recorded calls and the answer, so each test that needs a link sets its own.
  getPaymentLink.mockReset();
});

describe('RepaymentScreen', () => {
  it('grosses up the debt by the first method, and keeps what reaches the loan when the method changes', async () => {
    const { router } = await open({});
    expect(screen.getByLabelText('Сумма')).toHaveValue('5154.64');
    expect(data().getByText('154,64 ₽')).toBeInTheDocument();
    expect(data().getByText('5 000,00 ₽')).toBeInTheDocument();
    expect(payButton()).toHaveTextContent('Погасить займ 5 154,64 ₽');

    await userEvent.click(screen.getByRole('button', { name: /Банковская карта/ }));
    const page = pushed<RepaymentMethodsFieldProps>(router);
    act(() => page.onChange(sbp));
    // The 5000 that reaches the loan is kept, not the 5154.64 paid: without commission both are
    // 5000.
    expect(screen.getByLabelText('Сумма')).toHaveValue('5000.0');
    expect(payButton()).toHaveTextContent('Погасить займ 5 000,00 ₽');
    expect(data().getByText('0,00 ₽')).toBeInTheDocument();
  });

  it('keeps the skeleton until the methods are in, then shows the form filled in at once', async () => {
    let answer: (methods: BillingPaymentMethodEntity[]) => void = () => {};
    const made = makeContainers({ credit: onePayment });
    // Replaced before rendering, so the screen reads this container. Its request stays open until
    // the test calls the captured `resolve`.
    made.methods = new PaymentMethodsCubit({
      getPaymentMethods: () => new Promise((resolve) => (answer = resolve)),
    });
    render(
      withRouter(
        withContainers(<RepaymentScreen isProlongation={false} />, made),
        new FakeRouter('/repayment'),
      ),
    );
    // The loan has settled after this, so only the methods still hold the skeleton.
    await act(async () => {});
    const busy = () => document.querySelector('[aria-busy="true"]');
    expect(busy()).not.toBeNull();
    expect(screen.queryByLabelText('Сумма')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Погасить займ/ })).toBeNull();

    await act(async () => answer([card]));
    expect(busy()).toBeNull();
    expect(screen.getByLabelText('Сумма')).toHaveValue('5154.64');
    expect(payButton()).toBeEnabled();
  });

  it('takes the commission out of a typed amount, and disables the button for a text that is no amount', async () => {
    await open({});
    const field = screen.getByLabelText('Сумма');
    await userEvent.clear(field);
    await userEvent.type(field, '1000');
    // 3 % of the 1000 typed is 30, which leaves 970 for the loan. Typing fixes the amount paid,
    // not the amount written off.
    expect(data().getByText('30,00 ₽')).toBeInTheDocument();
    expect(data().getByText('970,00 ₽')).toBeInTheDocument();
    await userEvent.clear(field);
    expect(payButton()).toBeDisabled();
  });

  it('in prolongation pays the prolongation amount, with no amount field and no switch', async () => {
    // Type 2 would show the switch in a repayment, so its absence comes from the prolongation. The
    // button reads 1500 / 0.97 = 1546.39.
    await open({ credit: actualCredit({ type: 2, debtRepaymentCurrent: 20000, prolongAmount: 1500 }) }, true);
    expect(screen.getByRole('heading', { name: 'Пролонгация займа' })).toBeInTheDocument();
    expect(screen.queryByLabelText('Сумма')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Данные погашения' })).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.getByRole('region', { name: 'Способ погашения' })).toBeInTheDocument();
    expect(payButton()).toHaveTextContent('Пролонгировать 1 546,39 ₽');
  });

  it('switches an installment loan between the next payment and the whole debt', async () => {
    // The only method takes 0 %, so the field shows the loan's own amounts.
    await open({ credit: installment, methods: [sbp] });
    expect(screen.getByLabelText('Сумма')).toHaveValue('3000.0');
    const toggle = screen.getByRole('switch', { name: 'Погасить всю сумму' });
    await userEvent.click(toggle);
    expect(screen.getByLabelText('Сумма')).toHaveValue('20000.0');
    expect(screen.getByLabelText('Сумма')).toBeDisabled();
    await userEvent.click(toggle);
    expect(screen.getByLabelText('Сумма')).toHaveValue('3000.0');
  });

  // Each case breaks a different condition of paying. As `payButton` needs the form on screen,
  // each also proves that loading ends after a failure or an empty list.
  it.each<[string, Containers]>([
    ['no current loan', { credit: new Error('none') }],
    ['no method', { methods: [] }],
    ['a failed method list', { methods: new Error('down') }],
    ['a commission of 100 %', { methods: [method({ type: 'x', commission: 100 })] }],
  ])('never offers a payment with %s', async (_, c) => {
    const { router } = await open(c);
    expect(payButton()).toBeDisabled();
    // Without a loan there is nothing to repay: the page goes back.
    expect(router.calls.includes('pop /')).toBe(c.credit instanceof Error);
  });

  it('asks for a link with the amount to the loan for a method without commission, and leaves on the return address', async () => {
    getPaymentLink.mockResolvedValue('https://pay.test/page/1');
    const { router, made } = await open({ methods: [sbp] });
    // Spied on only after the screen has opened, so the first load of the loan is not counted.
    const reload = vi.spyOn(made.credit, 'getActualCredit');
    await userEvent.click(payButton());
    expect(getPaymentLink).toHaveBeenCalledWith(5000, onePayment.id, 'sbp');
    const page = pushed<PaymentPageProps>(router);
    expect(page.url).toBe('https://pay.test/page/1');
    expect(router.calls).not.toContain('pop /');

    expect(page.onNavigationRequest({ url: 'https://app.test/sitemap' })).toBe('navigate');
    // This host merely begins with the site's address, so comparing the start of the text would
    // wrongly take it for a return.
    expect(page.onNavigationRequest({ url: 'https://app.test.evil.io/site/payment/return' })).toBe(
      'navigate',
    );
    expect(reload).not.toHaveBeenCalled();
    expect(page.onNavigationRequest({ url: 'https://app.test/site/payment/return?payment=1' })).toBe(
      'prevent',
    );
    expect(reload).toHaveBeenCalledWith();
    // One pop in all: the handler leaves, and the code after the push must not leave a second
    // time.
    expect(router.calls.filter((c) => c === 'pop /')).toHaveLength(1);
  });

  it('opens the Elecsnet page without a request and leaves the repayment page when it closes', async () => {
    const { router } = await open({});
    await userEvent.click(screen.getByRole('button', { name: /Банковская карта/ }));
    act(() => pushed<RepaymentMethodsFieldProps>(router).onChange(elecsnetMethod()));
    expect(payButton()).toHaveTextContent('Погасить займ 5 154,64 ₽');
    await userEvent.click(payButton());
    expect(getPaymentLink).not.toHaveBeenCalled();
    // Index 1, since index 0 is the method page. No return address was visited, so the pop below
    // comes from the closing of the payment page.
    expect(pushed<PaymentPageProps>(router, 1).url).toBe('https://app.test/site/elecsnet');
    expect(router.calls).toContain('pop /');
  });

  it('shows nothing on a failed link request and lets the button be pressed again', async () => {
    getPaymentLink.mockRejectedValue(new Error('500'));
    const { router } = await open({});
    await userEvent.click(payButton());
    expect(router.pushedScreens).toHaveLength(0);
    expect(payButton()).toBeEnabled();
  });
});
