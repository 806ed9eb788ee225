/*
 * Shows the customer's loans in one of three bodies chosen from the cubit's state: a skeleton
 * while loading, an empty notice, or the cards. The skeleton and the cards sit in a `RefreshFrame`
 * and can be pulled to reload, while the empty notice cannot. Showing the tab also starts a
 * reload, so an empty list gets its next chance then.
 */
import { CreditListCubit } from '../../../../blocs/credit/credit_list/credit_list_cubit';
import { CreditListStatus } from '../../../../blocs/credit/credit_list/credit_list_state';
import { CreditStatusX } from '../../../../entities/credit/credit_entity';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { usePageShown } from '../../../../shared/router/vt_router_context';
import { VtScaffold } from '../../../../widgets/scaffold/vt_scaffold';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { RefreshFrame, TAB_BAR_SPACE } from '../../widgets/refresh_frame';
import { VtRouterNavigate } from '../../../../shared/router/vt_router_navigate';
import { LoanDownloadCertificate } from './widgets/loan_download_certificate';
import { LoanListItem } from './widgets/loan_list_item';
import { LoansSkeleton } from './widgets/loans_skeleton';
import { ListEmpty } from '../../widgets/list_empty';
import './loans.css';

export const noLoansImagePath = `${import.meta.env.BASE_URL}assets/images/no_loans.png`;

/** The loans tab: every loan of the customer. */
export function LoansScreen() {
  const cubit = useBloc(CreditListCubit);
  const state = useBlocState(cubit);
  // Reloaded quietly each time the tab is shown.
  usePageShown(() => void cubit.refreshCreditList(true));
  // Leaves out the `true` that the reload on showing the tab passes, and returns the promise so
  // that the pull gesture has something to wait for.
  const refresh = () => cubit.refreshCreditList();

  let body;
  // Loading is tested before the length, since a list still empty during the first load would
  // otherwise be announced as having no loans. Any other status is judged by the list alone.
  if (state.status === CreditListStatus.loading) {
    body = (
      <RefreshFrame onRefresh={refresh} bottomSpace={TAB_BAR_SPACE}>
        <LoansSkeleton />
      </RefreshFrame>
    );
  } else if (state.creditList.length === 0) {
    body = (
      <ListEmpty
        image={noLoansImagePath}
        title="Нет займов"
        description="Здесь будут отображаться ваши займы"
      />
    );
  } else {
    // `every` is true for an empty array, but the branch above has already taken that case. One
    // active loan among three is enough to hide the certificate row.
    const allClosed = state.creditList.every((c) => !CreditStatusX.isActive(c.status));
    body = (
      <RefreshFrame onRefresh={refresh} bottomSpace={TAB_BAR_SPACE}>
        {allClosed ? <LoanDownloadCertificate /> : null}
        <div className="loans-list">
          {state.creditList.map((credit) => (
            <LoanListItem key={credit.id} credit={credit} />
          ))}
        </div>
      </RefreshFrame>
    );
  }

  return (
    <VtScaffold
      backgroundColor={VtColors.white}
      appBar={{ title: 'Мои займы' }}
      body={body}
      bottom={<VtRouterNavigate />}
    />
  );
}
