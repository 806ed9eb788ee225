import { BaseSubject } from '../base_subject';
import { SFormFieldSubject } from '../field_subject/field_subject';

/** The form's fields in registration order. The map is changed in place; new fields are announced by the controller. */
export class SFormFieldsSubject extends BaseSubject<Map<string, SFormFieldSubject<unknown>>> {
  constructor() {
    super(new Map());
  }

  getField(name: string): SFormFieldSubject<unknown> | null {
    return this.value.get(name) ?? null;
  }

  /** Returns the existing field of that name, or creates it; does not notify. */
  createField(name: string, initialValue: unknown): SFormFieldSubject<unknown> {
    const existing = this.value.get(name);
    if (existing) return existing;
    const field = new SFormFieldSubject<unknown>(initialValue);
    this.value.set(name, field);
    return field;
  }
}
