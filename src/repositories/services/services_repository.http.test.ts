import { describe, expect, it } from 'vitest';
import { ActiveServiceEntity } from '../../entities/service/active_service';
import { receivedRequests, standInTransport } from '../../services/http/http_test_fixture';
import { isRequestError } from '../../services/http/request_error';
import { signInAs } from '../credit/seeded_session';
import { ServicesRepository } from './services_repository';

const fx = standInTransport();

describe('ServicesRepository over HTTP', () => {
  it('gives the services of a product type and sum, priced by the sum', async () => {
    await signInAs(fx.standIn, 'paidOut');
    const onePayment = await new ServicesRepository().getActiveService(1, 10000);
    // For type 1 and a sum of 10000 the insurance costs 250 and the information pack 100; type 2
    // below gets the insurance alone.
    expect(onePayment.map((s) => [s.service, s.activeAmount])).toEqual([
      ['INSURANCE', 250],
      ['INFO_PACK', 100],
    ]);
    expect(onePayment[0]).toBeInstanceOf(ActiveServiceEntity);
    expect((await receivedRequests(fx.standIn)).at(-1)?.url).toBe(
      '/main/info/services/active?type=1&approvedAmount=10000',
    );
    expect((await new ServicesRepository().getActiveService(2, 45000)).map((s) => s.service)).toEqual([
      'INSURANCE',
    ]);
  });

  it('fails with the request error on a sum that is no whole number', async () => {
    // Signed in first, so that the refusal is about the sum 7500.5 and not about a missing
    // session.
    await signInAs(fx.standIn, 'paidOut');
    const error: unknown = await new ServicesRepository()
      .getActiveService(1, 7500.5)
      .catch((e: unknown) => e);
    expect(isRequestError(error) && error.response?.status).toBe(400);
  });
});
