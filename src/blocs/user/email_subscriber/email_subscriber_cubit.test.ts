/*
 * Checks the newsletter flag through loading, failure, a local change and closing. The constructor
 * sends the first request, and the tests decide when it is answered, which lets them act while it
 * is still running.
 */
import { describe, expect, it } from 'vitest';
import { collectStates, expectStates } from '../../../test/bloc_test';
import { deferredCalls } from '../test_support/deferred_calls';
import { EmailSubscriberCubit } from './email_subscriber_cubit';
import { EmailSubscriberState } from './email_subscriber_state';

function setUp() {
  const isEmailSubscriber = deferredCalls<[], boolean>();
  return { cubit: new EmailSubscriberCubit({ isEmailSubscriber: isEmailSubscriber.fn }), isEmailSubscriber };
}

describe('EmailSubscriberCubit', () => {
  it('loads the flag at creation and keeps it through a failed reload', async () => {
    const { cubit, isEmailSubscriber } = setUp();
    const states = collectStates(cubit);
    await isEmailSubscriber.succeed(true);
    void cubit.isEmailSubscriber();
    await isEmailSubscriber.fail();
    expectStates(states, [
      new EmailSubscriberState('success', true),
      new EmailSubscriberState('loading', true),
      new EmailSubscriberState('error', true),
    ]);
  });

  it('updateEmailSubscriber turns the flag off at once and keeps the status, loading included', async () => {
    const { cubit, isEmailSubscriber } = setUp();
    cubit.updateEmailSubscriber();
    expect(cubit.state).toEqual(new EmailSubscriberState('loading', false));
    // The load started at construction still delivers its answer and sets the flag back to true,
    // so the next update has something to turn off.
    await isEmailSubscriber.succeed(true);
    cubit.updateEmailSubscriber();
    expect(cubit.state).toEqual(new EmailSubscriberState('success', false));
  });

  it('emits nothing once closed while its request runs', async () => {
    const { cubit, isEmailSubscriber } = setUp();
    const states = collectStates(cubit);
    await cubit.close();
    // A failure is used here because the load emits from its error branch as well; after close
    // that state must not reach the listener either.
    await isEmailSubscriber.fail();
    expect(states).toEqual([]);
  });
});
