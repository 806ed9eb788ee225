let started = false;

/**
 * Starts loading the wizard's code ahead of the tap that opens it (on the first touch of the way in),
 * so the tap itself neither waits for the download nor pays for setting it up.
 */
export function preloadLoanProcessing(): void {
  if (started) return;
  started = true;
  // A failed load is retried by the page itself when it opens.
  import('./loan_processing_screen').catch(() => {
    started = false;
  });
}
