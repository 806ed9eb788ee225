/*
 * Completes a registration from a four-character code: the code, e-mail and phone are sent to
 * register, and the password in the answer is used at once to log in. The order is fixed, since
 * the login needs the password that only a successful registration supplies. The form's watcher
 * starts the submit when the code is whole, so there is no button for it. A successful login asks
 * the user bloc to initialise.
 */
import { useEffect, useState } from 'react';
import { LoginCubit } from '../../../blocs/auth/login/login_cubit';
import { LoginStatus } from '../../../blocs/auth/login/login_state';
import { RegisterCubit } from '../../../blocs/auth/register/register_cubit';
import { RegisterStatus } from '../../../blocs/auth/register/register_state';
import { SmsCubit } from '../../../blocs/sms/sms_cubit';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserInitializeEvent } from '../../../blocs/user/user_event';
import { UserStatus } from '../../../blocs/user/user_state';
import type { DaDataEmailEntity } from '../../../entities/da_data/da_data_email_entity';
import { SmsSendType } from '../../../entities/sms/sms_type_entity';
import { numberToPayload } from '../../../helpers/digits';
import { InputFormatter } from '../../../helpers/input_formatter';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { VtInputField } from '../../../shared/fields/vt_input_field';
import { RetryCodeButton } from '../../../shared/retry_code_button/retry_code_button';
import { useSFormHooks, useSFormState, type SFormValues } from '../../../simple_form';
import { VtKeyboardType } from '../../../widgets/internal/raw_input/vt_keyboard';
import { useAuthServices } from '../app_auth_services';
import { useMountedRef, useOwnedContainer } from '../mixins/owned_container_mixin';
import { CodePrompt } from '../widgets/code_prompt';
import { StepPage, StepTitle } from '../widgets/step_page';

export const REGISTER_CODE_WRONG_TEXT = 'Неверный код подтверждения';

/** Registration, second step: the SMS code registers, and the password the server made signs in. */
export function RegisterCodeStep({ onBack }: { onBack: () => void }) {
  const { form, useWatchEffect } = useSFormHooks();
  const services = useAuthServices();
  const userBloc = useBloc(UserBloc);
  const userLoading = useBlocState(userBloc, (s) => s.status === UserStatus.loading);
  // The submit state disables the input below for as long as a registration is running.
  const formState = useSFormState();
  const [mask] = useState(() => InputFormatter.smsCode());
  // Sends repeat codes only; the first one was sent by the e-mail step before it switched the view
  // here.
  const sms = useOwnedContainer(() => new SmsCubit(SmsSendType.register, services.sms));
  const register = useOwnedContainer(() => new RegisterCubit(services.auth));
  const login = useOwnedContainer(() => new LoginCubit(services.auth));
  const mounted = useMountedRef();

  // A code typed for this SMS means nothing for the next one.
  useEffect(
    () => () => {
      if (!form.isDisposed) form.resetField('registerCode');
    },
    [form],
  );

  const phoneText = String(form.values.phone ?? '');
  // A function rather than a value, so a retry converts the number the form holds at the moment of
  // the tap.
  const digits = () => numberToPayload(String(form.values.phone ?? ''));

  const handleRegister = async (values: SFormValues) => {
    const phone = numberToPayload(String(values.phone ?? ''));
    // The form stores an entity, not text; when there is none, an empty string is sent.
    const email = (values.email as DaDataEmailEntity | null)?.value ?? '';
    await register.register(String(values.registerCode ?? ''), email, phone);
    if (!mounted.current) return;
    // Any status but success stops here, so the password below is read only from a successful
    // answer.
    if (register.state.status !== RegisterStatus.success) {
      form.setError('registerCode', REGISTER_CODE_WRONG_TEXT);
      return;
    }
    await login.login(phone, register.state.password);
    // No mounted test at this point: once the login has succeeded, the session is opened even if
    // the step was left meanwhile.
    if (login.state.status !== LoginStatus.success) return;
    userBloc.add(new UserInitializeEvent());
    // Both events belong to a finished registration, so they are sent only after the login has
    // succeeded.
    await Promise.all([
      YandexAppMetrica.reportEvent(YandexAppMetricaEvent.registrationSmsCode),
      YandexAppMetrica.reportEvent(YandexAppMetricaEvent.registrationComplete),
    ]);
  };

  useWatchEffect(
    (values) => {
      const code = values.registerCode;
      // '123' does nothing and '1234' submits. Going through `form.handleSubmit` instead of
      // calling the handler directly ties the run to the form's submit state, which locks the
      // field.
      if (typeof code === 'string' && code.length === 4) void form.handleSubmit(handleRegister);
    },
    ['registerCode'],
  );

  return (
    <StepPage onBack={onBack}>
      <StepTitle text="Введите код" />
      <CodePrompt phone={phoneText} />
      <VtInputField
        name="registerCode"
        label="Код из СМС"
        mask={mask}
        keyboardType={VtKeyboardType.phone}
        enabled={!userLoading && !formState.isSubmitting}
      />
      <RetryCodeButton seconds={90} onRetry={() => sms.send(digits())} />
    </StepPage>
  );
}
