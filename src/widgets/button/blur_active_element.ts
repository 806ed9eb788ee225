/**
 * Takes the keyboard focus from whatever input holds it, so the on-screen keyboard closes before an
 * action runs. The control being used keeps the focus, so keyboard users do not lose their place.
 */
export function blurActiveElement(except?: Element | null): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement && el !== document.body && el !== except) el.blur();
}
