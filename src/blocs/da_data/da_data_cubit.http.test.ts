import { beforeEach, describe, expect, it } from 'vitest';
import { dadataLookups, standInDaDataToken } from '../../../server/routes/dadata';
import { Env } from '../../constants/env';
import { DaDataBankEntity } from '../../entities/da_data/da_data_bank_entity';
import { equals } from '../../platform/bloc/equatable';
import { DaDataRepository } from '../../repositories/da_data/da_data_repository';
import { HttpManager } from '../../services/http/http_manager';
import { standInTransport } from '../../services/http/http_test_fixture';
import { envValues } from '../../test/env_fixture';
import { DaDataCubit, DaDataKind } from './da_data_cubit';
import { DaDataState } from './da_data_state';

const fx = standInTransport();

// Must run before a cubit is built: one with an initial search sends its request from the
// constructor.
beforeEach(() => {
  Env.setForTesting({ ...envValues(fx.standIn.origin), DA_DATA_TOKEN: standInDaDataToken() });
  HttpManager.resetForTesting();
});

/**
 * A lookup begun by the constructor hands out no promise, so the state is watched instead. Returns
 * at once when loading has already ended.
 */
async function settled<T>(cubit: DaDataCubit<T>): Promise<void> {
  while (cubit.state.status === 'loading') await cubit.nextState();
}

describe('DaDataCubit over HTTP', () => {
  it('finds the bank of a BIC given as the initial search, sending that BIC with count 1', async () => {
    const cubit = new DaDataCubit(DaDataKind.bank, { count: 1, initialSearch: '044525225' });
    await settled(cubit);
    expect(dadataLookups(fx.standIn.state).map((l) => [l.kind, l.body])).toEqual([
      ['bank', { query: '044525225', count: 1 }],
    ]);
    expect(cubit.state.status).toBe('success');
    expect(cubit.state.suggestions).toHaveLength(1);
    expect(cubit.state.suggestions[0]).toBeInstanceOf(DaDataBankEntity);
    expect(cubit.state.suggestions[0]?.bic).toBe('044525225');
  });

  it('shows only the answer to the latest of two searches in a row', async () => {
    const cubit = new DaDataCubit(DaDataKind.fio, { count: 3 });
    const first = cubit.find('Пет');
    const second = cubit.find('Иван');
    await Promise.all([first, second]);
    const repository = new DaDataRepository();
    const latest = await repository.getPerson('Иван', { count: 3 });
    // Guards the last check: if both texts gave equal lists, showing the older answer would pass
    // unnoticed.
    expect(equals(latest, await repository.getPerson('Пет', { count: 3 }))).toBe(false);
    expect(cubit.state.status).toBe('success');
    expect(equals(cubit.state.suggestions, latest)).toBe(true);
  });

  it('ends an outage of the service in error with no suggestions', async () => {
    await fetch(`${fx.standIn.origin}/__test/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ failPaths: ['/fms_unit'] }),
    });
    const cubit = new DaDataCubit(DaDataKind.fmsUnit);
    // `find` turns the failure into an error state, so its promise still resolves.
    await expect(cubit.find('770-001')).resolves.toBeUndefined();
    expect(cubit.state).toEqual(new DaDataState('error', []));
  });
});
