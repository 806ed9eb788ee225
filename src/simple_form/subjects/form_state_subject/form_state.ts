/*
 * Holds the form's flags and submit count as one read-only value, replaced as a whole through
 * `copyWith`. The defaults describe an untouched form, which counts as valid until something says
 * otherwise.
 */
import { debugBlock } from '../../utils/debug_text';

/** The immutable state of the whole form. */
export class SFormState {
  /**
   * One shared instance, so a reset state can be recognised by identity.
   */
  static readonly initial = new SFormState();

  constructor(
    /** True once anything happened to the form since it was created or last reset. */
    readonly isDirty: boolean = false,
    readonly isSubmitting: boolean = false,
    readonly isSubmitted: boolean = false,
    readonly isValid: boolean = true,
    readonly submitCount: number = 0,
  ) {}

  /**
   * Only null or undefined falls back to the current value, so passing false or 0 does overwrite:
   * `{ isSubmitting: false }` ends a submit.
   */
  copyWith(
    changes: {
      isDirty?: boolean;
      isSubmitting?: boolean;
      isSubmitted?: boolean;
      isValid?: boolean;
      submitCount?: number;
    } = {},
  ): SFormState {
    return new SFormState(
      changes.isDirty ?? this.isDirty,
      changes.isSubmitting ?? this.isSubmitting,
      changes.isSubmitted ?? this.isSubmitted,
      changes.isValid ?? this.isValid,
      changes.submitCount ?? this.submitCount,
    );
  }

  toString(): string {
    return debugBlock('SFormState:', [
      ['isDirty', this.isDirty],
      ['isValid', this.isValid],
      ['isSubmitting', this.isSubmitting],
      ['isSubmitted', this.isSubmitted],
      ['submitCount', this.submitCount],
    ]);
  }
}
