// Test double for one repository method: each call waits until the test settles it, oldest first.
import { vi } from 'vitest';
import { untilIdle } from '../../../test/bloc_test';

interface Pending<R> {
  resolve: (value: R) => void;
  reject: (error: unknown) => void;
}

export function deferredCalls<A extends unknown[], R>() {
  const pending: Array<Pending<R>> = [];
  const fn = vi.fn((..._args: A) => new Promise<R>((resolve, reject) => pending.push({ resolve, reject })));
  const next = () => {
    const call = pending.shift();
    if (!call) throw new Error('no call is waiting');
    return call;
  };
  return {
    fn,
    /** Calls not yet settled. */
    get running() {
      return pending.length;
    },
    async succeed(value: R) {
      next().resolve(value);
      await untilIdle();
    },
    async fail(error: unknown = new Error('Network Error')) {
      next().reject(error);
      await untilIdle();
    },
  };
}
