// The repayment screen's scripts and styles are fetched while home is idle, once the loan card offers
// to pay, so the tap on "Оплатить" neither waits for the network nor pays for adding their links.
let prefetched = false;

/** Starts fetching the repayment screen's chunk when the page is next idle; once per app start. */
export function prefetchRepaymentScreen(): void {
  if (prefetched) return;
  prefetched = true;
  const load = () =>
    void import('./repayment_screen').catch(() => {
      prefetched = false;
    });
  if (typeof requestIdleCallback === 'function') requestIdleCallback(load, { timeout: 2000 });
  else setTimeout(load, 200);
}
