/*
 * Defines the order of the wizard's steps and turns a requested step into a page index. The map's
 * insertion order is the single source: the names are taken from its keys, and `stepTarget` finds
 * indexes in them. Reordering the entries therefore changes both the numbering and where `next`
 * leads.
 */
import type { ReactNode } from 'react';
import { LoanSteps } from './loan_processing_context';
import { LoanAddressLiveStep } from './units/loan_address_live_step';
import { LoanAddressRegisterStep } from './units/loan_address_register_step';
import { LoanPassportStep } from './units/loan_passport_step';
import { LoanConditionStep } from './units/loan_condition_step';
import { LoanCreditCardStep } from './units/loan_credit_card_step';
import { LoanDocumentsStep } from './units/loan_documents_step';
import { LoanWorkStep } from './units/loan_work_step';

/**
 * `next` is a direction and has no page, so it cannot be a map key.
 */
export type LoanStep = Exclude<LoanSteps, 'next'>;

export interface LoanProcessingStep {
  readonly title: string;
  /**
   * A function, so a step's element is created only when its page is built.
   */
  readonly builder: () => ReactNode;
}

/** The wizard's pages in order: a step's index here is its page and its number ("Шаг n из 7"). */
export const LoanProcessingSteps = {
  screens: new Map<LoanStep, LoanProcessingStep>([
    [LoanSteps.passport, { title: 'Паспортные данные', builder: () => <LoanPassportStep /> }],
    [LoanSteps.addressRegister, { title: 'Адрес регистрации', builder: () => <LoanAddressRegisterStep /> }],
    [LoanSteps.addressLive, { title: 'Фактический адрес', builder: () => <LoanAddressLiveStep /> }],
    [LoanSteps.work, { title: 'Информация о работе', builder: () => <LoanWorkStep /> }],
    [LoanSteps.condition, { title: 'Согласие с условиями', builder: () => <LoanConditionStep /> }],
    [LoanSteps.card, { title: 'Способ вывода', builder: () => <LoanCreditCardStep /> }],
    [LoanSteps.documents, { title: 'Фото документов', builder: () => <LoanDocumentsStep /> }],
  ]),
  // A getter because `STEP_NAMES` is initialised further down; reading it while this object is
  // being built would throw.
  get stepNames(): readonly LoanStep[] {
    return STEP_NAMES;
  },
};

/**
 * Copied once at module load; later changes to the map would not show here.
 */
const STEP_NAMES: readonly LoanStep[] = [...LoanProcessingSteps.screens.keys()];

/** The page `setStep(step)` moves to from `current`; none for `next` on the last step. */
export function stepTarget(current: number | undefined, step: LoanSteps): number | null {
  if (step !== LoanSteps.next) return STEP_NAMES.indexOf(step);
  // `next` needs a current page: from 5 it gives 6, while from 6, the last of seven, or before the
  // first step it gives null.
  if (current === undefined || current + 1 >= STEP_NAMES.length) return null;
  return current + 1;
}
