import { whenIdle } from '../../helpers/when_idle';
import { preloadPages } from '../../shared/router/vt_routes';

// Only the path names the page whose code is fetched.
const WIZARD_PAGE = new URL('/loan-processing', 'https://app.invalid');

/** Time for home to finish starting up before the wizard's code competes with it. */
export const WIZARD_PREFETCH_DELAY_MS = 300;
const IDLE_TIMEOUT_MS = 3000;

/**
 * Starts loading the wizard's code ahead of the tap that opens it, through the page's own loader, so
 * that the page then renders at once; later calls share the load, and a failed one is tried again.
 */
export function preloadLoanProcessing(): void {
  preloadPages([WIZARD_PAGE]);
}

/**
 * Fetches and sets up the wizard's code in an idle moment once home has settled, so the tap on
 * "Продолжить" neither waits for it nor pays for adding its links and running its modules. Returns a
 * cancel.
 */
export function prefetchLoanProcessing(): () => void {
  let cancelIdle = () => {};
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(preloadLoanProcessing, IDLE_TIMEOUT_MS);
  }, WIZARD_PREFETCH_DELAY_MS);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
