// What can take the keyboard focus, in the page's traversal order (tab order by DOM position).
const FOCUSABLE =
  'input:not([type="hidden"]), textarea, select, button, a[href], [tabindex], [contenteditable="true"]';

function isFocusable(el: HTMLElement): boolean {
  if (el.matches(':disabled') || el.tabIndex < 0 || el.closest('[inert]')) return false;
  // Only what is laid out can take the focus (a node without a place on the page is skipped).
  return el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

/** The group the traversal stays in: the open dialog or sheet, else the page. */
function traversalGroup(from: Element | null): ParentNode {
  return from?.closest('[role="dialog"], [role="alertdialog"]') ?? document;
}

/**
 * Moves the keyboard focus to the next control after `from` (the focused element by default), wrapping
 * around at the end of its group; elements that cannot take the focus are passed over.
 */
export function nextFocus(from: Element | null = document.activeElement): void {
  const group = traversalGroup(from);
  const all = [...group.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (el) => el === from || isFocusable(el),
  );
  if (all.length === 0) return;
  const at = from instanceof HTMLElement ? all.indexOf(from) : -1;
  for (let step = 1; step <= all.length; step++) {
    const next = all[(at + step) % all.length];
    if (!next || next === from) continue;
    next.focus();
    if (document.activeElement === next) return;
  }
}
