import { equals } from '../../platform/bloc/equatable';

/** One option of the autocomplete: the thing chosen and the text shown for it. */
export class VtAutocompleteSelectOption<T> {
  constructor(
    readonly value: T,
    readonly label: string,
  ) {}

  /** Options are the same when their values are; the label takes no part. */
  equals(other: VtAutocompleteSelectOption<T> | null | undefined): boolean {
    return other !== null && other !== undefined && equals(this.value, other.value);
  }
}

/** Equality of two options that may be none. */
export function sameOption<T>(
  a: VtAutocompleteSelectOption<T> | null | undefined,
  b: VtAutocompleteSelectOption<T> | null | undefined,
): boolean {
  if (!a || !b) return !a && !b;
  return a.equals(b);
}
