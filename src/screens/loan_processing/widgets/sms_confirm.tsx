/*
 * Confirms the loan conditions with a four-character code sent to the user's phone. One SmsCubit
 * serves the first send, the resend and the check, and its loading status keeps a check from
 * starting during another request. The code comes from the form's agreementCode value, which a
 * watch effect follows. A right code saves the step and moves the wizard on, while a wrong one
 * puts an error on the field.
 */
import { useEffect, useRef, useState } from 'react';
import { SmsCubit } from '../../../blocs/sms/sms_cubit';
import { SMSStatus } from '../../../blocs/sms/sms_state';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { SmsSendType } from '../../../entities/sms/sms_type_entity';
import { Formatter } from '../../../helpers/formatter';
import { InputFormatter } from '../../../helpers/input_formatter';
import { useBloc } from '../../../platform/bloc/react';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { VtInputField } from '../../../shared/fields/vt_input_field';
import { useDisposal } from '../../../shared/passport_form/use_disposal';
import { RetryCodeButton } from '../../../shared/retry_code_button/retry_code_button';
import { WizardBox } from '../../../shared/wizard/wizard_box';
import { useSFormHooks, type SFormValues } from '../../../simple_form';
import { textStyleCss, textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { LoanSteps, useLoanProcessing } from '../loan_processing_context';

export const WRONG_CODE_MESSAGE = 'Неверный код подтверждения';

const secondary = textStyleWith(VtTypography.body2, { color: VtColors.secondaryText });
const phoneStyle = textStyleWith(VtTypography.subTitle2, { color: VtColors.text });

/** Signs the conditions with a code sent by SMS; a right code finishes the conditions step. */
export function SmsConfirm() {
  const { form, useWatchEffect } = useSFormHooks();
  const wizard = useLoanProcessing();
  const userBloc = useBloc(UserBloc);
  // Read once at mount, so the number shown, the number the code is sent to and the number it is
  // checked against stay the same even if the user state changes.
  const [userPhone] = useState(() => userBloc.state.user?.username ?? '');
  const [smsCubit] = useState(() => new SmsCubit(SmsSendType.condition));
  const [codeFormatter] = useState(() => InputFormatter.smsCode());
  const mounted = useDisposal(() => void smsCubit.close());

  const handleRetry = () => smsCubit.send(userPhone);

  // The first code goes as soon as the view shows, when the resend countdown starts.
  const sent = useRef(false);
  // The effect has no dependency list and so runs after each render; the ref lets only the first
  // run through. Without it each re-render would send another SMS.
  useEffect(() => {
    if (sent.current) return;
    sent.current = true;
    void handleRetry();
  });

  useWatchEffect(
    (values: SFormValues) => {
      const code = values.agreementCode;
      // "123" stops here and "1234" goes on to the check, so the user needs no submit button.
      if (typeof code !== 'string' || code.length !== 4 || smsCubit.state.status === SMSStatus.loading)
        return;
      void (async () => {
        // The watch callback itself returns nothing to wait for, so the check runs in its own
        // async function.
        const ok = await smsCubit.check(code, userPhone);
        // The view can go away during the check; then neither the error nor the step change may
        // follow.
        if (!mounted.current) return;
        if (!ok) {
          form.setError('agreementCode', WRONG_CODE_MESSAGE);
          return;
        }
        // Taking the focus off the code field closes the on-screen keyboard before the next step
        // shows.
        (document.activeElement as HTMLElement | null)?.blur();
        wizard.saveStep('condition');
        wizard.setStep(LoanSteps.next, form.values);
        // The report comes after the step change, so a slow or failing one cannot hold the wizard
        // back.
        await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.applicationStepConfirmCode);
      })();
    },
    ['agreementCode'],
  );

  return (
    <WizardBox
      child={
        <div style={{ margin: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
          <p style={{ margin: 0, ...textStyleCss(secondary) }}>
            {'На номер '}
            <span style={textStyleCss(phoneStyle)}>{Formatter.phoneToOutput(userPhone)}</span>
            {' отправлено SMS с кодом для подтверждения операции'}
          </p>
          <VtInputField label="Код из СМС" name="agreementCode" mask={codeFormatter} keyboardType="phone" />
        </div>
      }
      bottom={<RetryCodeButton seconds={90} onRetry={handleRetry} />}
    />
  );
}
