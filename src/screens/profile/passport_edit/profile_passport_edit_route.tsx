import { useEffect, useState } from 'react';
import { ActualApplicationCubit } from '../../../blocs/application/actual_application/actual_application_cubit';
import { ActualApplicationStatus } from '../../../blocs/application/actual_application/actual_application_state';
import { useBloc, useBlocState } from '../../../platform/bloc/react';
import { useVtRouter } from '../../../shared/router/vt_router_context';
import { WizardSkeleton } from '../../loan_processing/widgets/wizard_skeleton';
import { canChangePassport } from '../profile_passport_screen';
import { ProfilePassportEditScreen } from './profile_passport_edit_screen';

export const PASSPORT_VIEW_PATH = '/more/profile/passport';

/**
 * "/more/profile/passport/edit": the change opens only while the current application allows it. The
 * condition is decided once, when the application has loaded, so a later reload of the application
 * does not throw the borrower out of the change.
 */
export function ProfilePassportEditRoute() {
  const router = useVtRouter();
  const state = useBlocState(useBloc(ActualApplicationCubit));
  const [allowed, setAllowed] = useState<boolean | null>(() =>
    state.status === ActualApplicationStatus.loading ? null : canChangePassport(state),
  );
  const decided =
    allowed ?? (state.status === ActualApplicationStatus.loading ? null : canChangePassport(state));

  useEffect(() => {
    if (allowed !== null || decided === null) return;
    setAllowed(decided);
  }, [allowed, decided]);

  useEffect(() => {
    if (decided === false) router.replace(PASSPORT_VIEW_PATH);
  }, [decided, router]);

  return decided === true ? <ProfilePassportEditScreen /> : <WizardSkeleton />;
}
