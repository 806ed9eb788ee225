/*
 * Drives the services cubit with requests the test settles by hand, so the states before and after
 * each answer can be checked. It covers the idle start, a load followed by a failed one, and
 * closing during a request.
 */
import { describe, expect, it } from 'vitest';
import { ActiveServiceEntity } from '../../../entities/service/active_service';
import { serviceJson } from '../../../entities/service/active_service_fixtures';
import { collectStates, expectStates } from '../../../test/bloc_test';
import { pendingCalls } from '../../credit/container_behaviour';
import { ActiveServicesCubit } from './active_services_cubit';
import { ActiveServicesState } from './active_services_state';

describe('ActiveServicesCubit', () => {
  it('starts loading with no services and loads nothing by itself', () => {
    const getActiveService = pendingCalls().fn<[number, number], ActiveServiceEntity[]>();
    const cubit = new ActiveServicesCubit({ getActiveService });
    expect(cubit.state).toEqual(ActiveServicesState.initial);
    expect(getActiveService).not.toHaveBeenCalled();
  });

  it('loads the services of the product type and sum, and keeps them after a failure', async () => {
    const calls = pendingCalls();
    const getActiveService = calls.fn<[number, number], ActiveServiceEntity[]>();
    const cubit = new ActiveServicesCubit({ getActiveService });
    const states = collectStates(cubit);
    const services = [ActiveServiceEntity.fromJson(serviceJson)];
    const first = cubit.getActiveServices(2, 45000);
    await calls.succeed(services);
    await first;
    // Other arguments than the first call, so the recorded calls show that each request uses its
    // own type and sum.
    void cubit.getActiveServices(1, 7500);
    await calls.fail();
    expect(getActiveService.mock.calls).toEqual([
      [2, 45000],
      [1, 7500],
    ]);
    // The second `loading` and the `error` still carry the services of the first load, though they
    // were for type 2 and sum 45000.
    expectStates(states, [
      new ActiveServicesState('loading', []),
      new ActiveServicesState('success', services),
      new ActiveServicesState('loading', services),
      new ActiveServicesState('error', services),
    ]);
  });

  it('emits nothing once closed while its request runs', async () => {
    const calls = pendingCalls();
    const cubit = new ActiveServicesCubit({ getActiveService: calls.fn() });
    void cubit.getActiveServices(1, 7500);
    // Collecting begins after the call, so its `loading` state is not recorded and the empty list
    // speaks only for what follows closing.
    const states = collectStates(cubit);
    await cubit.close();
    await calls.succeed([]);
    expect(states).toEqual([]);
  });
});
