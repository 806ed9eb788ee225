/*
 * Drives the real error-reporting client end to end and inspects the bytes it would put on the
 * wire. The setup runs one session: two failures raised before the client loads, breadcrumbs full
 * of settings values, then a caught error whose flush pushes the reports into `sent`. The first
 * group only reads that array. The last group restarts with reporting off, so it has to run after
 * the others.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import * as SentrySdk from '@sentry/react';
import type { BrowserOptions } from '@sentry/react';
import { Env } from '../../constants/env';
import { envValues } from '../../test/env_fixture';
import { MemoryKeyValueStore } from '../../platform/secure_store/memory_store';
import { Storage, StorageItem } from '../storage/storage';
import { Sentry } from './sentry';
import { jwt, REFRESH_TOKEN, secretsOf } from './report_fixture';

const ORIGIN = 'http://127.0.0.1:9';
// The client takes only a word-character public key, as real endpoints have.
const DSN = 'https://0123456789abcdef@errors.invalid/1';
const sent: string[] = [];

// The real client, with a transport that keeps the bytes it would send instead of sending them.
const makeTestTransport: NonNullable<BrowserOptions['transport']> = (options) =>
  SentrySdk.createTransport(options, async (request) => {
    sent.push(typeof request.body === 'string' ? request.body : new TextDecoder().decode(request.body));
    return { statusCode: 200 };
  });

/**
 * The phone tag expected on the reports comes from this token's `username` claim, so the token
 * must be in storage before a report is prepared.
 */
const token = jwt({ username: '79161234567', userId: 7 });

beforeAll(async () => {
  Env.setForTesting({ ...envValues(ORIGIN), SENTRY_DSN: DSN });
  Storage.use(new MemoryKeyValueStore());
  await Storage.write(new StorageItem('token', token));
  await Storage.write(new StorageItem('refreshToken', REFRESH_TOKEN));
  // Clears the remembered load and any early listeners; otherwise `catchEarlyErrors` could return
  // without listening.
  Sentry.resetForTesting();
  Sentry.catchEarlyErrors();
  // Raised before the client is loaded: kept, not lost.
  await Sentry.reportException(new Error(`caught early, header Bearer ${token}`));
  // Takes the other early route: the window listener queues it as unhandled, whereas the report
  // above was queued directly because no load had begun.
  window.dispatchEvent(
    new ErrorEvent('error', { error: new Error('unhandled early'), message: 'unhandled early' }),
  );
  await Sentry.start({ transport: makeTestTransport });
  SentrySdk.addBreadcrumb({
    category: 'xhr',
    data: {
      url: `${Env.daDataUrl}/address`,
      headers: { Authorization: Env.daDataToken, clientId: Env.qratorClient },
    },
  });
  SentrySdk.addBreadcrumb({
    category: 'console',
    message: `keys ${Env.appMetricaApiKeyAndroid} ${Env.appMetricaApiKeyIOS}`,
  });
  // The given stack differs from the error's own, so this goes through `captureReactException`.
  // Its flush also waits for the queued reports, which `start` hands over without flushing.
  await Sentry.reportException(
    new Error(`lookup failed for ${Env.daDataToken} at ${Env.sentryDSN}`),
    'at DaDataField',
  );
});

afterAll(async () => {
  await SentrySdk.close();
  Sentry.resetForTesting();
});

describe('what the client sends', () => {
  it('holds the early reports and the caught one', () => {
    const all = sent.join('\n');
    expect(all).toContain('caught early');
    expect(all).toContain('unhandled early');
    expect(all).toContain('lookup failed');
  });

  it('carries the release, the phone tag and the settings as the only extra', () => {
    // An envelope is lines of JSON, headers and payloads alike; only an error event's payload has
    // an `exception` field.
    const events = sent
      .flatMap((body) => body.split('\n'))
      .map((line) => JSON.parse(line) as Record<string, unknown>)
      .filter((item) => 'exception' in item);
    // Two early reports and one caught: the component stack is linked as a cause and adds no event
    // of its own.
    expect(events).toHaveLength(3);
    for (const event of events) {
      expect(event).toMatchObject({ release: __APP_VERSION__, tags: { phone: '79161234567' } });
      expect(event.extra).toEqual({ env: Env.toJSON() });
    }
  });

  it('never holds a key, a token, the client id or the endpoint', () => {
    expect(sent.length).toBeGreaterThan(0);
    for (const body of sent)
      for (const secret of [...secretsOf(ORIGIN, token), DSN]) expect(body).not.toContain(secret);
  });
});

describe('without an endpoint', () => {
  it('sends nothing', async () => {
    await SentrySdk.close();
    // `start` remembers its first load, so without this reset it would hand back the earlier
    // client and never look at the new settings.
    Sentry.resetForTesting();
    sent.length = 0;
    Env.setForTesting({ ...envValues(ORIGIN), SENTRY_DSN: '' });
    await Sentry.start({ transport: makeTestTransport });
    await Sentry.reportException(new Error('nobody hears this'));
    SentrySdk.captureException(new Error('nor this'));
    await SentrySdk.flush(100);
    expect(sent).toEqual([]);
  });
});
