/*
 * Feeds each listed lifecycle state to a recording subclass and checks which hook runs, if any.
 */
import { expect, it } from 'vitest';
import { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';
import { LifeCycleObserver } from './lifecycle_observer';

/**
 * The hooks are protected, so a subclass notes their names in order; `toEqual` then also catches
 * an extra call.
 */
class Recorder extends LifeCycleObserver {
  calls: string[] = [];
  protected onResumed() {
    this.calls.push('onResumed');
  }
  protected onPaused() {
    this.calls.push('onPaused');
  }
}

it.each([
  [AppLifecycleState.resumed, ['onResumed']],
  [AppLifecycleState.inactive, ['onPaused']],
  [AppLifecycleState.hidden, []],
  [AppLifecycleState.paused, []],
  [AppLifecycleState.detached, []],
])('%s runs %j', (state, calls) => {
  const recorder = new Recorder();
  recorder.didChangeAppLifecycleState(state);
  expect(recorder.calls).toEqual(calls);
});
