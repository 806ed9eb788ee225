/*
 * Asks for a phone number and routes the customer by whether it is registered: to the password
 * step if so, to the e-mail step if not. The submit handler checks the number, waits one animation
 * frame and then resets the form with the phone and the next `view`, which is how the flow moves
 * on. A failed check shows a snack bar and changes nothing in the form. The footer links open
 * legal documents independently of the submit.
 */
import { useState } from 'react';
import { CheckCubit } from '../../../blocs/check/check_cubit';
import { CheckStatus } from '../../../blocs/check/check_state';
import { Env } from '../../../constants/env';
import { numberToPayload } from '../../../helpers/digits';
import { InputFormatter } from '../../../helpers/input_formatter';
import { YandexAppMetrica, YandexAppMetricaEvent } from '../../../services/analytics/yandex_app_metrica';
import { VtInputField } from '../../../shared/fields/vt_input_field';
import { TapTextSpan } from '../../../shared/tap_text_span/tap_text_span';
import { VtWebView } from '../../../shared/web_view/web_view';
import { useSForm, type SFormValues } from '../../../simple_form';
import { VtKeyboardType } from '../../../widgets/internal/raw_input/vt_keyboard';
import { VtScaffold } from '../../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../../widgets/text/vt_typography';
import { VtColors } from '../../../widgets/theme/vt_colors';
import { AuthFormView } from '../auth_form_view';
import { useCheckService } from '../auth_services';
import { useMountedRef, useOwnedContainer } from '../mixins/owned_container_mixin';
import { ContinueButton } from '../widgets/continue_button';
import { InlineText } from '../widgets/inline_text';
import { StepPage, stepTextStyle, StepTitle } from '../widgets/step_page';

export const PHONE_CHECK_FAILED_TEXT = 'Не удалось проверить номер. Попробуйте ещё раз';
export const DOCUMENT_FAILED_TEXT = 'Не удалось открыть документ';

const captionStyle = textStyleWith(VtTypography.caption, { color: VtColors.secondaryText });

/**
 * Turns one `requestAnimationFrame` callback into a promise. Browsers hold these callbacks back in
 * a hidden tab, so the wait can last until the tab is shown again.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

/** Opens a document inside the tap; a refused address or a blocked tab ends in a message, not an error. */
async function openDocument(path: string): Promise<void> {
  try {
    // The `await` is needed: a promise returned without it would reject outside this `try`, and
    // the message would not appear. The path is appended as it is, so callers begin it with a
    // slash.
    await VtWebView.viewPDF(Env.siteUrl + path);
  } catch {
    VtScaffold.showSnackbar(<VtText data={DOCUMENT_FAILED_TEXT} />);
  }
}

/** The entry step: is the number registered? Then the password, else registration. */
export function PhoneStep() {
  const form = useSForm();
  const checkService = useCheckService();
  const [mask] = useState(() => InputFormatter.phone());
  const check = useOwnedContainer(() => new CheckCubit(checkService));
  const mounted = useMountedRef();

  const handleNext = async (values: SFormValues) => {
    const phone = String(values.phone ?? '');
    // The check gets the converted number, while `phone` keeps the text as typed for the form.
    const registered = await check.checkPhone(numberToPayload(phone));
    if (!mounted.current) return;
    // An unanswered check says nothing about the number: registering a known customer again
    // would fail later, so the customer stays here and may try again.
    if (check.state.status === CheckStatus.error) {
      VtScaffold.showSnackbar(<VtText data={PHONE_CHECK_FAILED_TEXT} />);
      return;
    }
    const next = registered ? AuthFormView.password : AuthFormView.email;
    await nextFrame();
    // The frame is a second wait, during which the form may have been disposed, so its state is
    // tested again before the reset.
    if (form.isDisposed) return;
    // Phone and view are set in one call, so the next step finds the number in place. It is the
    // typed text on purpose: the code steps display it, and later steps run `numberToPayload` on
    // it themselves.
    form.reset({ values: { phone, view: next } });
    // Reported after the view has changed, so the customer does not wait for it.
    if (!registered) await YandexAppMetrica.reportEvent(YandexAppMetricaEvent.registrationTelephone);
  };

  return (
    <StepPage
      footer={
        <p style={{ margin: 0 }}>
          <InlineText data="Продолжая, вы соглашаетесь с условиями " style={captionStyle} />
          <TapTextSpan
            text="Обработки персональных данных"
            onTap={() => void openDocument('/docs/personal_data_agreement.pdf')}
          />
          <InlineText data=" и " style={captionStyle} />
          <TapTextSpan
            text="Соглашения об использовании аналога собственноручной подписи"
            onTap={() => void openDocument('/docs/soglashenie_ASP.pdf')}
          />
        </p>
      }
    >
      <StepTitle text="Вход или регистрация" />
      <VtText data="Введите ваш номер телефона, чтобы войти или зарегистрироваться" style={stepTextStyle} />
      <VtInputField name="phone" label="Номер телефона" mask={mask} keyboardType={VtKeyboardType.phone} />
      <ContinueButton onSubmit={handleNext} />
    </StepPage>
  );
}
