/*
 * Adds an SBP payout entry: the borrower picks a bank, and the phone number is shown but can't be
 * edited. The list of banks comes from a shared cubit and is searched locally by `findSbpBanks`,
 * with no request per query. `AddPaymentFrame` calls `handleSubmit`, which sends the chosen bank's
 * id through the page's own cubit, reloads the shared accounts and closes the page. A failed
 * creation shows a snack bar and leaves the page open.
 */
import { useState } from 'react';
import { BillingAccountsCubit } from '../../../blocs/billing/billing_accounts/billing_accounts_cubit';
import { BillingSbpCubit } from '../../../blocs/billing/billing_sbp/billing_sbp_cubit';
import { CreateSbpCubit } from '../../../blocs/billing/create_sbp/create_sbp_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import type { BillingSbpEntity } from '../../../entities/billing/billing_sbp_entity';
import { Formatter } from '../../../helpers/formatter';
import { InputFormatter } from '../../../helpers/input_formatter';
import { Validation, ValidationSchema } from '../../../helpers/validation';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { VtInputField } from '../../../shared/fields/vt_input_field';
import { VtSearchField } from '../../../shared/fields/vt_search_field';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { useVtPageRoute } from '../../../shared/router/vt_router_context';
import { SFormController, type SFormValues } from '../../../simple_form';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../widgets/text/vt_text';
import { AddPaymentFrame, snackbarAboveButton } from './add_payment_frame';

/** The SBP banks whose name holds the query, letter case aside; all of them for an empty query. */
export function findSbpBanks(banks: readonly BillingSbpEntity[], query: string): BillingSbpEntity[] {
  // A copy, so that a caller who sorts or changes the result doesn't touch the shared list of
  // banks.
  if (query === '') return [...banks];
  const needle = query.toLowerCase();
  // The query may match anywhere in the name: "БАНК" finds "Мой банк". It isn't trimmed, so a
  // space at its end has to match as well.
  return banks.filter((bank) => bank.bankName.toLowerCase().includes(needle));
}

/** "Добавление СБП": a bank that pays out by SBP to the borrower's own phone number. */
export function AddSbpPage() {
  const page = useVtPageRoute();
  const userBloc = useBloc(UserBloc);
  const accounts = useBloc(BillingAccountsCubit);
  // Subscribed, not read once: when the list changes, the page renders again and its search works
  // on the new banks.
  const banks = useBlocState(useBloc(BillingSbpCubit), (s) => s.sbp);
  const [cubit] = useState(() => new CreateSbpCubit());
  const [phoneFormatter] = useState(() => InputFormatter.phone());
  // The schema covers the bank alone. The phone is there for display, filled from the user's
  // `username`, or from an empty text when no user is loaded, and `handleSubmit` doesn't send it.
  const [form] = useState(
    () =>
      new SFormController(new ValidationSchema({ sbp: Validation.mixed<BillingSbpEntity>().required() }), {
        initialValues: { phone: Formatter.phoneToOutput(userBloc.state.user?.username ?? '') },
      }),
  );
  const mounted = useDisposal(() => {
    form.dispose();
    void cubit.close();
  });

  const handleSubmit = async (values: SFormValues) => {
    // The bank's id is all that is sent. The cast holds because the button needs a valid form, and
    // `sbp` is required.
    await cubit.createSbp((values.sbp as BillingSbpEntity).id);
    if (!mounted.current) return;
    if (cubit.state.status !== 'success') {
      VtScaffold.showSnackbar(<VtText data="Ошибка при добавлении СБП" />, snackbarAboveButton);
      return;
    }
    await accounts.getAccounts();
    // Checked a second time because the borrower may also leave during the reload; the pop is then
    // skipped.
    if (mounted.current) page.pop();
  };

  return (
    <AddPaymentFrame title="Добавление СБП" form={form} onSubmit={handleSubmit}>
      <VtInputField
        label="Номер телефона получателя"
        name="phone"
        mask={phoneFormatter}
        keyboardType="phone"
        enabled={false}
      />
      <VtSearchField<BillingSbpEntity>
        name="sbp"
        label="Банк получателя"
        searchHint="Поиск по названию"
        emptyText="Ничего не найдено. Проверьте вводимые данные"
        search={async (query) => findSbpBanks(banks, query)}
        valueLabel={(bank) => bank.bankName}
        itemBuilder={(bank) => ({ label: <VtText data={bank.bankName} /> })}
      />
    </AddPaymentFrame>
  );
}
