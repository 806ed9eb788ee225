// How the repositories read the answers the stand-in never gives: each answer is served by a stub adapter.
import { beforeEach, describe, expect, it } from 'vitest';
import type { AxiosAdapter } from 'axios';
import { useTestEnv } from '../../test/env_fixture';
import { HttpManager } from '../../services/http/http_manager';
import { ParseError } from '../../entities/json';
import { SmsSendType } from '../../entities/sms/sms_type_entity';
import { SmsRepository } from '../sms/sms_repository';
import { AuthRepository } from './auth_repository';

/**
 * The requests taken by the stub adapter, oldest first. It is emptied before each test, so
 * `sent[0]` is the current test's first request.
 */
let sent: { url: string | undefined; data: unknown }[];
/**
 * Swaps the main client's adapter, so nothing goes over the network and any URL gets `body` with
 * status 200.
 */
function answer(body: unknown) {
  const adapter: AxiosAdapter = async (config) => {
    // By this point axios has turned an object body into JSON text, so it is parsed back to
    // compare as an object.
    sent.push({
      url: config.url,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
    });
    return { data: body, status: 200, statusText: 'OK', headers: {}, config };
  };
  HttpManager.apiClient.client.defaults.adapter = adapter;
}

beforeEach(() => {
  useTestEnv();
  HttpManager.resetForTesting();
  sent = [];
});

describe('AuthRepository.phoneRecall', () => {
  // The status 0 row guards against a plain truthiness check: 0 is falsy, yet it counts as
  // accepted.
  it.each([
    [{}, false],
    [{ status: null }, false],
    [{ status: 'fail' }, false],
    [{ status: 'wait' }, true],
    [{ status: 'success' }, true],
    [{ status: 0 }, true],
  ])('reads data %j as %s', async (data, accepted) => {
    answer({ data });
    expect(await new AuthRepository().phoneRecall('79161112233')).toBe(accepted);
    expect(sent).toEqual([{ url: '/total_recall', data: { phone: '79161112233' } }]);
  });

  it('fails without data', async () => {
    // Here `data` itself is missing, which is an error, while an empty `data` above merely reads
    // as false.
    answer({ message: 'ok' });
    await expect(new AuthRepository().phoneRecall('79161112233')).rejects.toThrow(ParseError);
  });
});

describe('SmsRepository.check', () => {
  // Only the boolean true passes; the text 'true' and the number 1 read as false and raise no
  // error.
  it.each([
    [{ isCodeOk: true }, true],
    [{ isCodeOk: 'true' }, false],
    [{ isCodeOk: 1 }, false],
    [{}, false],
  ])('reads data %j as %s', async (data, ok) => {
    answer({ data });
    expect(await new SmsRepository().check('1234', '79161234567', SmsSendType.condition)).toBe(ok);
    expect(sent[0]?.data).toEqual({ phone: '79161234567', type: 'condition', agreementCode: '1234' });
  });

  it('fails without data', async () => {
    answer({ data: null });
    await expect(new SmsRepository().check('1234', '79161234567', SmsSendType.condition)).rejects.toThrow(
      ParseError,
    );
  });
});
