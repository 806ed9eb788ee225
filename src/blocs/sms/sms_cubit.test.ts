/*
 * Runs `SmsCubit` over a mocked repository and checks the states that sending and checking a code
 * leave behind. A fresh mock per test answers well by default, and single calls are overridden
 * with the `Once` variants, so the order of overrides and calls matters. Both operations have to
 * pass on the purpose the cubit was built with.
 */
import { describe, expect, it, vi } from 'vitest';
import { SmsSendType, SmsTypeEntity } from '../../entities/sms/sms_type_entity';
import { blocTest, collectStates, expectStates } from '../../test/bloc_test';
import { requestError } from '../auth/auth_test_support';
import { SmsCubit } from './sms_cubit';
import { SmsState, SMSStatus } from './sms_state';

const repository = () => ({
  sendType: vi.fn(async () => new SmsTypeEntity(false, true)),
  check: vi.fn(async () => true),
});

describe('SmsCubit', () => {
  it('sends with its own purpose and tells whether a code went out', async () => {
    const repo = repository();
    await blocTest({
      build: () => new SmsCubit(SmsSendType.condition, repo),
      act: (c) => c.send('79161234567'),
      expect: [new SmsState(SMSStatus.loading, false), new SmsState(SMSStatus.success, true)],
    });
    expect(repo.sendType).toHaveBeenCalledWith('79161234567', SmsSendType.condition);
  });

  it('a limited send holds no code; a re-send that fails drops the earlier one', async () => {
    const repo = repository();
    const cubit = new SmsCubit(SmsSendType.register, repo);
    await cubit.send('79990001122');
    // Applies to the next call alone; the send after it falls back to the default answer unless
    // overridden again.
    repo.sendType.mockRejectedValueOnce(requestError());
    await cubit.send('79990001122');
    // The code flag was already cleared by the loading state, so the error state inherits false
    // rather than the true of the first send.
    expect(cubit.state).toEqual(new SmsState(SMSStatus.error, false));
    repo.sendType.mockResolvedValueOnce(new SmsTypeEntity(true, false));
    await cubit.send('79990001122');
    expect(cubit.state).toEqual(new SmsState(SMSStatus.success, false));
    await cubit.close();
  });

  it('checking after a send resets isSendCode and answers the server', async () => {
    const repo = repository();
    const cubit = new SmsCubit(SmsSendType.register, repo);
    await cubit.send('79990001122');
    // Collecting starts after the send, so its two states are not in the list.
    const states = collectStates(cubit);
    expect(await cubit.check('4821', '79990001122')).toBe(true);
    expect(repo.check).toHaveBeenCalledWith('4821', '79990001122', SmsSendType.register);
    repo.check.mockResolvedValueOnce(false);
    expect(await cubit.check('0000', '79990001122')).toBe(false);
    repo.check.mockRejectedValueOnce(requestError(500, {}));
    expect(await cubit.check('4821', '79990001122')).toBe(false);
    // A wrong code is still an answered request: the second check returns false yet ends in
    // success. Only the rejected third one ends in error.
    expectStates(
      states,
      [
        SMSStatus.loading,
        SMSStatus.success,
        SMSStatus.loading,
        SMSStatus.success,
        SMSStatus.loading,
        SMSStatus.error,
      ].map((s) => new SmsState(s, false)),
    );
    await cubit.close();
  });
});
