/*
 * Runs the passport change as a small wizard: it holds the current page and the shared payload and
 * hands both to the steps through a context. A step calls `setStep`, which works out the target
 * page, merges the step's answers and stores a new position, and the page view is drawn from that
 * position. The first `setStep` comes from the user reload hook, and until then there is no
 * position and the skeleton is shown. The page left behind stays in the position until the move's
 * time is up.
 */
import { WizardPages } from '../../../shared/wizard/wizard_pages';
import { useStartAfterUserReload } from '../../../shared/wizard/use_start_after_reload';
import { useEffect, useMemo, useRef, useState } from 'react';
import { UserBloc } from '../../../blocs/user/user_bloc';
import { useBloc } from '../../../platform/bloc/react';
import { WizardSkeleton } from '../../loan_processing/widgets/wizard_skeleton';
import {
  EditSteps,
  ProfilePassportEditContext,
  type EditPayload,
  type EditStepName,
  type ProfilePassportEditState,
} from './passport_edit_context';
import { editStepTarget, PassportEditSteps } from './passport_edit_steps';

/** How long a move between steps takes. */
export const EDIT_STEP_MOVE_MS = 300;

interface Position {
  page: number;
  step: EditStepName;
  /** The page being left while the move runs. */
  leaving: number | null;
  /**
   * False just for the first placement, when there is no page to move from.
   */
  animate: boolean;
}

/**
 * The passport change: photos, data and a selfie, one step at a time in a page view the user cannot
 * swipe. It starts once a visible reload of the user has begun.
 */
export function ProfilePassportEditScreen() {
  const userBloc = useBloc(UserBloc);
  const [position, setPosition] = useState<Position | null>(null);
  // Payload and page are kept in refs so that the `wizard` object can stay the same for the
  // screen's life. Changing the payload alone does not render the steps again; they read the
  // current one through the getter.
  const payload = useRef<EditPayload>({});
  const page = useRef<number | undefined>(undefined);

  const wizard = useMemo<ProfilePassportEditState>(
    () => ({
      get payload() {
        return payload.current;
      },
      setStep(step, data) {
        // Read from the ref and not from `position`, so calls made before the next render build on
        // each other: two `next` calls from page 0 reach page 2.
        const from = page.current;
        const target = editStepTarget(from, step);
        // On the last step `next` ends here, before the merge, so position and payload both stay
        // as they were.
        if (target === null) return;
        page.current = target;
        // Later answers replace earlier ones under the same key; a null or missing `data` adds
        // nothing.
        payload.current = { ...payload.current, ...data };
        // The first call gives page 0 with nothing leaving and no animation; going from 0 to 1
        // gives page 1, leaving 0, animated. A call for the current page leaves nothing.
        setPosition({
          page: target,
          step: PassportEditSteps.stepNames[target]!,
          leaving: from !== undefined && from !== target ? from : null,
          animate: from !== undefined,
        });
      },
      clearPayload() {
        payload.current = {};
      },
    }),
    [],
  );

  const ready = useStartAfterUserReload(userBloc, (_state, stillMounted) => {
    if (stillMounted()) wizard.setStep(EditSteps.documents);
  });

  const leaving = position?.leaving ?? null;
  // Drops the left page once the move is over. A new move during the 300 ms changes the
  // dependencies, and the cleanup cancels the old timer, so it cannot cut the new move short.
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setPosition((p) => (p ? { ...p, leaving: null } : p)), EDIT_STEP_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, position?.page]);

  if (position === null || !ready) return <WizardSkeleton />;

  const names = PassportEditSteps.stepNames;

  return (
    <ProfilePassportEditContext.Provider value={wizard}>
      <WizardPages
        title={PassportEditSteps.screens.get(position.step)!.title}
        page={position.page}
        count={names.length}
        animate={position.animate}
        leaving={position.leaving}
        keyOf={(page) => names[page]!}
        build={(page) => PassportEditSteps.screens.get(names[page]!)!.builder()}
      />
    </ProfilePassportEditContext.Provider>
  );
}
