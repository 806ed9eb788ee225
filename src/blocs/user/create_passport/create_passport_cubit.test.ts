/*
 * Checks how the phone ending returned by a passport save enters the state and leaves it again.
 * Both tests save twice on one cubit, first with an ending and then without one, because a stale
 * ending can only show up on the second save. The repository's answers are released by hand.
 */
import { describe, expect, it } from 'vitest';
import { UserPassportEntity } from '../../../entities/user/user_passport_entity';
import { collectStates, expectStates } from '../../../test/bloc_test';
import { deferredCalls } from '../test_support/deferred_calls';
import { CreatePassportCubit } from './create_passport_cubit';
import { CreatePassportState } from './create_passport_state';

/**
 * Date months count from zero, so the birthday is 31 January 1990 and the issue date is 20 May
 * 2015.
 */
const passport = new UserPassportEntity({
  passportMainPageId: 12,
  birthdayDate: new Date(1990, 0, 31),
  birthdayPlace: 'Москва',
  departmentCode: '770-001',
  firstName: 'Иван',
  lastName: 'Петров',
  issuedBy: 'ОВД',
  issuedDate: new Date(2015, 4, 20),
  series: '4510',
  number: '123456',
  sex: 1,
});

describe('CreatePassportCubit', () => {
  it('holds the phone ending of the last save only: loading and a later plain save clear it', async () => {
    const createPassport = deferredCalls<[UserPassportEntity], string | undefined>();
    const cubit = new CreatePassportCubit({ createPassport: createPassport.fn });
    const states = collectStates(cubit);
    void cubit.create(passport);
    expect(createPassport.fn).toHaveBeenCalledWith(passport);
    await createPassport.succeed('4567');
    void cubit.create(passport);
    await createPassport.succeed(undefined);
    // The second loading state already lacks '4567': the ending is dropped when a new save starts,
    // not when it finishes.
    expectStates(states, [
      new CreatePassportState('loading'),
      new CreatePassportState('success', '4567'),
      new CreatePassportState('loading'),
      new CreatePassportState('success'),
    ]);
  });

  it('ends in error without a phone ending when the save fails', async () => {
    const createPassport = deferredCalls<[UserPassportEntity], string | undefined>();
    const cubit = new CreatePassportCubit({ createPassport: createPassport.fn });
    void cubit.create(passport);
    // Puts an ending in the state first; without it the final check could not tell a cleared
    // ending from one never set.
    await createPassport.succeed('4567');
    void cubit.create(passport);
    await createPassport.fail();
    expect(cubit.state).toEqual(new CreatePassportState('error'));
  });
});
