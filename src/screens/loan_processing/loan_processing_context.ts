import { createContext, useContext } from 'react';

/** The seven steps of the loan application, in order; `next` stands for the step after the current one. */
export const LoanSteps = {
  passport: 'passport',
  addressRegister: 'addressRegister',
  addressLive: 'addressLive',
  work: 'work',
  condition: 'condition',
  card: 'card',
  documents: 'documents',
  next: 'next',
} as const;
export type LoanSteps = (typeof LoanSteps)[keyof typeof LoanSteps];

/** How long a move between steps takes. */
export const STEP_MOVE_MS = 300;

export type LoanPayload = Record<string, unknown>;

/** What a step sees of the wizard around it. */
export interface LoanProcessingScreenState {
  readonly productId: number;
  readonly sum: number;
  readonly term: number;
  /** The answers the steps handed on so far. */
  readonly payload: Readonly<LoanPayload>;
  /** Moves to `step` and merges `payload` into the wizard's payload. */
  setStep(step: LoanSteps, payload?: LoanPayload | null): void;
  /** Reports the current step's timing under `name`; call it before `setStep`. */
  saveStep(name: string): void;
  clearPayload(): void;
}

export const LoanProcessingContext = createContext<LoanProcessingScreenState | null>(null);

/** `LoanProcessingScreen.of(context)`: the wizard a step lives in. */
export function useLoanProcessing(): LoanProcessingScreenState {
  const wizard = useContext(LoanProcessingContext);
  if (!wizard) throw new Error('useLoanProcessing outside the loan wizard');
  return wizard;
}
