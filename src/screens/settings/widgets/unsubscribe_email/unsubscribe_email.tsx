/*
 * Draws the newsletter switch and sends the request that ends the subscription. Two cubits take
 * part: one made here for the request, and the shared subscriber cubit, whose flag is what the
 * switch shows. Success is carried from the first to the second; a failure shows a snackbar and
 * leaves the flag as it was.
 */
import { EmailSubscriberCubit } from '../../../../blocs/user/email_subscriber/email_subscriber_cubit';
import { UnsubscribeEmailCubit } from '../../../../blocs/user/unsubscribe_email/unsubscribe_email_cubit';
import { UnsubscribeEmailStatus } from '../../../../blocs/user/unsubscribe_email/unsubscribe_email_state';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../../../platform/bloc/react';
import { VtListTile } from '../../../../widgets/list_tile/vt_list_tile';
import { VtScaffold } from '../../../../widgets/scaffold/vt_scaffold';
import { VtSwitch } from '../../../../widgets/switch/vt_switch';
import { VtText } from '../../../../widgets/text/vt_text';

const LABEL = 'Получать рекламную рассылку';

/** The newsletter row: the borrower can switch it off here, never on. */
export function UnsubscribeEmail() {
  return (
    <BlocProvider type={UnsubscribeEmailCubit} create={() => new UnsubscribeEmailCubit()}>
      <UnsubscribeEmailRow />
    </BlocProvider>
  );
}

/**
 * Apart from `UnsubscribeEmail` because `useBloc` needs the provider to be above the component
 * that calls it.
 */
export function UnsubscribeEmailRow() {
  const subscriber = useBloc(EmailSubscriberCubit);
  const unsubscribe = useBloc(UnsubscribeEmailCubit);
  const isEmailSubscriber = useBlocState(subscriber, (s) => s.isEmailSubscriber);
  const status = useBlocState(unsubscribe, (s) => s.status);
  // On success the shared flag changes, which turns the switch off and disables it in one step.
  useBlocListener(unsubscribe, (s) => {
    if (s.status === UnsubscribeEmailStatus.success) subscriber.updateEmailSubscriber();
    else if (s.status === UnsubscribeEmailStatus.error) {
      VtScaffold.showSnackbar(<VtText data="Ошибка при отключении рекламной рассылки" />);
    }
  });
  return (
    <VtListTile
      label={<VtText data={LABEL} />}
      trailing={
        <VtSwitch
          value={isEmailSubscriber}
          enabled={isEmailSubscriber}
          loading={status === UnsubscribeEmailStatus.loading}
          ariaLabel={LABEL}
          onChanged={(value) => {
            // Turning on is ignored. The promise is not awaited, as the outcome arrives through
            // the cubit's status.
            if (!value) void unsubscribe.unsubscribeEmail();
          }}
        />
      }
    />
  );
}
