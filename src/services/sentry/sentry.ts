import { whenIdle } from '../../helpers/when_idle';
import type { BrowserOptions, ErrorEvent, EventHint } from '@sentry/react';
import type * as SentryClient from './sentry_client';
import { Env } from '../../constants/env';
import { forgetHeldSecrets } from './scrub';

type Sdk = typeof SentryClient;

/** What tests may swap in: the transport that carries the envelopes. */
export type SentryStartOptions = Pick<BrowserOptions, 'transport'>;

/** How long a caught failure waits for its report to go before the app moves on. */
const REPORT_WAIT_MS = 2000;
/** Errors kept while the client loads; a flood beyond this is not worth the memory. */
const MAX_QUEUED = 50;

interface Queued {
  exception: unknown;
  stackTrace?: string | null | undefined;
  unhandled?: boolean;
}

let loading: Promise<Sdk | null> | null = null;
const queued: Queued[] = [];
let stopCatchingEarly: (() => void) | null = null;

function enqueue(item: Queued): void {
  if (queued.length < MAX_QUEUED) queued.push(item);
}

function capture(sdk: Sdk, { exception, stackTrace, unhandled }: Queued): void {
  const hint = unhandled
    ? { mechanism: { type: 'auto.browser.global_handlers', handled: false } }
    : undefined;
  if (!stackTrace || (exception instanceof Error && exception.stack === stackTrace)) {
    sdk.captureException(exception, hint);
  } else if (exception instanceof Error) {
    // A component stack: React's own capture links it to the error as its cause.
    sdk.captureReactException(exception, { componentStack: stackTrace }, hint);
  } else {
    const error = new Error(String(exception));
    error.stack = stackTrace;
    sdk.captureException(error, hint);
  }
}

function afterFirstPaint(run: () => void): void {
  const idle = () => void whenIdle(run, 3000, 1);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle, 0));
  else setTimeout(idle, 0);
}

async function load(options: SentryStartOptions): Promise<Sdk | null> {
  try {
    const dsn = Env.sentryDSN;
    // No endpoint, no reports: the client is not even downloaded.
    if (dsn === '') return null;
    // The report rewriting comes with the client, so a report raised offline later can still be cleaned.
    const [sdk] = await Promise.all([import('./sentry_client'), import('./report_event')]);
    sdk.init({
      dsn,
      release: __APP_VERSION__,
      attachStacktrace: true,
      // No tracing integration, so no trace sample rate; personal data collection stays at the default (on).
      beforeSend: (event, hint) => Sentry._beforeSend(event, hint),
      ...options,
    });
    for (const item of queued.splice(0)) capture(sdk, item);
    return sdk;
  } catch {
    return null;
  } finally {
    stopCatchingEarly?.();
    stopCatchingEarly = null;
    queued.length = 0;
  }
}

/** The error-reporting client, loaded after the first screen; what happens before it is queued. */
export const Sentry = {
  /**
   * Runs the app, then starts the client once the first screen is painted. Errors raised in between
   * are kept and reported when the client is up.
   */
  app(builder: () => void): void {
    Sentry.catchEarlyErrors();
    builder();
    afterFirstPaint(() => void Sentry.start());
  },

  /** Keeps unhandled errors until the client's own handlers take over. */
  catchEarlyErrors(): void {
    if (stopCatchingEarly !== null || loading !== null || typeof window === 'undefined') return;
    const onError = (e: globalThis.ErrorEvent) =>
      enqueue({ exception: e.error ?? e.message, unhandled: true });
    const onRejection = (e: PromiseRejectionEvent) => enqueue({ exception: e.reason, unhandled: true });
    window.addEventListener('error', onError);
    window.addEventListener('unhandledrejection', onRejection);
    stopCatchingEarly = () => {
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },

  /** Loads and starts the client now (once); an empty `SENTRY_DSN` turns reporting off. */
  async start(options: SentryStartOptions = {}): Promise<void> {
    loading ??= load(options);
    await loading;
  },

  /** Reports an error the app caught itself, and waits (briefly) until it went. */
  async reportException(exception: unknown, stackTrace?: string | null): Promise<void> {
    if (loading === null) {
      enqueue({ exception, stackTrace });
      return;
    }
    const sdk = await loading;
    if (sdk === null) return;
    try {
      capture(sdk, { exception, stackTrace });
      await sdk.flush(REPORT_WAIT_MS);
    } catch {
      // A report that cannot go must not break the failure path that sent it.
    }
  },

  /**
   * Rewrites every report before it leaves: settings, phone tag, and no secret of any kind: no
   * credential, no PIN, and no password, code, card or passport number the app sent. Loaded with the
   * client; should it fail to load, the report is dropped, never sent unscrubbed.
   */
  async _beforeSend(event: ErrorEvent, _hint?: EventHint): Promise<ErrorEvent> {
    return (await import('./report_event')).prepareReport(event);
  },

  /** The `username` claim of the stored access token, or "unauthorized"; never fails. */
  async _getPhone(): Promise<string> {
    return (await import('./report_event')).storedPhone();
  },

  /** Forgets the client and the queue (the SDK itself is closed by the test). */
  resetForTesting(): void {
    stopCatchingEarly?.();
    stopCatchingEarly = null;
    loading = null;
    queued.length = 0;
    forgetHeldSecrets();
  },
};
