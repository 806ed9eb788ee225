import { describe, expect, it } from 'vitest';
import { SEEDED_PHONES } from '../../../server/data/customers';
import { standInTransport } from '../../services/http/http_test_fixture';
import { requestFailure } from '../auth/sign_in_fixture';
import { CheckRepository } from './check_repository';

standInTransport();
const check = () => new CheckRepository();

describe('CheckRepository', () => {
  it('tells a known phone from a new one', async () => {
    expect(await check().checkPhone(SEEDED_PHONES.full)).toEqual({ check: true, userUnconfirmed: false });
    expect(await check().checkPhone(SEEDED_PHONES.unregistered)).toEqual({
      check: false,
      userUnconfirmed: false,
    });
  });

  // The seeded address is sent in mixed case and must still count as taken.
  it('tells a taken e-mail from a free one, whatever its case', async () => {
    expect((await check().checkEmail('Ivan.Petrov@example.ru')).check).toBe(true);
    expect((await check().checkEmail('someone.else@example.ru')).check).toBe(false);
  });

  it('fails on an e-mail that is no address', async () => {
    // `requestFailure` turns the expected rejection into a value, so the status can be read from
    // it.
    expect((await requestFailure(check().checkEmail('not an address'))).status).toBe(400);
  });
});
