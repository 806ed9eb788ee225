/*
 * Checks the order of states the suggestions cubit goes through when lookups overlap, fail, are
 * cancelled or outlive the cubit. A fake repository records each call and leaves it pending, so a
 * test picks which lookup ends first by its index. Tests start searches, settle them through the
 * fake, then compare the collected states and the cancel tokens the cubit passed along.
 */
import { describe, expect, it, vi } from 'vitest';
import { DaDataBankEntity } from '../../entities/da_data/da_data_bank_entity';
import { DaDataFioEntity } from '../../entities/da_data/da_data_fio_entity';
import type { DaDataLookupOptions } from '../../repositories/da_data/da_data_repository';
import { collectStates, expectStates, untilIdle } from '../../test/bloc_test';
import { DaDataCubit, DaDataKind, type DaDataLookups } from './da_data_cubit';
import { DaDataState } from './da_data_state';

/**
 * One recorded call, with the handles that settle its promise from outside.
 */
interface Lookup {
  query: string | null | undefined;
  options: DaDataLookupOptions;
  resolve: (list: unknown[]) => void;
  reject: (error: unknown) => void;
}

/**
 * Lookups wait until the test settles them. Like the HTTP client, a cancelled lookup fails with its
 * token's cancel error, unless `ignoreCancel` plays an answer already on its way.
 */
function fakeDaData({ ignoreCancel = false } = {}) {
  const lookups: Lookup[] = [];
  // One mock serves all five methods, so indexes and call counts run across kinds, in call order.
  const lookup = vi.fn(
    (query: string | null | undefined, options: DaDataLookupOptions = {}) =>
      new Promise<unknown[]>((resolve, reject) => {
        // Recorded synchronously: `find` reaches the repository before its first await, so `at(0)`
        // works right after an unawaited `find`.
        lookups.push({ query, options, resolve, reject });
        // `whenCancel` delivers the cancel error, which becomes the rejection. If the lookup was
        // settled earlier, this late reject has no effect.
        if (!ignoreCancel) void options.cancelToken?.whenCancel.then(reject);
      }),
  );
  const repository = {
    getPerson: lookup,
    getAddress: lookup,
    getFmsUnit: lookup,
    getBank: lookup,
    getEmail: lookup,
  } as unknown as DaDataLookups & Record<keyof DaDataLookups, typeof lookup>;
  // Throws for a call that was not made, so a test stops with the index instead of a vague
  // undefined error.
  const at = (i: number) => {
    const l = lookups[i];
    if (!l) throw new Error(`no lookup ${i}`);
    return l;
  };
  return {
    repository,
    lookup,
    at,
    // Waits until idle after settling, so the cubit's code behind its `await` has run before the
    // test looks at the state.
    async answer(i: number, list: unknown[]) {
      at(i).resolve(list);
      await untilIdle();
    },
    async fail(i: number, error: unknown = new Error('Network Error')) {
      at(i).reject(error);
      await untilIdle();
    },
  };
}

const sber = new DaDataBankEntity({ value: 'ПАО СБЕРБАНК', bic: '044525225' });
const alfa = new DaDataBankEntity({ value: 'АО "АЛЬФА-БАНК"', bic: '044525593' });
const loading = new DaDataState<DaDataBankEntity>('loading');

describe('DaDataCubit', () => {
  // All three values are falsy, so the constructor skips `find` and the state stays the starting
  // one: success with an empty list.
  it.each([[''], [undefined], [null]])(
    'with initialSearch %j starts no lookup and stays idle',
    async (search) => {
      const fake = fakeDaData();
      const cubit = new DaDataCubit(DaDataKind.bank, { initialSearch: search }, fake.repository);
      await untilIdle();
      expect(fake.lookup).not.toHaveBeenCalled();
      expect(cubit.state).toEqual(new DaDataState('success', []));
    },
  );

  it('looks up the initial search at creation with its count, and holds the results', async () => {
    const fake = fakeDaData();
    const cubit = new DaDataCubit(DaDataKind.bank, { count: 1, initialSearch: '044525225' }, fake.repository);
    // `find` emits loading before its first await, so the state is already loading when the
    // constructor returns.
    expect(cubit.state).toEqual(loading);
    expect(fake.repository.getBank).toHaveBeenCalledWith(
      '044525225',
      expect.objectContaining({ count: 1, payload: {} }),
    );
    await fake.answer(0, [sber]);
    expectStates([cubit.state], [new DaDataState('success', [sber])]);
  });

  it('sends the initial payload with every lookup; a key of the lookup’s own payload replaces it', async () => {
    const fake = fakeDaData();
    const cubit = new DaDataCubit(
      DaDataKind.address,
      { initialPayload: { from_bound: { value: 'city' }, parts: ['CITY'] } },
      fake.repository,
    );
    void cubit.find('моск', { from_bound: { value: 'street' } });
    void cubit.find('моск');
    // The merge is shallow: `from_bound` is replaced as a whole while `parts` stays. The second
    // lookup gets `city` again, which shows that the first one's payload did not leak into the
    // initial payload.
    expect(fake.at(0).options.payload).toEqual({ from_bound: { value: 'street' }, parts: ['CITY'] });
    expect(fake.at(1).options.payload).toEqual({ from_bound: { value: 'city' }, parts: ['CITY'] });
    expect(fake.at(0).options.count).toBeUndefined();
  });

  it('cancels the previous lookup, which then changes nothing; only the latest answer shows', async () => {
    const fake = fakeDaData();
    const cubit = new DaDataCubit(DaDataKind.bank, {}, fake.repository);
    const states = collectStates(cubit);
    const first = cubit.find('сбер');
    const second = cubit.find('альфа');
    const firstToken = fake.at(0).options.cancelToken;
    expect(firstToken?.isCancelled).toBe(true);
    expect(firstToken?.cancelError?.reason).toBe('da-data');
    expect(fake.at(1).options.cancelToken?.isCancelled).toBe(false);
    await expect(first).resolves.toBeUndefined();
    // The cancelled search has completed, yet the state is still loading because it now belongs to
    // the second search.
    expect(cubit.state).toEqual(loading);
    await fake.answer(1, [alfa]);
    await second;
    // Both searches emit an equal loading state, but one entry is expected: an equal state must
    // not be reported twice.
    expectStates(states, [loading, new DaDataState('success', [alfa])]);
  });

  it.each(['answer', 'fail'] as const)(
    'drops an earlier lookup’s %s that arrives after a newer one began',
    async (settle) => {
      const fake = fakeDaData({ ignoreCancel: true });
      const cubit = new DaDataCubit(DaDataKind.bank, {}, fake.repository);
      const states = collectStates(cubit);
      void cubit.find('сбер');
      void cubit.find('альфа');
      // Lookup 0 settles while lookup 1 is still pending. The failure is a plain error and not a
      // cancel, so it is dropped by the comparison with the latest token, not by the cancel check.
      await (settle === 'answer' ? fake.answer(0, [sber]) : fake.fail(0));
      expect(cubit.state).toEqual(loading);
      // The late answer left the newest lookup's token in place: the next search still cancels it.
      void cubit.find('альфа-банк');
      expect(fake.at(1).options.cancelToken?.isCancelled).toBe(true);
      await fake.answer(2, [alfa]);
      expectStates(states, [loading, new DaDataState('success', [alfa])]);
    },
  );

  it('ends an outage in error with an empty list, without failing; the next search loads again', async () => {
    const fake = fakeDaData();
    const cubit = new DaDataCubit(DaDataKind.bank, {}, fake.repository);
    const states = collectStates(cubit);
    void cubit.find('сбер');
    await fake.answer(0, [sber]);
    const failing = cubit.find('альфа');
    // Not an HTTP error: whatever is thrown that is not a cancel ends in the error state.
    await fake.fail(1, new SyntaxError('Unexpected token <'));
    await expect(failing).resolves.toBeUndefined();
    void cubit.find('альфа');
    // The third lookup is left pending, so the list ends with loading. The error state holds no
    // suggestions, so the earlier bank does not come back.
    expectStates(states, [
      loading,
      new DaDataState('success', [sber]),
      loading,
      new DaDataState('error', []),
      loading,
    ]);
  });

  it('does nothing for a type without a lookup, a subclass included', async () => {
    // Lookups are found by the class object itself, so inheriting from a known entity is not
    // enough. `find` then returns before it emits loading.
    class NicknameEntity extends DaDataFioEntity {}
    const fake = fakeDaData();
    const cubit = new DaDataCubit(NicknameEntity, { initialSearch: 'Ив' }, fake.repository);
    const states = collectStates(cubit);
    await expect(cubit.find('Иван')).resolves.toBeUndefined();
    expect(fake.lookup).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('after close, emits nothing, cancels the running lookup and starts no new one', async () => {
    const fake = fakeDaData();
    const cubit = new DaDataCubit(DaDataKind.bank, {}, fake.repository);
    const running = cubit.find('сбер');
    // Collecting starts after the first loading state went out, so an empty list at the end means
    // that nothing followed the close.
    const states = collectStates(cubit);
    await cubit.close();
    expect(fake.at(0).options.cancelToken?.isCancelled).toBe(true);
    await running;
    await expect(cubit.find('альфа')).resolves.toBeUndefined();
    // The one call is the search made before the close; the later `find` stops at its closed
    // check.
    expect(fake.lookup).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });
});
