/*
 * Signs in a known phone number with its password and offers to have a new password sent. The
 * login request has three outcomes that matter here: success asks the user bloc to initialise, an
 * error marks the password field, and a request for an SMS code switches the form's `view` to the
 * code step. Recovery runs beside the form's submit with its own cubit and ends in a snack bar.
 * The phone comes from the shared form, filled in before this step.
 */
import { useEffect, useState } from 'react';
import { LoginCubit } from '../../../blocs/auth/login/login_cubit';
import { LoginStatus } from '../../../blocs/auth/login/login_state';
import { RestoreCubit } from '../../../blocs/auth/restore/restore_cubit';
import { RestoreStatus, type RestoreState } from '../../../blocs/auth/restore/restore_state';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { UserInitializeEvent } from '../../../blocs/user/user_event';
import { UserStatus } from '../../../blocs/user/user_state';
import { numberToPayload } from '../../../helpers/digits';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { LifeCycleBlocBuilder } from '../../../shared/bloc/lifecycle_bloc_builder';
import { VtInputField } from '../../../shared/fields/vt_input_field';
import { useSFormHooks, type SFormValues } from '../../../simple_form';
import { VtButton, VtButtonVariant } from '../../../widgets/button/vt_button';
import { VtInputType } from '../../../widgets/input/vt_input_type';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../widgets/text/vt_text';
import { AuthFormView } from '../auth_form_view';
import { useAuthServices } from '../app_auth_services';
import { useMountedRef, useOwnedContainer } from '../mixins/owned_container_mixin';
import { ContinueButton } from '../widgets/continue_button';
import { StepPage, stepTextStyle, StepTitle } from '../widgets/step_page';

export const PASSWORD_WRONG_TEXT = 'Неверный пароль';
export const RESTORE_FAILED_TEXT = 'Ошибка при сбросе пароля';

/**
 * The snack bar after a password recovery. An answer that names no channel sent nothing, which
 * is a failure too.
 */
export function restoreMessage(state: RestoreState): string {
  // Keeps the channels in a fixed order, SMS first. With both flags set the list is ['SMS',
  // 'Email'] and the message says "SMS и Email"; with one flag the joiner does not appear.
  const channels = [state.sent.smsSent ? 'SMS' : null, state.sent.emailSent ? 'Email' : null].filter(
    (c) => c !== null,
  );
  // Without the length test, a success with both flags false would produce a sentence that names
  // no channel.
  if (state.status !== RestoreStatus.success || channels.length === 0) return RESTORE_FAILED_TEXT;
  return `Вам отправлено ${channels.join(' и ')} с новым паролем`;
}

/** Sign-in of a known number with its password, or a new password sent. */
export function PasswordStep({ onBack }: { onBack: () => void }) {
  const { form } = useSFormHooks();
  const services = useAuthServices();
  const userBloc = useBloc(UserBloc);
  // Keeps the button busy after the submit itself has ended, while the user bloc is still loading
  // the session.
  const userLoading = useBlocState(userBloc, (s) => s.status === UserStatus.loading);
  const login = useOwnedContainer(() => new LoginCubit(services.auth));
  // Closed by the builder that shows its state.
  const [restore] = useState(() => new RestoreCubit(services.auth));
  const mounted = useMountedRef();

  useEffect(
    () => () => {
      // Clears the password whenever the step goes away, so it does not stay in the form for a
      // later visit; a disposed form is left alone.
      if (!form.isDisposed) form.resetField('password');
    },
    [form],
  );

  const handleNext = async (values: SFormValues) => {
    const phone = numberToPayload(String(values.phone ?? ''));
    // Both calls start together, so the report does not hold back the login request. The code
    // below needs both to resolve: if either rejects, it is not reached.
    await Promise.all([
      login.login(phone, String(values.password ?? '')),
      YandexAppMetrica.reportEvent(YandexAppMetricaEvent.authorizationEnterButton),
    ]);
    // A sign-in that succeeded opens the session even if the step was left meanwhile.
    if (login.state.status === LoginStatus.success) {
      // Comes before the second report, so opening the session does not wait for analytics.
      userBloc.add(new UserInitializeEvent());
      await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.authorizationComplete);
      return;
    }
    // From here on only this step's own form is touched, which makes sense only while the step is
    // shown.
    if (!mounted.current) return;
    if (login.state.status === LoginStatus.error) {
      form.setError('password', PASSWORD_WRONG_TEXT);
    } else if (login.state.status === LoginStatus.sendSMS) {
      // Only the view changes; the phone stays in the form, where the code step reads it.
      form.setValue('view', AuthFormView.passwordCode);
      form.resetField('password');
    }
  };

  // Works outside the form's submit, so it reads the phone from the form directly and does not
  // need a password to be typed.
  const handleResetPassword = async () => {
    const phone = numberToPayload(String(form.values.phone ?? ''));
    await Promise.all([
      restore.restore(phone),
      YandexAppMetrica.reportEvent(YandexAppMetricaEvent.authorizationPasswordRecoveryButton),
    ]);
    if (!mounted.current) return;
    VtScaffold.showSnackbar(<VtText data={restoreMessage(restore.state)} />);
  };

  return (
    <StepPage onBack={onBack}>
      <StepTitle text="Здравствуйте" />
      <VtText data="Введите пароль" style={stepTextStyle} />
      <VtInputField name="password" type={VtInputType.password} label="Пароль" />
      <ContinueButton onSubmit={handleNext} busy={userLoading} />
      <LifeCycleBlocBuilder<RestoreCubit, RestoreState>
        container={restore}
        builder={(state) => (
          <VtButton
            label="Не помню пароль"
            width={Infinity}
            style={VtButtonVariant.textPrimary}
            loading={state.status === RestoreStatus.loading}
            onPressed={() => void handleResetPassword()}
          />
        )}
      />
    </StepPage>
  );
}
