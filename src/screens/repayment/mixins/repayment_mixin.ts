import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import type { BillingPaymentMethodEntity } from '../../../entities/billing/billing_payment_method_entity';
import type { ActualCreditEntity } from '../../../entities/credit/actual_credit_entity';
import { ActualCreditCubit } from '../../../blocs/credit/actual_credit/actual_credit_cubit';
import { PaymentMethodsCubit } from '../../../blocs/billing/payment_methods/payment_methods_cubit';
import { useBloc } from '../../../platform/bloc/react';
import { emptySums, grossUp, typed, type RepaymentSums } from '../units/repayment_sums';

/** Installment loans are of type 2. */
const INSTALLMENT_TYPE = 2;

export interface RepaymentForm {
  readonly activeMethod: BillingPaymentMethodEntity | undefined;
  /** The loan the form was set up for; none until the start ran, or when there is no current loan. */
  readonly credit: ActualCreditEntity | undefined;
  readonly sums: RepaymentSums;
  readonly isInstallment: boolean;
  readonly isFullSum: boolean;
  /** The start has run (with or without a loan and methods). */
  readonly started: boolean;
}

const initial: RepaymentForm = {
  activeMethod: undefined,
  credit: undefined,
  sums: emptySums,
  isInstallment: false,
  isFullSum: false,
  started: false,
};

/** The form once the loan and the methods are in: the first method, and the sums for the loan's base. */
function startedForm(
  credit: ActualCreditEntity | undefined,
  first: BillingPaymentMethodEntity | undefined,
  isProlongation: boolean,
): RepaymentForm {
  if (credit === undefined) return { ...initial, started: true };
  const isInstallment = credit.type === INSTALLMENT_TYPE;
  const base = isProlongation
    ? credit.prolongAmount
    : isInstallment
      ? credit.debtRepaymentOnTime
      : credit.debtRepaymentCurrent;
  // The amount that reaches the loan is the base; the first method grosses up what is paid.
  const sums = first
    ? grossUp(base, first)
    : { paymentSum: base, paymentSumText: String(base), writeSum: base };
  return { ...initial, started: true, credit, isInstallment, activeMethod: first, sums };
}

/** The repayment form: the chosen method and the sums that follow it. */
export function useRepayment(isProlongation: boolean) {
  const methods = useBloc(PaymentMethodsCubit);
  const actualCredit = useBloc(ActualCreditCubit);
  const [form, setForm] = useState<RepaymentForm>(initial);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let cancelled = false;
    void Promise.all([methods.wait(), actualCredit.wait()]).then(() => {
      if (cancelled || !mounted.current) return;
      const next = startedForm(
        actualCredit.state.actualCredit,
        methods.state.paymentMethods[0],
        isProlongation,
      );
      // The filled form is a page of widgets: it is rendered in slices while the skeleton shows.
      startTransition(() => setForm(next));
    });
    return () => {
      cancelled = true;
      mounted.current = false;
    };
  }, [methods, actualCredit, isProlongation]);

  // Stable, so the method card need not re-render while an amount is typed.
  const setActiveMethod = useCallback((method: BillingPaymentMethodEntity) => {
    setForm((f) => ({ ...f, activeMethod: method, sums: grossUp(f.sums.writeSum, method) }));
  }, []);

  const handleChangePaymentSum = (text: string) => {
    setForm((f) => ({ ...f, sums: typed(text, f.activeMethod) }));
  };

  const toggleInstallmentPaymentType = (value: boolean) => {
    setForm((f) => {
      if (!f.credit) return f;
      const base = value ? f.credit.debtRepaymentCurrent : f.credit.debtRepaymentOnTime;
      return { ...f, isFullSum: value, sums: grossUp(base, f.activeMethod) };
    });
  };

  return { form, mounted, setActiveMethod, handleChangePaymentSum, toggleInstallmentPaymentType };
}
