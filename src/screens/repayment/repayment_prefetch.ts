import { prefetchWhenIdle } from '../../helpers/when_idle';

// The repayment screen's scripts and styles are fetched while home is idle, once the loan card offers
// to pay, so the tap on "Оплатить" neither waits for the network nor pays for adding their links.

/** Starts fetching the repayment screen's chunk when the page is next idle; once per app start. */
export const prefetchRepaymentScreen = prefetchWhenIdle(() => import('./repayment_screen'));
