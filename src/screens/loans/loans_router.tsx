import { lazy } from 'react';
import { intQuery, type RouteUri } from '../../shared/router/vt_router_context';
import { VtRouterRedirect } from '../../shared/router/vt_router_redirect';
import type { RouteTable } from '../../shared/router/vt_routes';

const LoansScreen = lazy(() =>
  import('./screens/loans/loans_screen').then((m) => ({ default: m.LoansScreen })),
);
const LoanDetailScreen = lazy(() =>
  import('./screens/loan_detail/loan_detail_screen').then((m) => ({ default: m.LoanDetailScreen })),
);

// An id that is not a whole number counts as absent and goes back to the list.
function buildLoanDetailScreen(uri: RouteUri) {
  const id = intQuery(uri, 'id');
  if (id === undefined) return <VtRouterRedirect path="/loans" />;
  return <LoanDetailScreen id={uri.searchParams.get('id') ?? String(id)} />;
}

/** The loans area's paths. */
export const loansRoutes: RouteTable = [
  ['/loans', () => <LoansScreen />],
  ['/loans/detail', buildLoanDetailScreen],
];
