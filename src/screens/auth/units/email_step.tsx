/*
 * Takes an e-mail address for registration, asks the check service whether it is in use and, if it
 * is free, has a code sent to the phone already held in the shared form. Each request leaves its
 * outcome in its cubit's state, which the submit handler reads after the await. Problems with the
 * address return as an error on its field, while a sent code moves the form's `view` on to the
 * code step.
 */
import { CheckCubit } from '../../../blocs/check/check_cubit';
import { CheckStatus } from '../../../blocs/check/check_state';
import { SmsCubit } from '../../../blocs/sms/sms_cubit';
import { SMSStatus } from '../../../blocs/sms/sms_state';
import { DaDataEmailEntity } from '../../../entities/da_data/da_data_email_entity';
import { SmsSendType } from '../../../entities/sms/sms_type_entity';
import { numberToPayload } from '../../../helpers/digits';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { VtDaDataField } from '../../../shared/fields/vt_da_data_field';
import { useSForm, type SFormValues } from '../../../simple_form';
import { VtKeyboardType } from '../../../widgets/internal/raw_input/vt_keyboard';
import { AuthFormView } from '../auth_form_view';
import { useAuthServices } from '../app_auth_services';
import { useMountedRef, useOwnedContainer } from '../mixins/owned_container_mixin';
import { ContinueButton } from '../widgets/continue_button';
import { StepPage, StepTitle } from '../widgets/step_page';

export const EMAIL_FORMAT_TEXT = 'Неверный формат';
export const EMAIL_TAKEN_TEXT = 'Пользователь с таким Email уже существует';

// Suggestions make sense only once the name part is typed.
const withoutAt = (text: string) => !text.includes('@');

/** Registration, first step: a free e-mail, then the SMS code is sent. */
export function EmailStep({ onBack }: { onBack: () => void }) {
  const form = useSForm();
  const services = useAuthServices();
  const check = useOwnedContainer(() => new CheckCubit(services.check));
  const sms = useOwnedContainer(() => new SmsCubit(SmsSendType.register, services.sms));
  const mounted = useMountedRef();

  const handleNext = async (values: SFormValues) => {
    const phone = numberToPayload(String(values.phone ?? ''));
    const email = (values.email as DaDataEmailEntity).value;
    const taken = await check.checkEmail(email);
    // The step may have been left while the check ran; stopping here keeps a late answer from
    // marking the field or sending an SMS.
    if (!mounted.current) return;
    // Tested before `taken`, because the returned value means something only when the check did
    // not end in an error.
    if (check.state.status === CheckStatus.error) {
      form.setError('email', EMAIL_FORMAT_TEXT);
      return;
    }
    if (taken) {
      form.setError('email', EMAIL_TAKEN_TEXT);
      return;
    }
    await sms.send(phone);
    // A request can succeed and still have `isSendCode` false; the customer then stays on this
    // step instead of being asked for a code.
    if (mounted.current && sms.state.status === SMSStatus.success && sms.state.isSendCode) {
      form.setValue('view', AuthFormView.registerCode);
    }
    await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.registrationEmail);
  };

  return (
    <StepPage onBack={onBack}>
      <StepTitle text="Укажите электронную почту" />
      <VtDaDataField<DaDataEmailEntity>
        name="email"
        kind={DaDataEmailEntity}
        label="Электронная почта"
        keyboardType={VtKeyboardType.emailAddress}
        clearable
        autoComplete="email"
        skip={withoutAt}
        {...(services.daData ? { repository: services.daData } : {})}
      />
      <ContinueButton onSubmit={handleNext} />
    </StepPage>
  );
}
