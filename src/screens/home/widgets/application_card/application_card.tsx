/*
 * Shows one of four cards on the home screen. useCardContent reduces the loading states, the
 * current credit, the current application and the user's lock flag to one kind, and the content
 * table turns that kind into a component. ApplicationCard sits between them and decides when a new
 * kind appears: leaving the skeleton waits for a background render, while other changes are
 * immediate.
 */
import { useDeferredValue, type ReactNode } from 'react';
import { ActualApplicationCubit } from '../../../../blocs/application/actual_application/actual_application_cubit';
import { ActualCreditCubit } from '../../../../blocs/credit/actual_credit/actual_credit_cubit';
import { CreditListCubit } from '../../../../blocs/credit/credit_list/credit_list_cubit';
import { ProductListCubit } from '../../../../blocs/product/product_list/product_list_cubit';
import { RelevantProductListCubit } from '../../../../blocs/product/relevant_product_list/relevant_product_list_cubit';
import { UserBloc } from '../../../../blocs/user/user_bloc';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { VtColors } from '../../../../widgets/theme/vt_colors';
import { Application } from '../application/application';
import { Calculator } from '../calculator/calculator';
import { Loan } from '../loan/loan';
import { HomeSkeleton } from './units/application_card_skeleton';

type CardContent = 'skeleton' | 'loan' | 'application' | 'calculator';

function useCardContent(): CardContent {
  const credit = useBlocState(useBloc(ActualCreditCubit));
  const application = useBlocState(useBloc(ActualApplicationCubit));
  const productsLoading = useBlocState(useBloc(ProductListCubit), (s) => s.status === 'loading');
  const relevantLoading = useBlocState(useBloc(RelevantProductListCubit), (s) => s.status === 'loading');
  const creditsLoading = useBlocState(useBloc(CreditListCubit), (s) => s.status === 'loading');
  const isLocked = useBlocState(useBloc(UserBloc), (s) => s.user?.isLocked === true);
  // Loading is checked first, so a reload of one of these five sources brings the skeleton back
  // even while a credit or application is known.
  if (
    credit.status === 'loading' ||
    application.status === 'loading' ||
    productsLoading ||
    relevantLoading ||
    creditsLoading
  ) {
    return 'skeleton';
  }
  // The order is the priority: a current credit wins over a locked user, and a locked user gets
  // the application card even without an active application.
  if (credit.actualCredit) return 'loan';
  if (isLocked) return 'application';
  if (application.actualApplication?.isActive) return 'application';
  return 'calculator';
}

const content: Record<CardContent, () => ReactNode> = {
  skeleton: () => <HomeSkeleton />,
  loan: () => <Loan />,
  application: () => <Application />,
  calculator: () => <Calculator />,
};

/** The home card: the loan, the application's state, or the calculator. */
export function ApplicationCard() {
  const current = useCardContent();
  // Leaving the skeleton, the content (the calculator, a loan) is rendered in slices while the
  // skeleton stays. Every other change shows at once: a card kept after its data went would be empty.
  const deferred = useDeferredValue(current);
  // From skeleton to loan, the first render still has deferred 'skeleton' and keeps it; the
  // background render has 'loan' and shows it. From loan to skeleton, deferred is still 'loan', so
  // current is used.
  const kind = deferred === 'skeleton' ? deferred : current;
  return (
    <section
      data-card={kind}
      style={{
        background: VtColors.white,
        borderRadius: 16,
        margin: '0 16px 16px',
        padding: '16px 0',
      }}
    >
      {content[kind]()}
    </section>
  );
}
