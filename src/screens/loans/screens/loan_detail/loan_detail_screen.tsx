/*
 * Shows one loan under tabs, found by its id in the list that CreditListCubit holds. The address
 * text becomes a number, the number finds the loan, and the loan's schedule decides how many tabs
 * there are. The titles, the pages and the controller's length all follow from that decision and
 * have to agree. An id without a loan still draws the screen, with two tabs.
 */
import { CreditListCubit } from '../../../../blocs/credit/credit_list/credit_list_cubit';
import { CreditListStatus } from '../../../../blocs/credit/credit_list/credit_list_state';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { VtRouterPop } from '../../../../shared/router/vt_router_pop';
import { VtScaffold } from '../../../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../../../widgets/scaffold/vt_scaffold_box';
import { DefaultTabController, TabBarView } from '../../../../widgets/tabs/tab_controller';
import { VtTabs, vtTabsPreferredHeight } from '../../../../widgets/tabs/vt_tabs';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { LoanDocuments } from './widgets/loan_documents';
import { LoanInfo } from './widgets/loan_info';
import { LoanPaymentSchedules } from './widgets/loan_payment_schedules';

/** The tab titles: the schedule only for a loan that has one. */
export function loanDetailTabs(hasSchedule: boolean): string[] {
  return hasSchedule ? ['Детализация', 'Документы', 'График платежей'] : ['Детализация', 'Документы'];
}

/** One loan: its details, its documents and its payment schedule. `id` is the address's text. */
export function LoanDetailScreen({ id }: { id: string }) {
  // Only digits pass: "42" gives 42, while "7a" and "-1" give undefined. Number alone would turn
  // an empty text into 0.
  const parsed = /^\d+$/.test(id) ? Number(id) : undefined;
  const state = useBlocState(useBloc(CreditListCubit));
  const loan = parsed === undefined ? undefined : state.creditList.find((c) => c.id === parsed);
  // A loan that is not found counts as having no schedule.
  const tabs = loanDetailTabs((loan?.paymentSchedules.length ?? 0) > 0);
  // The pages stand in the order of the titles. Three titles mean that there is a schedule, so
  // another tab would also need a different test here.
  const pages = [
    <LoanInfo key="info" loan={loan} isLoading={state.status === CreditListStatus.loading} />,
    <LoanDocuments key="docs" loanId={parsed} />,
    ...(tabs.length === 3 ? [<LoanPaymentSchedules key="schedule" loan={loan} />] : []),
  ];
  return (
    <DefaultTabController length={tabs.length}>
      <VtScaffold
        backgroundColor={VtColors.white}
        appBar={{
          leading: <VtRouterPop path="/loans" />,
          title: 'Информация о займе',
          subtitle: id,
          bottom: { height: vtTabsPreferredHeight, child: <VtTabs tabs={tabs} isScrollable /> },
        }}
        body={<VtScaffoldBox top bottom child={<TabBarView>{pages}</TabBarView>} />}
      />
    </DefaultTabController>
  );
}
