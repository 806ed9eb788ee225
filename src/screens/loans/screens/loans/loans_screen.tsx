import { CreditListCubit } from '../../../../blocs/credit/credit_list/credit_list_cubit';
import { CreditListStatus } from '../../../../blocs/credit/credit_list/credit_list_state';
import { CreditStatusX } from '../../../../entities/credit/credit_entity';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { usePageShown } from '../../../../shared/router/vt_router_context';
import { VtEmpty } from '../../../../widgets/empty/vt_empty';
import { VtScaffold } from '../../../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../../../widgets/scaffold/vt_scaffold_box';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../../../widgets/theme/vt_layout';
import { RefreshFrame } from '../../widgets/refresh_frame';
import { LoanDownloadCertificate } from './widgets/loan_download_certificate';
import { LoanListItem } from './widgets/loan_list_item';
import { LoansSkeleton } from './widgets/loans_skeleton';
import './loans.css';

export const noLoansImagePath = `${import.meta.env.BASE_URL}assets/images/no_loans.png`;

/** The loans tab: every loan of the customer. */
export function LoansScreen() {
  const cubit = useBloc(CreditListCubit);
  const state = useBlocState(cubit);
  // Reloaded quietly each time the tab is shown.
  usePageShown(() => void cubit.refreshCreditList(true));
  const refresh = () => cubit.refreshCreditList();

  let body;
  if (state.status === CreditListStatus.loading) {
    body = (
      <RefreshFrame onRefresh={refresh}>
        <LoansSkeleton />
      </RefreshFrame>
    );
  } else if (state.creditList.length === 0) {
    body = (
      <VtScaffoldBox
        top
        padding={EdgeInsets.all(16)}
        child={
          <VtEmpty
            image={<img src={noLoansImagePath} alt="" width={192} height={192} />}
            title="Нет займов"
            description="Здесь будут отображаться ваши займы"
          />
        }
      />
    );
  } else {
    const allClosed = state.creditList.every((c) => !CreditStatusX.isActive(c.status));
    body = (
      <RefreshFrame onRefresh={refresh}>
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
      body={
        state.status === CreditListStatus.loading || state.creditList.length > 0 ? (
          <VtScaffoldBox top bottom child={body} />
        ) : (
          body
        )
      }
      // SLOT: the bottom tab bar (VtRouterNavigate) goes here once it lands.
    />
  );
}
