/*
 * Shows a dialog that asks for the user's previous phone number and sends it for checking, up to a
 * fixed number of attempts. The cubit owns the request status and the attempt count; the component
 * draws either the form or a closing view from them. After a submit it reads the cubit's fresh
 * state to set a field error, or to reload cached data and go home. Disposal cancels a request
 * that has not reached a final status, so every way of closing the dialog passes through it. The
 * opening function supplies the router, since the dialog is drawn in an overlay.
 */
import { useEffect, useState } from 'react';
import { CacheBlocProvider } from '../../blocs/cache_bloc_provider/cache_bloc_provider';
import { RecallPhoneCubit } from '../../blocs/auth/recall_phone/recall_phone_cubit';
import { RecallPhoneStatus } from '../../blocs/auth/recall_phone/recall_phone_state';
import { Env } from '../../constants/env';
import { Formatter } from '../../helpers/formatter';
import { InputFormatter } from '../../helpers/input_formatter';
import { Validation, ValidationSchema } from '../../helpers/validation';
import { useBlocState } from '../../platform/bloc/react';
import { SFormController, SFormProvider, type SFormValues } from '../../simple_form';
import { VtAlert } from '../../widgets/alert/vt_alert';
import { VtAlertDialog } from '../../widgets/alert/vt_alert_dialog';
import { VtKeyboardType } from '../../widgets/internal/raw_input/vt_keyboard';
import { VtModal } from '../../widgets/modal/vt_modal';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import { VtInputField } from '../fields/vt_input_field';
import { useDisposal } from '../passport_form/use_disposal';
import { useVtRouter, VtRouterContext, type VtRouterDelegate } from '../router/vt_router_context';
import { TapTextSpan } from '../tap_text_span/tap_text_span';
import { VtWebView } from '../web_view/web_view';

/**
 * Used here for the attempt counter and the closing title; the switch to the closing view itself
 * follows the cubit's status.
 */
export const MAX_RECALL_ATTEMPTS = 3;
export const WRONG_PHONE_MESSAGE =
  'Введен неверный номер телефона или у пользователя найден непогашенный займ';
/**
 * Eight blanks, then the two known digits are appended: ending "67" gives "+7 (___) ___-__-67".
 */
const PHONE_PREFIX = '+7 (___) ___-__-';
const linkStyle = textStyleWith(VtTypography.body2, { color: VtColors.brand });

export interface RecallPhoneProps {
  /** The last digits of the phone of the account that holds the passport. */
  phoneEnding: string;
}

/** Resolves once the history has moved back (the closed dialog's entry is gone), or after a short wait. */
function afterHistoryBack(): Promise<void> {
  // Whichever comes first, the popstate event or the 500 ms timer, removes the other, so nothing
  // is left behind. The timer covers the case where no history step happens and the caller would
  // otherwise wait forever.
  return new Promise((resolve) => {
    const done = () => {
      window.removeEventListener('popstate', done);
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(done, 500);
    window.addEventListener('popstate', done);
  });
}

/**
 * Asks for the phone of the account that already holds this passport; when the lender confirms it,
 * the passport moves to this account. Three wrong numbers close the request.
 */
export function RecallPhone({ phoneEnding }: RecallPhoneProps) {
  const router = useVtRouter();
  // Only the last two digits are used: "4567" gives "67". A shorter string is kept whole.
  const ending = phoneEnding.slice(-2);
  const [cubit] = useState(() => new RecallPhoneCubit());
  const [formatter] = useState(() => InputFormatter.phone({ fill: true }));
  // Created once per mount, with the first render's ending in the initial value; a later ending
  // reaches only the mask, through the effect below.
  const [form] = useState(
    () =>
      new SFormController(new ValidationSchema({ phone: Validation.string().required().phone() }), {
        initialValues: { phone: PHONE_PREFIX + ending },
      }),
  );
  const state = useBlocState(cubit);
  // Closed for good: an open request is cancelled.
  const mounted = useDisposal(() => {
    // Read from the cubit at closing time, since the state captured by a render could be out of
    // date.
    const { status } = cubit.state;
    const open = status !== RecallPhoneStatus.end && status !== RecallPhoneStatus.success;
    // The cubit is closed only after the cancel has settled, whether it succeeded or failed;
    // closing it first would end it while its request is still in progress.
    void (open ? cubit.recallCancel() : Promise.resolve()).finally(() => void cubit.close());
    form.dispose();
  });

  useEffect(() => {
    // The last two digits become part of the mask: the user types the eight before them.
    const frame = requestAnimationFrame(() => formatter.updateMask(PHONE_PREFIX + ending));
    // Drops a mask update still waiting for its frame when the ending changes or the dialog goes
    // away.
    return () => cancelAnimationFrame(frame);
  }, [formatter, ending]);

  const handleSubmit = async (values: SFormValues) => {
    // For example "+7 (916) 000-00-67" is sent as "79160000067".
    await cubit.recall(Formatter.numberToPayload(String(values.phone)));
    // The dialog may have been closed during the request; disposal has then run and the form must
    // not be touched.
    if (!mounted.current) return;
    const { status } = cubit.state;
    // A refusal that uses up the attempts yields the end status instead, so no field error is set
    // and the closing view replaces the form.
    if (status === RecallPhoneStatus.error) form.setError('phone', WRONG_PHONE_MESSAGE);
    if (status === RecallPhoneStatus.success) {
      CacheBlocProvider.refresh();
      VtScaffold.showSnackbar(
        <VtText data="Паспортные данные успешно привязанны к новому номеру телефона" />,
      );
      // Checked again after the refresh and the snackbar, so navigation happens only while the
      // dialog is still mounted.
      if (mounted.current) router.go('/');
    }
  };

  const jumpToSupport = async () => {
    VtModal.close();
    // Pushing before the dialog's history entry is gone would let the pending step back undo the
    // new page. The router was captured at render, so it still works once the dialog has
    // unmounted.
    await afterHistoryBack();
    router.push('/more/support');
  };

  // Reached by running out of attempts or by declining: with 3 attempts the title says they are
  // used up, with fewer it reports a general error.
  if (state.status === RecallPhoneStatus.end) {
    const email = Env.supportEmail;
    return (
      <VtAlertDialog
        width={300}
        axis="horizontal"
        title={
          <VtText
            data={
              state.attempts < MAX_RECALL_ATTEMPTS ? 'Произошла ошибка' : 'Все попытки ввода номера исчерпаны'
            }
          />
        }
        description={
          <span>
            Свяжитесь со службой сопровождения клиентов написав письмо на{' '}
            <TapTextSpan
              text={email}
              style={linkStyle}
              onTap={() => void VtWebView.launch(`mailto:${email}`)}
            />
          </span>
        }
        actions={[{ label: 'Написать в поддержку', onPressed: () => void jumpToSupport() }]}
      />
    );
  }

  // Both actions are disabled during a check, so a second submit or a cancel cannot overlap it.
  // The counter shows the attempt about to be made: 0 used gives "1 из 3".
  const loading = state.status === RecallPhoneStatus.loading;
  return (
    <SFormProvider controller={form}>
      <VtAlertDialog
        width={300}
        axis="vertical"
        title={<VtText data="Пользователь с такими паспортными данными уже существует" />}
        description={
          <div>
            <VtText data="Если это Вы, укажите в поле ниже предыдущий номер телефона" tag="p" />
            <div style={{ height: 16 }} />
            <div style={{ textAlign: 'left', width: '100%' }}>
              <VtInputField
                name="phone"
                label="Предыдущий номер телефона"
                mask={formatter}
                keyboardType={VtKeyboardType.phone}
                helperText={`Попытка ${state.attempts + 1} из ${MAX_RECALL_ATTEMPTS}`}
                alwaysShowHelper
              />
            </div>
          </div>
        }
        actions={[
          {
            label: 'Продолжить',
            enabled: !loading,
            onPressed: () => void form.handleSubmit(handleSubmit),
          },
          {
            label: 'Ранее не регистрировался',
            enabled: !loading,
            // Moves to the closing view and leaves the dialog open; a later unmount finds the end
            // status and sends no second cancel.
            onPressed: () => void cubit.recallCancel(),
          },
        ]}
      />
    </SFormProvider>
  );
}

/** Asks for the full phone number whose ending is `phoneEnding`, in a dialog of the app's overlays. */
export function showRecallPhone(router: VtRouterDelegate, phoneEnding: string): void {
  // The dialog is drawn by the app's overlay host: it gets the router from the caller.
  void new VtAlert({
    width: 300,
    // The provider must wrap the dialog inside the builder, because `useVtRouter` reads the router
    // from context during the dialog's own render.
    builder: () => (
      <VtRouterContext.Provider value={router}>
        <RecallPhone phoneEnding={phoneEnding} />
      </VtRouterContext.Provider>
    ),
  }).show();
}
