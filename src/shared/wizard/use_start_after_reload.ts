import { useEffect, useRef, useState } from 'react';
import type { UserBloc } from '../../blocs/user/user_bloc';
import { UserFetchEvent } from '../../blocs/user/user_event';
import { UserStatus, type UserState } from '../../blocs/user/user_state';

/**
 * A wizard that starts once a visible reload of the user has begun: reloads the user once (StrictMode's
 * second run included), calls `start` with the first `fetching` state, and `release` when the wizard
 * is gone for good. Returns whether the reload is running, for the skeleton.
 */
export function useStartAfterUserReload(
  userBloc: UserBloc,
  start: (state: UserState, stillMounted: () => boolean) => void | Promise<void>,
  release?: () => void,
): boolean {
  const [ready, setReady] = useState(false);
  const mounted = useRef(false);
  const started = useRef(false);
  const unsubscribe = useRef<() => void>(() => {});
  const calls = useRef({ start, release });
  calls.current = { start, release };

  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      let subscription: (() => void) | null = null;
      const onState = (state: UserState) => {
        setReady(state.status === UserStatus.fetching);
        if (state.status !== UserStatus.fetching || subscription === null) return;
        subscription();
        subscription = null;
        void calls.current.start(state, () => mounted.current);
      };
      // Listening first: the `fetching` state that `add` emits is never missed.
      subscription = userBloc.subscribe(onState);
      userBloc.add(new UserFetchEvent());
      // Already fetching (another reload runs): the equal state was not emitted again.
      if (subscription !== null && userBloc.state.status === UserStatus.fetching) onState(userBloc.state);
      unsubscribe.current = () => subscription?.();
    }
    return () => {
      mounted.current = false;
    };
  }, [userBloc]);

  useEffect(
    () => () => {
      // Released for good only when no re-mount followed (StrictMode's trial unmount).
      queueMicrotask(() => {
        if (mounted.current) return;
        unsubscribe.current();
        calls.current.release?.();
      });
    },
    [],
  );
  return ready;
}
