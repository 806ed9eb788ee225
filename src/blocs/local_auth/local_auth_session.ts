import type { StateSource } from '../../platform/bloc/cubit';
import { UserStatus, type UserState } from '../user/user_state';
import type { LocalAuthCubit } from './local_auth_cubit';

/**
 * Keeps the local PIN state in step with the session, for the root providers. A logout (status
 * `error`) resets it in memory, so the next sign-in makes a new PIN; the logout itself wipes the
 * store. A lock (`pin` after an open session) forgets the last biometric answer, so the PIN
 * screen asks again and never opens by itself. `localAuth` is called only when needed, so the
 * container can still be made on first use. Returns the unsubscribe.
 */
export function followSession(session: StateSource<UserState>, localAuth: () => LocalAuthCubit): () => void {
  let previous = session.state.status;
  return session.subscribe(({ status }) => {
    const was = previous;
    previous = status;
    if (status === UserStatus.error) localAuth().reset();
    else if (status === UserStatus.pin && (was === UserStatus.success || was === UserStatus.fetching)) {
      localAuth().forgetBiometricAuthentication();
    }
  });
}
