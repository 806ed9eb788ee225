import { debugBlock, runtimeTypeName } from '../../utils/debug_text';
import { equals } from '../../../platform/bloc/equatable';

/** The immutable state of one field. */
export class SFormFieldState<T> {
  constructor(
    readonly value: T | null,
    readonly errorMessage: string | null = null,
    /** True once the field's state changed in any way since it was created or last reset. */
    readonly isDirty: boolean = false,
    /** True once the field was touched; cleared only by a reset. */
    readonly isTouched: boolean = false,
  ) {}

  /** A fresh state: the value given, no error, both flags false. */
  static fresh<T>(value: T | null): SFormFieldState<T> {
    return new SFormFieldState<T>(value);
  }

  /** The error and the value always replace the current ones; absent flags are kept. */
  copyWith(
    errorMessage: string | null,
    value: T | null,
    flags: { isDirty?: boolean; isTouched?: boolean } = {},
  ): SFormFieldState<T> {
    return new SFormFieldState<T>(
      value,
      errorMessage,
      flags.isDirty ?? this.isDirty,
      flags.isTouched ?? this.isTouched,
    );
  }

  isEqualWithoutError(other: SFormFieldState<unknown>): boolean {
    return (
      equals(this.value, other.value) && this.isDirty === other.isDirty && this.isTouched === other.isTouched
    );
  }

  toString(): string {
    return debugBlock(`SFormFieldState<${runtimeTypeName(this.value)}>:`, [
      ['value', this.value],
      ['errorMessage', this.errorMessage],
      ['isDirty', this.isDirty],
      ['isTouched', this.isTouched],
    ]);
  }
}
