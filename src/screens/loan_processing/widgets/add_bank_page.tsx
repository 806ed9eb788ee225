/*
 * Adds a bank account as a payout entry: the bank is picked from a search by BIC, the account and
 * card numbers are typed. `AddPaymentFrame` draws the page and calls `handleSubmit` from its
 * button. That creates the account through the page's own cubit, then reloads the shared accounts
 * and closes the page; on failure the page stays open with a snack bar. Both cubits and the form
 * live as long as the page.
 */
import { useState } from 'react';
import { BillingAccountsCubit } from '../../../blocs/billing/billing_accounts/billing_accounts_cubit';
import { CreateBankCubit } from '../../../blocs/billing/create_bank/create_bank_cubit';
import { DaDataCubit, DaDataKind } from '../../../blocs/da_data/da_data_cubit';
import { BillingBankEntity } from '../../../entities/billing/billing_bank_entity';
import type { DaDataBankEntity } from '../../../entities/da_data/da_data_bank_entity';
import { InputFormatter } from '../../../helpers/input_formatter';
import { Validation, ValidationSchema } from '../../../helpers/validation';
import { useBloc } from '../../../platform/bloc/react';
import { VtInputField } from '../../../shared/fields/vt_input_field';
import { VtSearchField } from '../../../shared/fields/vt_search_field';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { useVtPageRoute } from '../../../shared/router/vt_router_context';
import { SFormController, type SFormValues } from '../../../simple_form';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { AddPaymentFrame, snackbarAboveButton } from './add_payment_frame';

const captionStyle = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

/** "Банковский счёт": a new payout account, its bank found by BIC. */
export function AddBankPage() {
  const page = useVtPageRoute();
  const accounts = useBloc(BillingAccountsCubit);
  const [cubit] = useState(() => new CreateBankCubit());
  // Both bounds name 'bic', which ties the lookup to the BIC part of the bank data. The lazy
  // `useState` keeps one cubit for all renders, so `search` reads the same state that `find` has
  // filled.
  const [bankCubit] = useState(
    () =>
      new DaDataCubit(DaDataKind.bank, {
        count: 50,
        initialPayload: { from_bound: { value: 'bic' }, to_bound: { value: 'bic' } },
      }),
  );
  // The bank value is the whole suggestion object rather than text, because `handleSubmit` needs
  // its BIC. No initial values are given, so the borrower has to fill all three fields.
  const [form] = useState(
    () =>
      new SFormController(
        new ValidationSchema({
          bank: Validation.mixed<DaDataBankEntity>().required(),
          checkingAccount: Validation.string().required().bankAccount(),
          cardNumber: Validation.string().required().creditCard(),
        }),
      ),
  );
  const [formatters] = useState(() => ({
    account: InputFormatter.paymentAccount(),
    card: InputFormatter.creditCard(),
  }));
  // The page owns the form and both cubits and releases them on leaving; the accounts cubit is
  // shared and is left open.
  const mounted = useDisposal(() => {
    form.dispose();
    void bankCubit.close();
    void cubit.close();
  });

  const search = async (query: string): Promise<DaDataBankEntity[]> => {
    // An empty query gives an empty list without a request.
    if (query === '') return [];
    await bankCubit.find(query);
    // Suggestions without a BIC are dropped: the BIC is what the field shows once a bank is picked
    // and what is sent as `bik`.
    return bankCubit.state.suggestions.filter((s) => s.bic != null && s.bic !== '');
  };

  const handleSubmit = async (values: SFormValues) => {
    // The cast relies on the `required` rule: the button is enabled for a valid form, and that
    // means a bank has been picked.
    const bank = values.bank as DaDataBankEntity;
    await cubit.createBank(
      BillingBankEntity.fromForm({
        bik: bank.bic ?? '',
        checkingAccount: String(values.checkingAccount),
        cardNumber: String(values.cardNumber),
      }),
    );
    // The borrower may have left during the request; then neither the snack bar nor the closing
    // below applies.
    if (!mounted.current) return;
    if (cubit.state.status !== 'success') {
      VtScaffold.showSnackbar(<VtText data="Ошибка при добавлении счета" />, snackbarAboveButton);
      return;
    }
    // Awaited before the pop, so the page closes after the reload of the accounts has ended.
    await accounts.getAccounts();
    page.pop();
  };

  return (
    <AddPaymentFrame title="Банковский счёт" form={form} onSubmit={handleSubmit}>
      <VtSearchField<DaDataBankEntity>
        name="bank"
        label="БИК банка"
        searchHint="Поиск по БИК"
        keyboardType="phone"
        search={search}
        valueLabel={(bank) => bank.bic ?? ''}
        itemBuilder={(bank) => ({
          label: <VtText data={bank.value} />,
          description: <VtText data={bank.bic ?? ''} style={captionStyle} />,
        })}
      />
      <VtInputField
        label="Номер счета"
        name="checkingAccount"
        mask={formatters.account}
        keyboardType="phone"
      />
      <VtInputField label="Номер карты" name="cardNumber" mask={formatters.card} keyboardType="phone" />
    </AddPaymentFrame>
  );
}
