import { Suspense } from 'react';
import { UserBloc } from '../../blocs/user/user_bloc';
import { UserStatus } from '../../blocs/user/user_state';
import { useBloc, useBlocState } from '../../platform/bloc/react';
import { AuthForm } from './auth_form';
import { LocalAuthPart } from './local_auth_part';

/** The one page while nobody is signed in or the session waits for the PIN. */
export function AuthScreen() {
  const isPin = useBlocState(useBloc(UserBloc), (s) => s.status === UserStatus.pin);
  return isPin ? (
    <Suspense fallback={null}>
      <LocalAuthPart.Component />
    </Suspense>
  ) : (
    <AuthForm />
  );
}
