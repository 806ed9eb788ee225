/*
 * Lets the user choose where the loan is paid out, or add a card, a bank account or an SBP bank
 * first. The product decides which kinds are offered and the billing accounts supply the rows.
 * Each row writes its Payment into the one form field "payment", and the button submits that form
 * to the handler from useCreateLoanForm. The sections wait until neither the products nor the
 * accounts are loading; new payout targets are entered on pushed pages.
 */
import { useState, type ReactNode } from 'react';
import { BillingAccountsCubit } from '../../../blocs/billing/billing_accounts/billing_accounts_cubit';
import { ProductListCubit } from '../../../blocs/product/product_list/product_list_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import type { BillingCardEntity } from '../../../entities/billing/billing_card_entity';
import { PaymentType } from '../../../entities/product/product_entity';
import { Formatter } from '../../../helpers/formatter';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { waitForNotLoading } from '../../../platform/bloc/status_cubit';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { useVtRouter } from '../../../shared/router/vt_router_context';
import { Shimmer, ShimmerBox } from '../../../shared/shimmer/shimmer';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { SField, SFormProvider } from '../../../simple_form';
import { VtIcon } from '../../../widgets/icon/vt_icon';
import { VtListTile } from '../../../widgets/list_tile/vt_list_tile';
import { VtRadio, VtRadioVariant } from '../../../widgets/radio/vt_radio';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { useLoanProcessing } from '../loan_processing_context';
import { Payment, samePayment, useCreateLoanForm } from '../mixins/create_loan_form_mixin';
import { AddBankPage } from '../widgets/add_bank_page';
import { AddCreditCardPage } from '../widgets/add_credit_card_page';
import { AddSbpPage } from '../widgets/add_sbp_page';
import { BikToName } from '../widgets/bik_to_name';
import { StepButton } from '../../../shared/wizard/step_button';
import './loan_credit_card_step.css';

/**
 * Prefixed with Vite's base path, so that the logo is also found when the app is served from a
 * subfolder.
 */
export const sbpLogoPath = `${import.meta.env.BASE_URL}assets/images/logos/sbp.svg`;

const headingStyle = textStyleWith(VtTypography.subTitle1, { color: VtColors.text });
const subtitleStyle = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

/** A saved card's row title: its network's name, then the visible end of the mask. */
export function cardTitle(card: BillingCardEntity): string {
  // The name may be empty; the title then starts straight with the mask, without a leading space.
  const type = Formatter.creditCardToOutput(card.mask);
  // Cuts off the first ten characters of the mask: 220070******5678 leaves **5678.
  return `${type !== '' ? `${type} ` : ''}${card.mask.slice(10)}`;
}

/** "M/YY" of a card's expiry: month 6 of 2027 gives 6/27. */
export function cardExpiry(card: BillingCardEntity): string {
  // Counts on a four-digit year: slice(2) turns 2027 into 27, but would leave nothing of a plain
  // 27. The month is not padded with a zero.
  return `${card.expiryMonth}/${String(card.expiryYear).slice(2)}`;
}

/**
 * The common shape that lets cards, bank accounts and SBP banks share one row component. The title
 * is a node rather than a string because a bank's name is drawn by BikToName from its BIK.
 */
interface PaymentRow {
  payment: Payment;
  title: ReactNode;
  subtitle: string;
  leading: ReactNode;
}

/**
 * Every row binds to the same field name, and that makes the choice exclusive: selecting one row
 * replaces the value, and the others stop matching it.
 */
function PaymentField({ row }: { row: PaymentRow }) {
  // Shared by the row and its radio mark. The choice is reported on each tap, even on a row that
  // is already selected.
  const select = (field: { setValue: (v: Payment) => void }) => {
    field.setValue(row.payment);
    void YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepSelectCardOrAccount);
  };
  return (
    <SField<Payment>
      name="payment"
      builder={(field) => {
        // Compared with samePayment rather than by identity, because Sections builds new Payment
        // objects each time it renders and the stored one would no longer be found among them.
        const selected = samePayment(field.state.value, row.payment);
        return (
          <VtListTile
            role="radio"
            selected={selected}
            labelColor={VtColors.text}
            descriptionColor={VtColors.secondaryText}
            leading={<span className="payout-row__logo">{row.leading}</span>}
            label={<span>{row.title}</span>}
            description={<VtText data={row.subtitle} style={subtitleStyle} />}
            trailing={
              // The row is the radio to the keyboard and screen readers; the mark only shows its state.
              <span inert aria-hidden="true">
                <VtRadio<Payment>
                  value={row.payment}
                  selected={selected}
                  variant={VtRadioVariant.check}
                  onChanged={() => select(field)}
                />
              </span>
            }
            onTap={() => select(field)}
          />
        );
      }}
    />
  );
}

function AddPaymentTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <VtListTile
      labelColor={VtColors.brand}
      leading={<span className="payout-row__add" />}
      label={<VtText data={label} />}
      onTap={onTap}
    />
  );
}

/**
 * Stands for one section: a heading, two rows with a logo and two lines of text, and the tile that
 * adds another.
 */
function Skeleton() {
  const row = (key: number) => (
    <div key={key} style={{ display: 'flex', gap: 24, marginBottom: 16 }}>
      <ShimmerBox width={40} height={24} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <ShimmerBox width={250} height={24} />
        <ShimmerBox width={100} height={24} />
      </div>
    </div>
  );
  return (
    <div aria-busy="true" aria-label="Загрузка" style={{ padding: 16 }}>
      <Shimmer>
        <ShimmerBox width={50} height={24} style={{ display: 'block', marginBottom: 24 }} />
        {[row(0), row(1)]}
        <div style={{ display: 'flex', gap: 24, marginTop: 24 }}>
          <ShimmerBox width={40} height={24} />
          <ShimmerBox width={100} height={24} />
        </div>
      </Shimmer>
    </div>
  );
}

function Sections({ allowed }: { allowed: readonly PaymentType[] }) {
  const router = useVtRouter();
  const accounts = useBlocState(useBloc(BillingAccountsCubit));
  // SBP rows show the user's own number, taken from the username, under the bank's name; without a
  // user the formatter gets an empty string.
  const phone = useBloc(UserBloc).state.user?.username ?? '';
  const jumpTo = (page: () => ReactNode) => void router.pushScreen(page);
  // One entry for each kind of payout, holding all that differs between them: how accounts become
  // rows, the add label and the page it opens. A new kind needs an entry here and has to be among
  // the product's allowed payments to show.
  const sections: {
    type: PaymentType;
    heading: string;
    rows: PaymentRow[];
    add: string;
    page: () => ReactNode;
  }[] = [
    {
      type: PaymentType.creditCard,
      heading: 'Карты',
      rows: accounts.creditCards.map((card) => ({
        payment: new Payment(card.id, PaymentType.creditCard),
        title: cardTitle(card),
        subtitle: cardExpiry(card),
        leading: <VtIcon name="creditCard" size={16} color={VtColors.inputIcon} />,
      })),
      add: 'Добавить карту',
      page: () => <AddCreditCardPage />,
    },
    {
      type: PaymentType.bank,
      heading: 'Счета',
      rows: accounts.banks.map((bank) => ({
        payment: new Payment(bank.id, PaymentType.bank),
        title: <BikToName bik={bank.bik} />,
        subtitle: Formatter.paymentAccountToOutput(bank.checkingAccount),
        leading: <VtIcon name="bank" size={16} color={VtColors.inputIcon} />,
      })),
      add: 'Добавить счет',
      page: () => <AddBankPage />,
    },
    {
      type: PaymentType.sbp,
      heading: 'СБП',
      rows: accounts.sbp.map((sbp) => ({
        payment: new Payment(sbp.id, PaymentType.sbp),
        title: sbp.bankName,
        subtitle: Formatter.phoneToOutput(phone),
        leading: <img src={sbpLogoPath} alt="" width={16} height={16} />,
      })),
      add: 'Добавить СБП',
      page: () => <AddSbpPage />,
    },
  ];
  // The product filters the sections but does not order them. Whether it allows card and SBP or
  // SBP and card, the cards come first. A section without accounts still shows its heading and add
  // tile.
  const shown = sections.filter((s) => allowed.includes(s.type));
  return (
    <div style={{ padding: 16 }}>
      {shown.map((section, i) => (
        <section
          key={section.type}
          style={i > 0 ? { marginTop: 24 } : undefined}
          aria-label={section.heading}
        >
          <VtText data={section.heading} style={headingStyle} tag="h2" />
          {section.rows.map((row) => (
            <PaymentField key={`${row.payment.type}-${row.payment.id}`} row={row} />
          ))}
          {section.rows.length > 0 && <div style={{ height: 16 }} />}
          <AddPaymentTile label={section.add} onTap={() => jumpTo(section.page)} />
        </section>
      ))}
    </div>
  );
}

/**
 * Sits below SFormProvider, so that the rows and the button find the form.
 */
function PayoutBody({ onSubmit }: { onSubmit: () => void }) {
  const wizard = useLoanProcessing();
  const products = useBlocState(useBloc(ProductListCubit));
  const accounts = useBloc(BillingAccountsCubit);
  const accountsStatus = useBlocState(accounts, (s) => s.status);
  // Rendered ahead while hidden, the step hears no container until it shows: it renders again once the
  // accounts are in, so that showing it reveals the sections rather than the skeleton.
  const [, setAccountsIn] = useState(false);
  // The initializer serves as a way to start the wait once, during the first render; an effect
  // would not run while the step is hidden. The stored value is not used, and setAccountsIn
  // matters just for the render it causes.
  useState(
    () => void waitForNotLoading(accounts, (s) => s.status === 'loading').then(() => setAccountsIn(true)),
  );
  // Both are needed, the products for the allowed kinds and the accounts for the rows. Any status
  // other than loading passes, a failed one included, so an error does not leave the skeleton up.
  if (products.status === 'loading' || accountsStatus === 'loading') return <Skeleton />;
  // A product the list does not hold offers no payout: the step shows, and nothing can be chosen.
  const product = products.productList.find((p) => p.id === wizard.productId);
  return (
    <WizardBox
      child={<Sections allowed={product?.allowedPayments ?? []} />}
      bottom={<StepButton onPressed={onSubmit} />}
    />
  );
}

/** "Способ вывода": where the loan is paid out; "Продолжить" sends the application. */
export function LoanCreditCardStep() {
  // The hook supplies the form and what happens on submit. The body gets a bare callback, and its
  // rows reach the form through the provider.
  const { form, handleSubmit } = useCreateLoanForm();
  return (
    <SFormProvider controller={form}>
      <PayoutBody onSubmit={() => void form.handleSubmit(handleSubmit)} />
    </SFormProvider>
  );
}
