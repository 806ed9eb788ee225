/*
 * Draws the credit held by ActualCreditCubit and keeps asking that cubit to refresh it while
 * mounted. Data runs one way: the cubit's actualCredit is read into credit, a few flags are
 * derived from it, and the amounts, the date bar and the contract details receive plain values as
 * props. Nothing is kept in local state, so a refresh shows up through the cubit. The two buttons
 * change no credit themselves; they push the repayment route, with a query flag for prolongation.
 */
import { useEffect } from 'react';
import { ActualCreditCubit } from '../../../../blocs/credit/actual_credit/actual_credit_cubit';
import { CreditStatus } from '../../../../entities/credit/credit_entity';
import { Formatter } from '../../../../helpers/formatter';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { usePageShown, useVtRouter } from '../../../../shared/router/vt_router_context';
import { VtButton, VtButtonStyle } from '../../../../widgets/button/vt_button';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { prefetchRepaymentScreen } from '../../../repayment/repayment_prefetch';
import { typeCss, VtTypography } from '../home_styles';
import { LabelValueRow } from '../label_value_row';
import { LoanDetails } from './units/loan_details';
import { ReturnDateProgress } from './units/return_date_progress';

/**
 * In milliseconds, so one refresh call each 60 seconds.
 */
export const LOAN_REFRESH_MS = 60_000;

/**
 * Fixes the value style and the gap below, so the amounts line up alike; value must arrive already
 * formatted as money.
 */
function AmountRow({ label, value }: { label: string; value: string }) {
  return (
    <LabelValueRow
      label={label}
      value={value}
      valueStyle={VtTypography.subTitle1}
      style={{ marginBottom: 8 }}
    />
  );
}

/** The current loan: debt, payment, return date and the ways to pay or prolong; fresh every minute. */
export function Loan() {
  const cubit = useBloc(ActualCreditCubit);
  const router = useVtRouter();
  const credit = useBlocState(cubit, (s) => s.actualCredit);

  // The interval's first tick comes a full 60 seconds after mounting, so this call covers the page
  // being shown before then. The returned promise is deliberately not awaited.
  usePageShown(() => void cubit.refreshActualCredit(true));
  // Clearing the timer on unmount, or when the cubit changes, keeps a single interval running per
  // mounted Loan.
  useEffect(() => {
    const timer = setInterval(() => void cubit.refreshActualCredit(true), LOAN_REFRESH_MS);
    return () => clearInterval(timer);
  }, [cubit]);
  // The void makes the effect return undefined; React would otherwise take the expression's value
  // for a cleanup function. It runs again whenever the credit value changes, and does nothing
  // while there is none.
  useEffect(() => void (credit && prefetchRepaymentScreen()), [credit]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a credit.
  if (!credit) return null;
  // Changes wording only: the caption above the debt and, inside ReturnDateProgress, the label
  // before the date. The amount under the caption is debtRepaymentCurrent in both cases.
  const isInstallment = credit.type === 2;
  // Governs both the prolongation row and its button, so they appear together. With canProlong
  // true but prolongAmount 0, neither is drawn.
  const showProlong = credit.canProlong && credit.prolongAmount > 0;
  // Picks the badge's text and background as a pair: white on the error colour when overdue,
  // otherwise the text colour on the surface colour.
  const overdue = credit.status === CreditStatus.overdue;
  return (
    <div>
      <div style={{ padding: '0 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          <h2 style={typeCss(VtTypography.subTitle1, VtColors.text)}>Займ</h2>
          <span
            style={{
              ...typeCss(VtTypography.body2, overdue ? VtColors.white : VtColors.text),
              lineHeight: 1.2,
              padding: '4px 8px',
              borderRadius: 8,
              background: overdue ? VtColors.error : VtColors.surface,
            }}
          >
            {credit.statusAsName}
          </span>
        </div>
        <div style={{ ...typeCss(VtTypography.caption, VtColors.secondaryText), marginTop: 16 }}>
          {isInstallment ? 'Сумма досрочного погашения' : 'Задолженность на сегодня'}
        </div>
        <div
          style={{ display: 'flex', alignItems: 'baseline', marginTop: 4, marginBottom: 8 }}
          data-testid="loan-debt"
        >
          <span style={typeCss(VtTypography.header4, VtColors.text)}>
            {Formatter.rubToOutput(credit.debtRepaymentCurrent, { symbol: '', decimalDigits: 2 })}
          </span>
          <span style={typeCss(VtTypography.header5, VtColors.disabled)}>₽</span>
        </div>
        {showProlong ? (
          <AmountRow
            label="Сумма пролонгации"
            value={Formatter.rubToOutput(credit.prolongAmount, { decimalDigits: 2 })}
          />
        ) : null}
        <AmountRow
          label="Сумма платежа"
          value={Formatter.rubToOutput(credit.debtRepaymentOnTime, { decimalDigits: 2 })}
        />
        <ReturnDateProgress
          isInstallment={isInstallment}
          delayDays={credit.delayDays}
          approvedDate={credit.approvedDate}
          returnDate={credit.returnDate}
        />
      </div>
      <div style={{ marginTop: 8 }}>
        <LoanDetails
          id={credit.id}
          approvedAmount={credit.approvedAmount}
          approvedDate={credit.approvedDate}
          statusAsName={credit.statusAsName}
        />
      </div>
      <div style={{ padding: '0 16px', marginTop: 24 }}>
        <VtButton
          label="Оплатить"
          width={Infinity}
          enabled={credit.status !== CreditStatus.notTransferred}
          onPressed={() => router.push('/repayment')}
        />
      </div>
      {showProlong ? (
        <div style={{ padding: '0 16px', marginTop: 8 }}>
          <VtButton
            label={`Пролонгировать ${Formatter.rubToOutput(credit.prolongAmount)}`}
            style={VtButtonStyle.secondary()}
            width={Infinity}
            onPressed={() => router.push('/repayment?isProlongation=true')}
          />
        </div>
      ) : null}
    </div>
  );
}
