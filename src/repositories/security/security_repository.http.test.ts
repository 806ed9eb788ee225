import { describe, expect, it } from 'vitest';
import { DEMO_SIGN_IN, SEEDED_PHONES } from '../../../server/data/customers';
import { standInTransport } from '../../services/http/http_test_fixture';
import { AuthRepository } from '../auth/auth_repository';
import { requestFailure, signInAs } from '../auth/sign_in_fixture';
import { SecurityRepository } from './security_repository';

const fx = standInTransport();
const security = () => new SecurityRepository();

describe('SecurityRepository', () => {
  it('reports a step with both times in UTC, the start and the end in their places', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.full);
    const shown = new Date('2024-05-01T12:00:00.000+03:00');
    const now = new Date('2024-05-01T12:01:30.5+03:00');
    // The end goes before the start. Both are dates, so swapped arguments would compile and show
    // only in the stored record: 12:00 at +03:00 has to come out as dateStart 09:00Z.
    await security().saveStep('passport', now, shown);
    expect(fx.standIn.state.area('security_steps', () => [])).toEqual([
      {
        userId: 1,
        step: 'passport',
        dateStart: '2024-05-01T09:00:00.000Z',
        dateEnd: '2024-05-01T09:01:30.500Z',
      },
    ]);
  });

  it('changes the password: the new one signs in, the old one no longer', async () => {
    await signInAs(fx.standIn, SEEDED_PHONES.full);
    await security().changePassword('n3w-Secret');
    // A refused login rejects, so this await alone proves that the new password works.
    await new AuthRepository().login(SEEDED_PHONES.full, 'n3w-Secret');
    expect(
      (await requestFailure(new AuthRepository().login(SEEDED_PHONES.full, DEMO_SIGN_IN.password))).status,
    ).toBe(401);
  });

  it('needs a session', async () => {
    expect((await requestFailure(security().changePassword('n3w-Secret'))).status).toBe(401);
  });
});
