/*
 * Shows the waiting text and polls the application while mounted. A status change that matters is
 * passed on to another container, whose new state then lets the parents swap this card for another
 * one.
 */
import { useEffect } from 'react';
import { ActualApplicationCubit } from '../../../../../blocs/application/actual_application/actual_application_cubit';
import { ActualCreditCubit } from '../../../../../blocs/credit/actual_credit/actual_credit_cubit';
import { UserBloc } from '../../../../../blocs/user/user_bloc';
import { UserUpdateEvent } from '../../../../../blocs/user/user_event';
import { ApplicationStatus } from '../../../../../entities/application/application_entity';
import { useBloc, useBlocListener } from '../../../../../platform/bloc/react';
import { VtColors } from '../../../../../widgets/theme/vt_colors';
import { typeCss, VtTypography } from '../../home_styles';
import { StatusPicture } from './status_picture';

/**
 * In milliseconds: 60,000 is one minute.
 */
export const APPLICATION_REFRESH_MS = 60_000;

/** The pending application: checked again every minute, and followed to a loan or a refusal. */
export function ActiveApplication() {
  const applicationCubit = useBloc(ActualApplicationCubit);
  const creditCubit = useBloc(ActualCreditCubit);
  const userBloc = useBloc(UserBloc);

  useEffect(() => {
    // setInterval first fires after a full period, so mounting adds no request to the load already
    // made.
    const timer = setInterval(
      () => void applicationCubit.refreshActualApplication(true),
      APPLICATION_REFRESH_MS,
    );
    // Without this the polling would go on after the card has gone.
    return () => clearInterval(timer);
  }, [applicationCubit]);

  useBlocListener(applicationCubit, (state) => {
    const status = state.actualApplication?.status;
    // A payout loads the loan. A refusal reloads the user, because Application needs the lock and
    // its end date for the refusal card and keeps showing this one while the user is unlocked.
    if (status === ApplicationStatus.paymentSuccess) void creditCubit.getActualCredit(true);
    else if (status === ApplicationStatus.refused) userBloc.add(new UserUpdateEvent());
  });

  return (
    <div style={{ padding: '0 16px 8px', textAlign: 'center' }}>
      <StatusPicture accent={VtColors.warning} icon="hourglass" />
      <h2 style={typeCss(VtTypography.header6, VtColors.text)}>Заявка на рассмотрении</h2>
      <p style={{ ...typeCss(VtTypography.body1, VtColors.secondaryText), marginTop: 16 }}>
        Вы получите ответ по Вашей заявке в ближайшее время
      </p>
    </div>
  );
}
