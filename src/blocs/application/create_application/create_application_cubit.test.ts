/*
 * Checks that submitting an application starts idle, passes the payload on and ends in success or
 * error. Each case starts the submit while the repository call is pending and settles it
 * afterwards, so loading is seen before the outcome.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationCreatePayload } from '../../../repositories/application/payloads/application_create_payload';
import { blocTest } from '../../../test/bloc_test';
import { pendingCalls } from '../../credit/container_behaviour';
import { CreateApplicationCubit } from './create_application_cubit';
import { CreateApplicationState } from './create_application_state';

const payload = new ApplicationCreatePayload({
  accountId: 501,
  liveAddressId: 103,
  passportId: 101,
  productId: 1,
  registrationAddressId: 102,
  requestedPeriod: 15,
  requestedSum: 7500,
  requestedTerm: 15,
  workId: 104,
  productCode: 'TOVIK',
  paymentType: 'creditCard',
  requestedServices: ['INSURANCE'],
  assignmentRightsThirdParties: true,
  isShowModalConditions: false,
  transmitData: true,
  jslbrc: null,
});

describe('CreateApplicationCubit', () => {
  it('starts idle', () => {
    expect(new CreateApplicationCubit({ createApplication: pendingCalls().fn() }).state).toEqual(
      CreateApplicationState.initial,
    );
  });

  // Each row pairs the pendingCalls method that settles the call with the status it must lead to:
  // 'fail' gives loading, then error.
  it.each([
    ['succeed', 'success'],
    ['fail', 'error'],
  ] as const)('sends the payload, then goes loading and %s', async (outcome, status) => {
    const calls = pendingCalls();
    const createApplication = calls.fn<[ApplicationCreatePayload], void>();
    await blocTest({
      build: () => new CreateApplicationCubit({ createApplication }),
      act: async (cubit) => {
        // Kept rather than awaited: the request is settled only by the next line, so awaiting here
        // would hang.
        const done = cubit.createApplication(payload);
        await calls[outcome]();
        // Resolves after a failed request too; the failure shows in the state, not as a rejection.
        await expect(done).resolves.toBeUndefined();
      },
      expect: [new CreateApplicationState('loading'), new CreateApplicationState(status)],
      verify: () => expect(createApplication).toHaveBeenCalledWith(payload),
    });
  });
});
