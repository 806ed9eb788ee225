import { lazy, type ReactNode } from 'react';
import { intQuery, type RouteUri } from './vt_router_context';
import { VtRouterRedirect } from './vt_router_redirect';
import { loansRoutes } from '../../screens/loans/loans_router';
import { profileRoutes } from '../../screens/profile/profile_router';
import { supportRoutes } from '../../screens/support/support_router';

/** Makes a page's content from its whole address. */
export type RouteBuilder = (uri: RouteUri) => ReactNode;

/** The paths of one area of the app, in table order. */
export type RouteTable = readonly (readonly [path: string, builder: RouteBuilder])[];

// Each screen comes in a chunk of its own, loaded when its page first shows.
const HomeScreen = lazy(() =>
  import('../../screens/home/home_screen').then((m) => ({ default: m.HomeScreen })),
);

const LoanProcessingScreen = lazy(() =>
  import('../../screens/loan_processing/loan_processing_screen').then((m) => ({
    default: m.LoanProcessingScreen,
  })),
);

const MoreScreen = lazy(() =>
  import('../../screens/more/more_screen').then((m) => ({ default: m.MoreScreen })),
);
const FaqScreen = lazy(() => import('../../screens/faq/faq_screen').then((m) => ({ default: m.FaqScreen })));
const SettingsScreen = lazy(() =>
  import('../../screens/settings/settings_screen').then((m) => ({ default: m.SettingsScreen })),
);
const RepaymentScreen = lazy(() =>
  import('../../screens/repayment/repayment_screen').then((m) => ({ default: m.RepaymentScreen })),
);
const CouponsScreen = lazy(() =>
  import('../../screens/coupons/coupons_screen').then((m) => ({ default: m.CouponsScreen })),
);

function buildLoanScreen(uri: RouteUri): ReactNode {
  const productId = intQuery(uri, 'productId');
  const sum = intQuery(uri, 'sum');
  const term = intQuery(uri, 'term');
  if (productId === undefined || sum === undefined || term === undefined) {
    return <VtRouterRedirect path="/" />;
  }
  return <LoanProcessingScreen productId={productId} sum={sum} term={term} />;
}

const shellRoutes: RouteTable = [
  ['/', () => <HomeScreen />],
  ['/more', () => <MoreScreen />],
  ['/more/faq', () => <FaqScreen />],
  ['/loan-processing', buildLoanScreen],
  ['/more/settings', () => <SettingsScreen />],
  ['/more/coupons', () => <CouponsScreen />],
  [
    '/repayment',
    (uri) => <RepaymentScreen isProlongation={uri.searchParams.get('isProlongation') === 'true'} />,
  ],
];

// The areas' own tables (profile, support, loans) join here, in that order, as their screens land.
// Read on first use: an area's table may still be loading when this module is evaluated.
const tables = (): readonly RouteTable[] => [shellRoutes, profileRoutes, supportRoutes, loansRoutes];

let pages: ReadonlyMap<string, RouteBuilder> | undefined;

/** The route table, by path, built on first use. */
export function routePages(): ReadonlyMap<string, RouteBuilder> {
  return (pages ??= new Map(tables().flat()));
}

/** The builder of a path, or undefined for a path the app does not have. */
export function routeBuilder(uri: RouteUri): RouteBuilder | undefined {
  return routePages().get(uri.pathname);
}
