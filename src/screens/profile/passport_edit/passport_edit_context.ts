import { createContext, useContext } from 'react';

/** The passport change's steps in order; `next` stands for the step after the current one. */
export const EditSteps = {
  documents: 'documents',
  passport: 'passport',
  selfie: 'selfie',
  next: 'next',
} as const;
export type EditSteps = (typeof EditSteps)[keyof typeof EditSteps];
export type EditStepName = Exclude<EditSteps, 'next'>;

export type EditPayload = Record<string, unknown>;

/** What a step sees of the passport change around it. */
export interface ProfilePassportEditState {
  /** The previous step's answers. */
  readonly payload: Readonly<EditPayload>;
  /** Moves to `step` and merges `payload` into the wizard's payload. */
  setStep(step: EditSteps, payload?: EditPayload | null): void;
  clearPayload(): void;
}

export const ProfilePassportEditContext = createContext<ProfilePassportEditState | null>(null);

/** `ProfilePassportEditScreen.of(context)`: the passport change a step lives in. */
export function useProfilePassportEdit(): ProfilePassportEditState {
  const wizard = useContext(ProfilePassportEditContext);
  if (!wizard) throw new Error('useProfilePassportEdit outside the passport change');
  return wizard;
}
