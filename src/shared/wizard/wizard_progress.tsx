import './wizard_progress.css';

export interface WizardProgressProps {
  /** The share of the wizard reached, from 0 to 1. */
  value: number;
}

/** Height the bar takes under an app bar. */
export const wizardProgressPreferredHeight = 2;

/**
 * The thin bar under a wizard's app bar. It appears at its first value and slides linearly over 200 ms
 * to each new one, from wherever it stands. The compositor runs the slide; nothing re-renders per frame.
 * Screen readers get the step from the app bar's "Шаг n из m" line, so the bar itself is hidden.
 */
export function WizardProgress({ value }: WizardProgressProps) {
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <div className="wizard-progress" aria-hidden="true">
      <div className="wizard-progress__bar" data-value={share} style={{ transform: `scaleX(${share})` }} />
    </div>
  );
}
