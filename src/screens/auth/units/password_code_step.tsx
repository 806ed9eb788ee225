/*
 * Signs a customer in with a four-character code and has no submit button: a change of the code or
 * the phone in the form starts the attempt. A whole code goes to the server with the phone; on
 * success the user bloc is asked to initialise, otherwise the field is marked. A retry repeats the
 * login request and blanks the field. Input is disabled while the code request or the user bloc is
 * loading.
 */
import { useEffect, useState } from 'react';
import { LoginCubit } from '../../../blocs/auth/login/login_cubit';
import { LoginSMSCubit } from '../../../blocs/auth/login_sms/login_sms_cubit';
import { LoginSMSStatus, type LoginSMSState } from '../../../blocs/auth/login_sms/login_sms_state';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserInitializeEvent } from '../../../blocs/user/user_event';
import { UserStatus } from '../../../blocs/user/user_state';
import { numberToPayload } from '../../../helpers/digits';
import { InputFormatter } from '../../../helpers/input_formatter';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { LifeCycleBlocBuilder } from '../../../shared/bloc/lifecycle_bloc_builder';
import { VtInputField } from '../../../shared/fields/vt_input_field';
import { RetryCodeButton } from '../../../shared/retry_code_button/retry_code_button';
import { useSFormHooks, type SFormValues } from '../../../simple_form';
import { VtKeyboardType } from '../../../widgets/internal/raw_input/vt_keyboard';
import { useAuthServices } from '../app_auth_services';
import { useMountedRef, useOwnedContainer } from '../mixins/owned_container_mixin';
import { CodePrompt } from '../widgets/code_prompt';
import { StepPage, StepTitle } from '../widgets/step_page';

export const SMS_CODE_WRONG_TEXT = 'Неверный код';

/** Sign-in with the one-time password the server sent by SMS in place of a password sign-in. */
export function PasswordCodeStep({ onBack }: { onBack: () => void }) {
  const { form, useWatchEffect } = useSFormHooks();
  const services = useAuthServices();
  const userBloc = useBloc(UserBloc);
  const userLoading = useBlocState(userBloc, (s) => s.status === UserStatus.loading);
  const [mask] = useState(() => InputFormatter.smsCode());
  // Closed by the builder that shows its state.
  const [loginSms] = useState(() => new LoginSMSCubit(services.auth));
  // Serves only the retry; the code itself is checked through `loginSms`.
  const login = useOwnedContainer(() => new LoginCubit(services.auth));
  const mounted = useMountedRef();

  useEffect(
    () => () => {
      // Cleanup when the step goes away, so that an old code is not waiting in the form on the
      // next visit. The form may be disposed along with the step, hence the test first.
      if (!form.isDisposed) form.setValue('passwordCode', null);
    },
    [form],
  );

  const handleSubmitSms = async (values: SFormValues) => {
    // For example, '123' returns below and '1234' goes on. The null written by the cleanup is not
    // a string, so it returns too.
    const code = values.passwordCode;
    // Only a whole code is sent, and only its answer may sign in or show an error.
    if (typeof code !== 'string' || code.length !== 4) return;
    await loginSms.loginSMS(numberToPayload(String(values.phone ?? '')), code);
    // A late answer must not mark a field or start the session once the step has been left.
    if (!mounted.current) return;
    if (loginSms.state.status === LoginSMSStatus.success) userBloc.add(new UserInitializeEvent());
    else form.setError('passwordCode', SMS_CODE_WRONG_TEXT);
  };

  // `void` drops the promise, since the watcher has no use for the result.
  useWatchEffect((values) => void handleSubmitSms(values), ['passwordCode', 'phone']);

  const handleRetry = async () => {
    // An empty password makes the server send a new one-time password.
    await login.login(numberToPayload(String(form.values.phone ?? '')), '');
    // The new value has length 0, so even if it wakes the watcher, `handleSubmitSms` returns
    // before sending anything.
    if (!form.isDisposed) form.setValue('passwordCode', '');
  };

  return (
    <StepPage onBack={onBack}>
      <StepTitle text="Введите код" />
      <CodePrompt phone={String(form.values.phone ?? '')} />
      <LifeCycleBlocBuilder<LoginSMSCubit, LoginSMSState>
        container={loginSms}
        builder={(state) => (
          <VtInputField
            name="passwordCode"
            label="Код из СМС"
            mask={mask}
            keyboardType={VtKeyboardType.phone}
            enabled={state.status !== LoginSMSStatus.loading && !userLoading}
          />
        )}
      />
      <RetryCodeButton seconds={90} onRetry={handleRetry} />
    </StepPage>
  );
}
