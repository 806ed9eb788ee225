/*
 * Checks the two-step ESIA load: the personal data comes first, then a name lookup and an office
 * lookup that depend on it. Three separately controlled calls stand in for the repositories, so a
 * test can settle them in any order and look at the state in between. The cases cover the query
 * text, skipped lookups, values kept across reloads, and failures at either step.
 */
import { describe, expect, it } from 'vitest';
import { DaDataFioEntity, DaDataFioGender } from '../../../entities/da_data/da_data_fio_entity';
import { DaDataFmsUnitEntity } from '../../../entities/da_data/da_data_fms_unit_entity';
import {
  UserEsiaDataEntity,
  UserEsiaDataPassportEntity,
  UserEsiaDataPersonEntity,
} from '../../../entities/user/user_esia_data_entity';
import type { DaDataLookupOptions } from '../../../repositories/da_data/da_data_repository';
import { collectStates, expectStates } from '../../../test/bloc_test';
import { deferredCalls } from '../test_support/deferred_calls';
import { EsiaDataCubit } from './esia_data_cubit';
import { EsiaDataState } from './esia_data_state';

const passport = new UserEsiaDataPassportEntity('4510', '123456', '770-001', 'ОВД', new Date(2015, 4, 20));
/**
 * The middle name defaults to an empty string, which the cubit treats as absent when it builds the
 * query.
 */
const person = (first: string, last: string, middle = '') =>
  new UserEsiaDataPersonEntity(first, last, middle);
const fio = new DaDataFioEntity({
  value: 'Петров Иван',
  gender: DaDataFioGender.male,
  name: 'Иван',
  surname: 'Петров',
});
const unit = new DaDataFmsUnitEntity({
  value: 'ОТДЕЛОМ УФМС РОССИИ ПО Г. МОСКВЕ',
  code: '770-001',
  name: 'ОТДЕЛОМ УФМС',
  regionCode: '77',
  type: '1',
});

/**
 * Creating the cubit already calls getEsiaData, so its first call is pending when this returns;
 * the lookups are called only after that answer.
 */
function setUp() {
  const getEsiaData = deferredCalls<[], UserEsiaDataEntity>();
  const getPerson = deferredCalls<[string | null | undefined, DaDataLookupOptions?], DaDataFioEntity[]>();
  const getFmsUnit = deferredCalls<
    [string | null | undefined, DaDataLookupOptions?],
    DaDataFmsUnitEntity[]
  >();
  const cubit = new EsiaDataCubit(
    { getEsiaData: getEsiaData.fn },
    { getPerson: getPerson.fn, getFmsUnit: getFmsUnit.fn },
  );
  return { cubit, getEsiaData, getPerson, getFmsUnit };
}

describe('EsiaDataCubit', () => {
  it('completes the ESIA data with the name and the issuing office, both asked side by side', async () => {
    const { cubit, getEsiaData, getPerson, getFmsUnit } = setUp();
    const states = collectStates(cubit);
    await getEsiaData.succeed(new UserEsiaDataEntity(person('Иван', 'Петров', 'Сергеевич'), passport));
    // The query puts the last name first, unlike the argument order of person().
    expect(getPerson.fn).toHaveBeenCalledWith('Петров Иван Сергеевич', { count: 1 });
    expect(getFmsUnit.fn).toHaveBeenCalledWith('770-001', { count: 1 });
    // Two matches are returned although one was asked for, which shows that only the first is
    // used.
    await getPerson.succeed([fio, new DaDataFioEntity({ name: 'Другой' })]);
    // The name alone emits nothing: both lookups must finish before one success state carries all
    // the values.
    expect(states).toEqual([]);
    await getFmsUnit.succeed([unit]);
    expectStates(states, [new EsiaDataState('success', fio, passport, 'ОТДЕЛОМ УФМС РОССИИ ПО Г. МОСКВЕ')]);
  });

  // Each row gives a test title, a person and the expected query; undefined means that no name
  // lookup may be sent. The passport is left out so the office lookup stays out of the way.
  it.each<[string, UserEsiaDataPersonEntity, string | undefined]>([
    ['without a middle name asks for the last and first name', person('Иван', 'Петров'), 'Петров Иван'],
    ['with an empty first name asks for no name', person('', 'Петров', 'Сергеевич'), undefined],
    ['with an empty last name asks for no name', person('Иван', '', ''), undefined],
  ])('a person %s', async (_, esiaPerson, query) => {
    const { cubit, getEsiaData, getPerson } = setUp();
    await getEsiaData.succeed(new UserEsiaDataEntity(esiaPerson, undefined));
    if (query === undefined) {
      expect(getPerson.fn).not.toHaveBeenCalled();
      expect(cubit.state).toEqual(new EsiaDataState('success'));
    } else {
      expect(getPerson.fn).toHaveBeenCalledWith(query, { count: 1 });
      await getPerson.succeed([]);
      // An empty list of matches is not an error: the load succeeds and the person stays
      // undefined.
      expect(cubit.state).toEqual(new EsiaDataState('success'));
    }
  });

  it('asks DaData nothing without a person and a passport; a reload keeps the values found before', async () => {
    const { cubit, getEsiaData, getPerson, getFmsUnit } = setUp();
    await getEsiaData.succeed(new UserEsiaDataEntity(undefined, undefined));
    expect(cubit.state).toEqual(new EsiaDataState('success'));
    void cubit.getEsiaData();
    await getEsiaData.succeed(new UserEsiaDataEntity(person('Иван', 'Петров'), passport));
    await getPerson.succeed([fio]);
    await getFmsUnit.succeed([unit]);
    void cubit.getEsiaData();
    await getEsiaData.succeed(new UserEsiaDataEntity(undefined, undefined));
    // Of the three loads only the second had a person, so the lookup count stays at one.
    expect(getPerson.fn).toHaveBeenCalledTimes(1);
    // The last answer was empty, yet the name, passport and office from the second load are still
    // there.
    expectStates([cubit.state], [new EsiaDataState('success', fio, passport, unit.value)]);
  });

  it('goes to error, keeping the three values, when the ESIA request or a lookup fails', async () => {
    const { cubit, getEsiaData, getPerson, getFmsUnit } = setUp();
    await getEsiaData.succeed(new UserEsiaDataEntity(person('Иван', 'Петров'), passport));
    await getPerson.succeed([fio]);
    await getFmsUnit.succeed([unit]);
    const full = new EsiaDataState('success', fio, passport, unit.value);
    const states = collectStates(cubit);
    void cubit.getEsiaData();
    await getEsiaData.fail();
    void cubit.getEsiaData();
    // A different person is used, so a partly applied result would show up in the kept values.
    await getEsiaData.succeed(new UserEsiaDataEntity(person('Пётр', 'Иванов'), passport));
    // The office lookup fails while the name lookup is still pending. The name found afterwards is
    // dropped, because the joined request has already been rejected.
    await getFmsUnit.fail();
    await getPerson.succeed([new DaDataFioEntity({ name: 'Пётр' })]);
    const kept = (status: 'loading' | 'error') =>
      new EsiaDataState(status, full.person, passport, unit.value);
    expectStates(states, [kept('loading'), kept('error'), kept('loading'), kept('error')]);
  });

  it('wait() resolves once the load has ended', async () => {
    const { cubit, getEsiaData } = setUp();
    // Called while the constructor's load is pending, so the promise has something to wait for; it
    // resolves to the cubit itself.
    const waiting = cubit.wait();
    await getEsiaData.succeed(new UserEsiaDataEntity(undefined, undefined));
    await expect(waiting).resolves.toBe(cubit);
    expect(cubit.state.status).toBe('success');
  });
});
