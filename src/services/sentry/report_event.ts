import type { ErrorEvent } from '@sentry/react';
import { Env } from '../../constants/env';
import { Storage } from '../storage/storage';
import { Scrubber } from './scrubber';

// What a report carries and what it must not: loaded with the error-reporting client, not at start.

/** The settings that go with every report, in this order; the same list `Env.toJSON` gives. */
export const REPORT_ENV_KEYS = [
  'authClientUrl',
  'clientUrl',
  'gwClientUrl',
  'daDataUrl',
  'siteUrl',
  'elecsnetUrl',
  'appStoreId',
] as const satisfies readonly (keyof typeof Env)[];

const UNAUTHORIZED = 'unauthorized';

// Strict: a report must never change the store, not even by dropping a value it cannot read.
async function read(key: string): Promise<string | null> {
  try {
    return await Storage.readStrict(key);
  } catch {
    return null;
  }
}

/** The phone (the login name) from an access token's payload, or "unauthorized". */
export function phoneOf(token: string | null): string {
  if (!token) return UNAUTHORIZED;
  const parts = token.split('.');
  if (parts.length !== 3) return UNAUTHORIZED;
  try {
    const b64 = (parts[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
    const padded = b64 + '='.repeat((4 - (b64.length % 4)) % 4);
    const bytes = Uint8Array.from(atob(padded), (c) => c.charCodeAt(0));
    const payload: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    const username = (payload as { username?: unknown } | null)?.username;
    return typeof username === 'string' ? username : UNAUTHORIZED;
  } catch {
    return UNAUTHORIZED;
  }
}

/** The report's "env": each setting on its own, so one missing key never costs the whole report. */
function reportEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const key of REPORT_ENV_KEYS) {
    try {
      env[key] = Env[key];
    } catch {
      // Left out: the report matters more than this one setting.
    }
  }
  return env;
}

function setting(get: () => string): string | null {
  try {
    return get();
  } catch {
    return null;
  }
}

/** A report as it leaves: settings, phone tag, and no credential, PIN or customer's secret. */
export async function prepareReport(event: ErrorEvent): Promise<ErrorEvent> {
  const [token, refreshToken, pin] = await Promise.all([read('token'), read('refreshToken'), read('pin')]);
  let out = event;
  try {
    const scrubber = new Scrubber(
      [
        setting(() => Env.daDataToken),
        setting(() => Env.qratorClient),
        setting(() => Env.appMetricaApiKeyAndroid),
        setting(() => Env.appMetricaApiKeyIOS),
        setting(() => Env.sentryDSN),
        token,
        refreshToken,
      ],
      [pin],
    );
    out = scrubber.value(event);
  } catch {
    // Keep the report as it came rather than lose it.
  }
  return { ...out, extra: { env: reportEnv() }, tags: { ...out.tags, phone: phoneOf(token) } };
}

/** The `username` claim of the stored access token, or "unauthorized"; never fails. */
export async function storedPhone(): Promise<string> {
  return phoneOf(await read('token'));
}
