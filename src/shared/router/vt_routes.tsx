import type { ReactNode } from 'react';
import { lazyPage } from './lazy_page';
import { intQuery, type RouteUri } from './vt_router_context';
import { VtRouterRedirect } from './vt_router_redirect';
import { loansRoutes } from '../../screens/loans/loans_router';
import { profileRoutes } from '../../screens/profile/profile_router';
import { supportRoutes } from '../../screens/support/support_router';

/** Makes a page's content from its whole address. */
export type RouteBuilder = (uri: RouteUri) => ReactNode;

/** The paths of one area of the app, in table order. */
export type RouteTable = readonly (readonly [path: string, builder: RouteBuilder])[];

// Each screen comes in a chunk of its own, loaded when its page first shows (or ahead, see
// `preloadPages`).
const home = lazyPage(() => import('../../screens/home/home_screen').then((m) => m.HomeScreen));
const loanProcessing = lazyPage(() =>
  import('../../screens/loan_processing/loan_processing_screen').then((m) => m.LoanProcessingScreen),
);
const more = lazyPage(() => import('../../screens/more/more_screen').then((m) => m.MoreScreen));
const faq = lazyPage(() => import('../../screens/faq/faq_screen').then((m) => m.FaqScreen));
const settings = lazyPage(() =>
  import('../../screens/settings/settings_screen').then((m) => m.SettingsScreen),
);
const repayment = lazyPage(() =>
  import('../../screens/repayment/repayment_screen').then((m) => m.RepaymentScreen),
);
const coupons = lazyPage(() => import('../../screens/coupons/coupons_screen').then((m) => m.CouponsScreen));

const HomeScreen = home.Component;
const LoanProcessingScreen = loanProcessing.Component;
const MoreScreen = more.Component;
const FaqScreen = faq.Component;
const SettingsScreen = settings.Component;
const RepaymentScreen = repayment.Component;
const CouponsScreen = coupons.Component;

/** The pages whose chunks can be fetched ahead, by path. */
const preloads: ReadonlyMap<string, () => Promise<void>> = new Map([
  ['/', home.preload],
  ['/more', more.preload],
  ['/more/faq', faq.preload],
  ['/loan-processing', loanProcessing.preload],
  ['/more/settings', settings.preload],
  ['/more/coupons', coupons.preload],
  ['/repayment', repayment.preload],
]);

/**
 * Fetches the chunks of the pages of `stack` (those the app can fetch ahead), so that showing them
 * waits for no request: for the moment just before the routed pages show, as while the PIN is typed.
 */
export function preloadPages(stack: readonly RouteUri[]): void {
  for (const uri of stack) void preloads.get(uri.pathname)?.();
}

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
