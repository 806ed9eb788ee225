import { UserBloc } from '../../blocs/user/user_bloc';
import { UserStatus } from '../../blocs/user/user_state';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { AuthForm } from './auth_form';
import { LocalAuth } from './local_auth/local_auth';

/** The one page while nobody is signed in or the session waits for the PIN. */
export function AuthScreen() {
  const isPin = useBlocState(useBloc(UserBloc), (s) => s.status === UserStatus.pin);
  return isPin ? <LocalAuth /> : <AuthForm />;
}
