/*
 * Shows the sums of a repayment or prolongation and takes the borrower to a payment page. The
 * method list and the loan come from shared containers, while `useRepayment` keeps the form:
 * active method, loan and sums. A skeleton stands in until all of these are ready; then a change
 * of method or amount goes through the hook and comes back as new sums. Paying turns the sums into
 * a link, pushes the payment page and watches its navigation for the return address. On return the
 * loan and balance are reloaded and the screen is left.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { PaymentMethodsCubit } from '../../blocs/billing/payment_methods/payment_methods_cubit';
import {
  PaymentMethodsStatus,
  type PaymentMethodsState,
} from '../../blocs/billing/payment_methods/payment_methods_state';
import { PaymentLinkCubit } from '../../blocs/billing/payment_link/payment_link_cubit';
import {
  PaymentLinkStatus,
  type PaymentLinkState,
} from '../../blocs/billing/payment_link/payment_link_state';
import { ActualCreditCubit } from '../../blocs/credit/actual_credit/actual_credit_cubit';
import {
  ActualCreditStatus,
  type ActualCreditState,
} from '../../blocs/credit/actual_credit/actual_credit_state';
import { BalanceCubit } from '../../blocs/user/balance/balance_cubit';
import { Env } from '../../constants/env';
import { Formatter } from '../../helpers/formatter';
import { InputFormatter } from '../../helpers/input_formatter';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { LifeCycleBlocBuilder } from '../../shared/bloc/lifecycle_bloc_builder';
import { useVtRouter } from '../../shared/router/vt_router_context';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import { Shimmer, ShimmerBox } from '../../shared/shimmer/shimmer';
import { VtButton } from '../../widgets/button/vt_button';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtInput } from '../../widgets/input/vt_input';
import { VtKeyboardType } from '../../widgets/internal/raw_input/vt_keyboard';
import { VtListTile } from '../../widgets/list_tile/vt_list_tile';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../widgets/scaffold/vt_scaffold_box';
import { VtSwitch } from '../../widgets/switch/vt_switch';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import { useRepayment } from './mixins/repayment_mixin';
import { isReturnAddress } from './units/return_address';
import { commissionSum, linkAmount } from './units/repayment_sums';
import { BankingDetails } from './widgets/banking_details';
import { NavigationDecision, PaymentPage } from './widgets/payment_page';
import { RepaymentCard, PaymentInfo } from './widgets/repayment_card';
import { ELECSNET_TYPE, RepaymentMethodsField } from './widgets/repayment_methods_field';
import './repayment.css';

/**
 * Shared by the scaffold and the shimmers, so the placeholders start from the colour of the page
 * behind them.
 */
const PAGE_COLOR = '#F5F5F5';
const rub = (x: number) => Formatter.rubToOutput(x, { decimalDigits: 2 });
const valueStyle = textStyleWith(VtTypography.body1, { color: VtColors.text });
const noteStyle = textStyleWith(VtTypography.body2, { color: VtColors.secondaryText });
// Only what the screen shows: a reload's new list or a status it already had renders nothing anew.
const isMethodsLoading = (s: PaymentMethodsState) => s.status === PaymentMethodsStatus.loading;
const methodsOf = (s: PaymentMethodsState) => s.paymentMethods;
const isCreditLoading = (s: ActualCreditState) => s.status === ActualCreditStatus.loading;

export interface RepaymentScreenProps {
  /**
   * Chooses the sums through `useRepayment` as well as the labels. When set, the amount field and
   * the switch are not shown.
   */
  isProlongation: boolean;
}

/** Repayment or prolongation of the current loan through a payment page. */
export function RepaymentScreen({ isProlongation }: RepaymentScreenProps) {
  const router = useVtRouter();
  const methodsCubit = useBloc(PaymentMethodsCubit);
  const creditCubit = useBloc(ActualCreditCubit);
  const balance = useBloc(BalanceCubit);
  const methodsLoading = useBlocState(methodsCubit, isMethodsLoading);
  const paymentMethods = useBlocState(methodsCubit, methodsOf);
  const creditLoading = useBlocState(creditCubit, isCreditLoading);
  // Made once by the lazy initializer and owned by this screen, unlike the containers above, which
  // come from providers and are shared. Calling the constructor in the body would give a new one
  // on each render and lose the loading status.
  const [paymentLink] = useState(() => new PaymentLinkCubit());
  const [amountFormatter] = useState(() => InputFormatter.double());
  // `mounted` is a ref, so `handleClickPay` can read its current value after an await, where a
  // value captured at render would be stale.
  const { form, mounted, setActiveMethod, handleChangePaymentSum, toggleInstallmentPaymentType } =
    useRepayment(isProlongation);
  const { activeMethod, credit, sums, isInstallment, isFullSum } = form;

  // The skeleton stays until the form has its sums, so no zero amounts flash and then widen.
  const loading = !form.started || methodsLoading || creditLoading;
  // The sum is undefined when the commission leaves no payable amount, for example at 100 %. As 0
  // it fails the check in `canPay` and still formats on the button.
  const paymentSum = sums.paymentSum ?? 0;
  // A tap never fails for want of a method, a loan or a payable amount.
  const canPay =
    !loading &&
    activeMethod !== undefined &&
    credit !== undefined &&
    activeMethod.commission < 100 &&
    paymentSum > 0 &&
    sums.writeSum > 0;

  // Opened (or reloaded) without a current loan: there is nothing to repay here.
  const noLoan = form.started && credit === undefined;
  // Navigation is a side effect, so it waits for the effect instead of running during render.
  // `form.started` in `noLoan` keeps the page from leaving while the loan is simply not there yet.
  useEffect(() => {
    if (noLoan) router.pop('/');
  }, [noLoan, router]);

  // Runs in three stages: get an address, push the payment page, then tidy up once that page
  // closes. Each early return leaves the form as it was, so the borrower can press again.
  const handleClickPay = async () => {
    if (!activeMethod || !credit || !canPay) return;
    const isElecsnet = activeMethod.type === ELECSNET_TYPE;
    let url: string | undefined;
    // Elecsnet has a fixed address, so neither an amount nor a loan id is sent for it.
    if (isElecsnet) {
      url = Env.elecsnetUrl;
    } else {
      // With 3 % on a 5000 debt this is 5154.64, or 5000 if the method is marked `noCommission`.
      // `canPay` already ensures a payable sum, so the check below mainly narrows the type.
      const amount = linkAmount(sums, activeMethod);
      if (amount === undefined) return;
      url = await paymentLink.getLink(amount, credit.id, activeMethod.type);
      // No address means there is nothing to open; the screen stays and the button can be used
      // again.
      if (url === undefined) return;
    }
    // The borrower may have left while the link was being fetched; going on would push a payment
    // page over whatever screen is open now.
    if (!mounted.current) return;
    // Set by the handler and read after the push, so that a return from Elecsnet does not pop
    // twice.
    let returned = false;
    const onNavigationRequest = ({ url: to }: { url: string }) => {
      // Steps of the payment on other addresses, and other pages of the site, load as usual.
      if (!isReturnAddress(to, Env.siteUrl)) return NavigationDecision.navigate;
      returned = true;
      // The reloads are started but not awaited, because the page needs its decision at once. Both
      // act on shared containers, so they can finish after this screen is gone.
      void creditCubit.getActualCredit();
      void balance.getBalance();
      router.pop('/');
      return NavigationDecision.prevent;
    };
    // Resolves when the pushed page is closed, whether by the return above or by the borrower. For
    // methods other than Elecsnet, closing it by hand leaves the borrower on the repayment form.
    await router.pushScreen(() => <PaymentPage url={url} onNavigationRequest={onNavigationRequest} />);
    // Closing the Elecsnet page leaves the repayment page too.
    if (isElecsnet && !returned) router.pop('/');
  };

  // Typing an amount re-renders only the sums: the method and transfer cards stay as they were.
  const hasCredit = credit !== undefined;
  // The sums are left out of the dependencies, and the loan enters only as a boolean, so neither
  // typing nor a reloaded loan object rebuilds the card. Anything new the card reads must be added
  // to the list, or it will show old values.
  const methodsCard = useMemo(() => {
    let content: ReactNode;
    // Three cases: a method to show, a notice when there is a loan but no method (an empty or
    // failed list), and otherwise a blank space, as when the page is about to go back for want of
    // a loan.
    if (activeMethod) {
      content = (
        <RepaymentMethodsField
          activeMethod={activeMethod}
          methods={paymentMethods}
          onChange={setActiveMethod}
          isProlongation={isProlongation}
        />
      );
    } else if (form.started && hasCredit) {
      content = (
        <VtText
          data="Способы оплаты недоступны"
          style={noteStyle}
          padding={{ top: 8, right: 16, bottom: 8, left: 16 }}
        />
      );
    } else {
      // The height of the method's row that replaces it, so the cards below do not move.
      content = <div className="repayment-method-space" />;
    }
    return (
      <RepaymentCard title={isProlongation ? 'Способ погашения' : 'Способ оплаты'}>{content}</RepaymentCard>
    );
  }, [activeMethod, paymentMethods, setActiveMethod, isProlongation, form.started, hasCredit]);

  // Depends on the router alone, so it is kept through changes of sums, method and loan.
  const transferCard = useMemo(
    () => (
      <RepaymentCard>
        <VtListTile
          label={<VtText data="Банковский перевод" />}
          description={<VtText data="Погашение по реквизитам без комиссии" />}
          trailing={<VtIcon name="chevronRight" color={VtColors.disabled} />}
          onTap={() => void router.pushScreen(() => <BankingDetails />)}
        />
      </RepaymentCard>
    ),
    [router],
  );

  // The field is closed while the whole debt is chosen, since that amount is not the borrower's to
  // edit. The two rows below split the sum paid: of 5154.64, the commission is 154.64 and 5000 is
  // written off.
  const body = (
    <div className="repayment-body">
      {methodsCard}
      {transferCard}
      <RepaymentCard title={isProlongation ? undefined : 'Данные погашения'}>
        <div className="repayment-content">
          {/* A prolongation always pays the prolongation amount: no switch there. */}
          {isInstallment && !isProlongation ? (
            <div className="repayment-switch-row">
              <VtText data="Погасить всю сумму" style={valueStyle} />
              <VtSwitch
                value={isFullSum}
                onChanged={toggleInstallmentPaymentType}
                ariaLabel="Погасить всю сумму"
              />
            </div>
          ) : null}
          {!isProlongation ? (
            <VtInput
              label="Сумма"
              value={paymentSum === 0 ? '' : sums.paymentSumText}
              enabled={!isFullSum && credit !== undefined}
              keyboardType={VtKeyboardType.numberDecimal}
              mask={amountFormatter}
              onChanged={handleChangePaymentSum}
              margin={{ top: 0, right: 0, bottom: 8, left: 0 }}
            />
          ) : null}
          <PaymentInfo
            label="Комиссия"
            value={<VtText data={rub(commissionSum(sums))} style={valueStyle} />}
          />
          <PaymentInfo
            label={isProlongation ? 'Сумма пролонгации' : 'К списанию'}
            value={<VtText data={rub(sums.writeSum)} style={valueStyle} />}
          />
        </div>
      </RepaymentCard>
    </div>
  );

  // The builder listens to the link container, so a change of its status redraws the button
  // without involving the cards. The label gives what the borrower pays, commission included, not
  // what reaches the loan.
  const bottom = (
    <div className="repayment-bottom">
      <LifeCycleBlocBuilder
        container={paymentLink}
        builder={(s: PaymentLinkState) => (
          <VtButton
            label={`${isProlongation ? 'Пролонгировать ' : 'Погасить займ '}${rub(paymentSum)}`}
            enabled={canPay}
            loading={s.status === PaymentLinkStatus.loading}
            onPressed={() => void handleClickPay()}
            width={Infinity}
          />
        )}
      />
    </div>
  );

  // Body and bottom switch on the same flag, so a pay button never stands under a skeleton.
  return (
    <VtScaffold
      backgroundColor={PAGE_COLOR}
      appBar={{
        backgroundColor: VtColors.white,
        leading: <VtRouterPop path="/" />,
        title: isProlongation ? 'Пролонгация займа' : 'Погашение займа',
      }}
      body={<VtScaffoldBox top bottom child={loading ? <RepaymentSkeleton /> : body} />}
      bottom={loading ? <RepaymentBottomSkeleton /> : bottom}
    />
  );
}

/**
 * Uses the class of the real body, so the three boxes are laid out like the three cards that
 * replace them. `aria-busy` marks the loading state, and the tests find the skeleton by it.
 */
function RepaymentSkeleton() {
  return (
    <Shimmer baseColor={PAGE_COLOR} highlightColor={VtColors.border}>
      <div className="repayment-body" aria-busy="true">
        <ShimmerBox height={126} borderRadius={16} />
        <ShimmerBox height={64} borderRadius={16} />
        <ShimmerBox height={200} borderRadius={16} />
      </div>
    </Shimmer>
  );
}

/**
 * Keeps the bottom bar in place while loading, in the same container class as the pay button.
 */
function RepaymentBottomSkeleton() {
  return (
    <Shimmer baseColor={PAGE_COLOR} highlightColor={VtColors.border}>
      <div className="repayment-bottom">
        <ShimmerBox height={48} borderRadius={8} />
      </div>
    </Shimmer>
  );
}
