// What counts as a control of its own inside a row: a tap on it is that control's, not the row's.
const NESTED_CONTROL =
  'a[href], button, input, select, textarea, label, [role="button"], [role="link"], [role="radio"], ' +
  '[role="checkbox"], [role="switch"], [role="option"], [role="menuitem"], [role="tab"], [tabindex]';

export function isInNestedControl(target: EventTarget, row: HTMLElement): boolean {
  if (!(target instanceof Element)) return false;
  const control = target.closest(NESTED_CONTROL);
  return control !== null && control !== row && row.contains(control);
}
