import type { ReactNode } from 'react';
import { EditSteps, type EditStepName } from './passport_edit_context';
import { EditDocumentStep } from './edit_document_step';
import { EditPassportStep } from './edit_passport_step';
import { EditSelfieStep } from './edit_selfie_step';

export interface EditStep {
  readonly title: string;
  readonly builder: () => ReactNode;
}

/** The change's pages in order: a step's index here is its page and its number ("Шаг n из 3"). */
export const PassportEditSteps = {
  screens: new Map<EditStepName, EditStep>([
    [EditSteps.documents, { title: 'Фото паспорта', builder: () => <EditDocumentStep /> }],
    [EditSteps.passport, { title: 'Данные паспорта', builder: () => <EditPassportStep /> }],
    [EditSteps.selfie, { title: 'Фото с паспортом', builder: () => <EditSelfieStep /> }],
  ]),
  get stepNames(): readonly EditStepName[] {
    return STEP_NAMES;
  },
};

const STEP_NAMES: readonly EditStepName[] = [...PassportEditSteps.screens.keys()];

/** The page `setStep(step)` moves to from `current`; none for `next` on the last step. */
export function editStepTarget(current: number | undefined, step: EditSteps): number | null {
  if (step !== EditSteps.next) return STEP_NAMES.indexOf(step);
  if (current === undefined || current + 1 >= STEP_NAMES.length) return null;
  return current + 1;
}
