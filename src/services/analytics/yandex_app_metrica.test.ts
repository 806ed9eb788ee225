/*
 * Checks the event table and the analytics client against a transport that records calls instead
 * of sending them. Each test installs a new recorder, and a neutral transport takes its place
 * afterwards, because the client keeps its transport in a module variable. A second, failing
 * transport shows that neither a thrown error nor a rejected promise reaches the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Env } from '../../constants/env';
import { useTestEnv } from '../../test/env_fixture';
import {
  NoopAnalyticsTransport,
  type AnalyticsConfig,
  type AnalyticsTransport,
} from '../../platform/analytics/analytics_transport';
import {
  YANDEX_APP_METRICA_EVENT_NAMES,
  YandexAppMetrica,
  YandexAppMetricaEvent,
} from './yandex_app_metrica';

/**
 * Both lists fill in call order, before the returned promise settles, so a test may read them
 * without waiting.
 */
class RecordingTransport implements AnalyticsTransport {
  readonly activations: AnalyticsConfig[] = [];
  readonly events: { name: string; attributes?: Readonly<Record<string, unknown>> }[] = [];
  async activate(config: AnalyticsConfig): Promise<void> {
    this.activations.push(config);
  }
  async reportEvent(name: string, attributes?: Readonly<Record<string, unknown>>): Promise<void> {
    // A plain event is recorded without an attributes key, so the record mirrors how the transport
    // was called.
    this.events.push(attributes === undefined ? { name } : { name, attributes });
  }
}

let transport: RecordingTransport;

// The environment comes first because activation reads its key from there.
beforeEach(() => {
  useTestEnv();
  transport = new RecordingTransport();
  YandexAppMetrica.setTransport(transport);
});

afterEach(() => {
  YandexAppMetrica.setTransport(new NoopAnalyticsTransport());
});

describe('event names', () => {
  it('keep the fixed order and each event its own name', () => {
    // Object.values keeps the order in which these keys were written, so an index stands for a
    // position: 11 is the twelfth event and 25 the last of 26. Inserting an event in the middle
    // shifts those after it and fails here.
    const members = Object.values(YandexAppMetricaEvent);
    expect(members).toHaveLength(26);
    expect(members[11]).toBe('applicationStepPersonal');
    expect(members[24]).toBe('applicationStepComplete');
    expect(members[25]).toBe('bankCardNumberValidationError');
    // A set drops duplicates, so two events sharing one name would bring the size down to 25.
    expect(new Set(members.map((m) => YANDEX_APP_METRICA_EVENT_NAMES[m])).size).toBe(26);
    // The number in the text is not the position: the event at index 11 is reported as step 0.
    expect(YANDEX_APP_METRICA_EVENT_NAMES.applicationStepPersonal).toBe('application_step_0_personal');
    expect(YANDEX_APP_METRICA_EVENT_NAMES.authorizationPasswordRecoveryButton).toBe(
      'authorization_password_recovery_button',
    );
  });
});

describe('YandexAppMetrica', () => {
  it('activates with the analytics key and session tracking', async () => {
    await YandexAppMetrica.init();
    expect(transport.activations).toEqual([{ apiKey: 'test-metrica-android', sessionTracking: true }]);
  });

  it('reports an event by its table name, without attributes', async () => {
    await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepComplete);
    // Its number, 9, is lower than the 10 reported just before, so the expected list also shows
    // that events go out in call order and are not sorted.
    await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepScanPass1);
    expect(transport.events).toEqual([
      { name: 'application_step_10_complete' },
      { name: 'application_step_9_scan_pass1' },
    ]);
  });

  it('reports the card-number error only with its attributes', async () => {
    // @ts-expect-error the card-number error always carries the typed number's start
    void YandexAppMetrica.reportEvent(YandexAppMetricaEvent.bankCardNumberValidationError);
    // The directive silences only the type checker, so the call above still runs and is recorded
    // at once. The list is emptied to leave just the call under test.
    transport.events.length = 0;
    await YandexAppMetrica.reportEventWithArgs(YandexAppMetricaEvent.bankCardNumberValidationError, {
      number: '4276 38**********',
    });
    expect(transport.events).toEqual([
      { name: 'bank_card_number_validation_error', attributes: { number: '4276 38**********' } },
    ]);
  });

  // Covers both ways a client can fail: throwing before any promise exists, or returning one that
  // rejects. Catching only rejections would let the first through.
  const failing = (how: 'throws' | 'rejects'): AnalyticsTransport => {
    const fail = () => {
      if (how === 'throws') throw new Error('no client');
      return Promise.reject(new Error('no client'));
    };
    return { activate: fail, reportEvent: fail };
  };

  it.each(['throws', 'rejects'] as const)(
    'swallows a client that %s, activation and reports alike',
    async (how) => {
      YandexAppMetrica.setTransport(failing(how));
      // Resolving to undefined is the same result as a success, so a caller cannot tell the two
      // apart.
      await expect(YandexAppMetrica.init()).resolves.toBeUndefined();
      await expect(YandexAppMetrica.reportEvent(YandexAppMetricaEvent.enterPin)).resolves.toBeUndefined();
      await expect(
        YandexAppMetrica.reportEventWithArgs(YandexAppMetricaEvent.bankCardNumberValidationError, { n: 1 }),
      ).resolves.toBeUndefined();
    },
  );

  it('swallows a missing analytics key', async () => {
    // Reading the key now throws while the activation's argument is being built, so the transport
    // is never called and its list stays empty.
    Env.setForTesting(null);
    await expect(YandexAppMetrica.init()).resolves.toBeUndefined();
    expect(transport.activations).toEqual([]);
  });
});
