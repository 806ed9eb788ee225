import { afterNextPaint } from '../../helpers/after_paint';
import { WizardPages } from '../../shared/wizard/wizard_pages';
import { useStartAfterUserReload } from '../../shared/wizard/use_start_after_reload';
import { startTransition, useEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { EsiaDataCubit } from '../../blocs/user/esia_data/esia_data_cubit';
import { SaveStepCubit } from '../../blocs/security/save_step/save_step_cubit';
import { UserBloc } from '../../blocs/user/user_bloc';
import type { UserState } from '../../blocs/user/user_state';
import { useBloc } from '../../platform/bloc/react';
import {
  LoanProcessingContext,
  LoanSteps,
  STEP_MOVE_MS,
  type LoanPayload,
  type LoanProcessingScreenState,
} from './loan_processing_context';
import { LoanProcessingSteps, stepTarget, type LoanStep } from './loan_processing_steps';
import { preloadRecognitionBanner } from './units/loan_passport_step';
import { JuicyScore } from './widgets/juicy_score';
import { WizardSkeleton } from './widgets/wizard_skeleton';

export { LoanSteps, useLoanProcessing } from './loan_processing_context';

/** The longest the session page waits for an idle moment after the first step has painted. */
const SESSION_PAGE_WAIT_MS = 1000;

export interface LoanProcessingScreenProps {
  productId: number;
  sum: number;
  term: number;
}

interface Position {
  page: number;
  step: LoanStep;
  /** The page being left while the move runs. */
  leaving: number | null;
  animate: boolean;
}

/** The first step from what the server already knows of the user. */
function firstStep(state: UserState): LoanStep {
  const completeness = state.user?.dataCompleteness;
  if (completeness?.passport !== true) return LoanSteps.passport;
  if (completeness.address !== true) return LoanSteps.addressRegister;
  if (completeness.jobInformation !== true) return LoanSteps.work;
  return LoanSteps.condition;
}

/**
 * The loan application: one step at a time, in a page view the user cannot swipe. It reloads the
 * user, starts at the first step whose data is missing, carries the steps' answers in its payload
 * and reports step timings.
 */
export function LoanProcessingScreen({ productId, sum, term }: LoanProcessingScreenProps) {
  const userBloc = useBloc(UserBloc);
  const esiaData = useBloc(EsiaDataCubit);
  const [saveStepCubit] = useState(() => new SaveStepCubit());
  const [position, setPosition] = useState<Position | null>(null);
  const payload = useRef<LoanPayload>({});
  const current = useRef<{ page: number; startedAt: Date } | null>(null);
  const unsentSteps = useRef(new Set<() => void>());
  const movingSteps = useRef(new Set<() => void>());

  const wizard = useMemo<LoanProcessingScreenState>(() => {
    const names = LoanProcessingSteps.stepNames;
    return {
      productId,
      sum,
      term,
      get payload() {
        return payload.current;
      },
      setStep(step, data) {
        const from = current.current?.page;
        const target = stepTarget(from, step);
        if (target === null) return;
        current.current = { page: target, startedAt: new Date() };
        payload.current = { ...payload.current, ...data };
        // A timing reported just before this move is sent once the next step has painted: setting the
        // request up would hold that frame back.
        const unsent = [...unsentSteps.current];
        for (const send of unsent) movingSteps.current.add(send);
        if (unsent.length > 0) afterNextPaint(() => unsent.forEach((send) => send()));
        const next = {
          page: target,
          step: names[target]!,
          leaving: from !== undefined && from !== target ? from : null,
          animate: from !== undefined,
        };
        // A move answers a tap: it is drawn in the frame after it, not queued behind other work.
        if (from === undefined) setPosition(next);
        else flushSync(() => setPosition(next));
      },
      saveStep(name) {
        const startedAt = current.current?.startedAt;
        if (!startedAt) return;
        let sent = false;
        const send = () => {
          if (sent) return;
          sent = true;
          unsentSteps.current.delete(send);
          void saveStepCubit.save(name, startedAt);
        };
        unsentSteps.current.add(send);
        // Sent at once unless a move follows in the same turn.
        queueMicrotask(() => {
          if (!movingSteps.current.delete(send)) send();
        });
      },
      clearPayload() {
        payload.current = {};
      },
    };
  }, [productId, sum, term, saveStepCubit]);

  const ready = useStartAfterUserReload(
    userBloc,
    async (state, stillMounted) => {
      const step = firstStep(state);
      if (step === LoanSteps.passport) {
        await Promise.all([esiaData.wait(), preloadRecognitionBanner().catch(() => {})]);
        if (!stillMounted()) return;
      }
      // The first step replaces the skeleton in a transition: React renders it in slices between
      // which the page stays responsive, and the skeleton stays until the step is ready.
      startTransition(() => wizard.setStep(step));
    },
    () => {
      for (const send of [...unsentSteps.current]) send();
      void saveStepCubit.close();
    },
  );

  // The session page loads once the first step has painted and the page is idle, so its frame does not
  // hold the step back; a second call (StrictMode's) replaces the first before it mounts.
  const started = position !== null && ready;
  useEffect(
    () => (started ? afterNextPaint(() => JuicyScore.init(), SESSION_PAGE_WAIT_MS) : undefined),
    [started],
  );

  // The page left behind goes once the move has run.
  const leaving = position?.leaving ?? null;
  useEffect(() => {
    if (leaving === null) return;
    const timer = setTimeout(() => setPosition((p) => (p ? { ...p, leaving: null } : p)), STEP_MOVE_MS);
    return () => clearTimeout(timer);
  }, [leaving, position?.page]);

  if (position === null || !ready) return <WizardSkeleton />;

  const names = LoanProcessingSteps.stepNames;
  const count = names.length;
  // Once a move has run, the next step is rendered ahead, hidden and at idle priority, with its effects
  // held back until it is shown: the tap on "Продолжить" then only reveals it and slides.
  const ahead = position.leaving === null && position.page + 1 < count ? position.page + 1 : null;

  return (
    <LoanProcessingContext.Provider value={wizard}>
      <WizardPages
        title={LoanProcessingSteps.screens.get(position.step)!.title}
        page={position.page}
        count={count}
        animate={position.animate}
        leaving={position.leaving}
        ahead={ahead}
        keyOf={(page) => names[page]!}
        build={(page) => LoanProcessingSteps.screens.get(names[page]!)!.builder()}
      />
    </LoanProcessingContext.Provider>
  );
}
