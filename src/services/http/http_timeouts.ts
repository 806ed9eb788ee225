/**
 * Bounds on the wait for an answer, so that no request and no caller waiting on a token refresh waits
 * for ever. Read when a client is made; tests shorten them.
 */
export const HttpTimeouts = {
  /** Any request of the app's clients, uploads and downloads included. */
  requestMs: 60_000,
  /** The token refresh: every request that got a 401 waits on it. */
  refreshMs: 20_000,
};
