/*
 * Lists the lender's transfer details from the cubit's state as label and value tiles, in a page
 * pushed above the others. While there are no details the list is given no tiles, and the loading
 * flag comes from the status. An error shows a snackbar and closes the page, whether it was there
 * at opening or arrives later, so the same handler is called from a mount effect and from a
 * listener.
 */
import { useEffect } from 'react';
import { BankTransferDetailsCubit } from '../../../blocs/billing/bank_transfer_details/bank_transfer_details_cubit';
import {
  BankTransferDetailsStatus,
  type BankTransferDetailsState,
} from '../../../blocs/billing/bank_transfer_details/bank_transfer_details_state';
import type { BillingBankTransferDetailsEntity } from '../../../entities/billing/billing_bank_transfer_details_entity';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc/react';
import { DetailList } from '../../../shared/detail_list/detail_list';
import type { DetailListTile } from '../../../shared/detail_list/detail_list_tile';
import { useVtPageRoute } from '../../../shared/router/vt_router_context';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { PushedPage } from './pushed_page';
import { VtText } from '../../../widgets/text/vt_text';
import { EdgeInsets } from '../../../widgets/theme/vt_layout';

export const bankDetailsErrorText = 'Ошибка при загрузке реквизитов перевода';

/**
 * A label with a getter instead of a value, so the table can be fixed before any details have
 * arrived.
 */
type Row = readonly [label: string, value: (d: BillingBankTransferDetailsEntity) => string];

/**
 * The order here is the order on screen. The last row is composed: credit 12345 and person "Петров
 * Иван Иванович" give "Перевод средств по договору № 12345 Петров Иван Иванович".
 */
const rows: readonly Row[] = [
  ['Получатель', (d) => d.companyName],
  ['ИНН', (d) => d.inn],
  ['КПП', (d) => d.kpp],
  ['ОГРН', (d) => d.ogrn],
  ['БИК', (d) => d.bic],
  ['Банк-получатель', (d) => d.bank],
  ['Номер счета', (d) => d.paymentAccount],
  ['Корр. счет', (d) => d.correspondentAccount],
  ['Назначение платежа', (d) => `Перевод средств по договору № ${String(d.credit)} ${d.person}`],
];

// Shown as sent, and selectable, so the borrower can copy them into a bank's form.
const valueText = (text: string) => <VtText data={text} className="repayment-copyable" />;

/** The lender's bank details for a repayment by an ordinary transfer. */
export function BankingDetails() {
  const cubit = useBloc(BankTransferDetailsCubit);
  const state = useBlocState(cubit);
  const page = useVtPageRoute();

  // Takes the state as an argument so that the listener can pass the new one and the effect the
  // current one; any status but error is ignored.
  const handleError = (s: BankTransferDetailsState) => {
    if (s.status !== BankTransferDetailsStatus.error) return;
    VtScaffold.showSnackbar(<VtText data={bankDetailsErrorText} />);
    page.pop();
  };
  // The listener covers a load that fails while the page is open; an error that was already there
  // brings no change to listen for.
  useBlocListener(cubit, handleError);
  // A page opened while the details are in error closes at once.
  useEffect(() => {
    handleError(cubit.state);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, with the state at opening
  }, []);

  const details = state.bankTransferDetails;
  const tiles: DetailListTile<string>[] = details
    ? rows.map(([label, value]) => ({
        label: <VtText data={label} />,
        value: value(details),
        format: valueText,
        loaderWidths: [100],
      }))
    : [];
  return (
    <PushedPage title="Реквизиты для перевода" padding={EdgeInsets.all(16)}>
      <DetailList
        tiles={tiles as DetailListTile<unknown>[]}
        loading={state.status === BankTransferDetailsStatus.loading}
      />
    </PushedPage>
  );
}
