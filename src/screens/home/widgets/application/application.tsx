/*
 * Picks one of three cards by combining the user's lock, the application's status and the first
 * loan of the list. It keeps no state of its own: when a container changes, the choice is made
 * again, which is how a pending card turns into a refusal.
 */
import { ActualApplicationCubit } from '../../../../blocs/application/actual_application/actual_application_cubit';
import { CreditListCubit } from '../../../../blocs/credit/credit_list/credit_list_cubit';
import { UserBloc } from '../../../../blocs/user/user_bloc';
import { ApplicationStatus } from '../../../../entities/application/application_entity';
import { CreditStatus } from '../../../../entities/credit/credit_entity';
import { useBloc, useBlocState } from '../../../../platform/bloc/react';
import { ActiveApplication } from './units/active_application';
import { BlockedApplication } from './units/blocked_application';
import { RefusedApplication } from './units/refused_application';

/** The application's state: pending, refused with a date, or loans unavailable. */
export function Application() {
  const user = useBlocState(useBloc(UserBloc), (s) => s.user);
  const status = useBlocState(useBloc(ActualApplicationCubit), (s) => s.actualApplication?.status);
  // An empty list gives undefined here, which counts as not sold.
  const isSold = useBlocState(useBloc(CreditListCubit), (s) => s.creditList[0]?.status === CreditStatus.sold);
  const isLocked = user?.isLocked === true;
  const endLock = user?.endLock;
  // All four conditions are needed: a lock without an end date, or a sold first loan, falls
  // through to BlockedApplication even when the status is refused.
  if (isLocked && endLock !== undefined && !isSold && status === ApplicationStatus.refused) {
    return <RefusedApplication endLock={endLock} />;
  }
  if (!isLocked) return <ActiveApplication />;
  return <BlockedApplication isSold={isSold} />;
}
