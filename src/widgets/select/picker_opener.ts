import { useEffect, type KeyboardEvent, type MouseEvent } from 'react';
import type { VtFocusNode } from '../internal/raw_input/vt_focus_node';

const OPEN_KEYS = new Set(['Enter', ' ', 'ArrowDown', 'F4']);

/**
 * Opening of a read-only field that picks its value elsewhere (a sheet, a search page): a tap on the
 * field, or Enter, Space or the down arrow while it has the focus. Focus alone opens nothing, so
 * tabbing through a form never throws a page up, and the focus that comes back when the picker
 * closes does not open it again. The handlers go on an element around the field.
 */
export function usePickerOpener(node: VtFocusNode, open: () => void, expanded: boolean) {
  // A select-only combobox: the input announces that it opens a dialog and whether that dialog is up.
  useEffect(() => {
    const input = node.element;
    if (!input) return;
    input.setAttribute('role', 'combobox');
    input.setAttribute('aria-haspopup', 'dialog');
    input.setAttribute('aria-expanded', String(expanded));
  });

  const fromInput = (target: EventTarget): boolean => {
    const input = node.element;
    return input !== null && target === input && !(input as HTMLInputElement).disabled;
  };
  return {
    // A tap anywhere on the field's label reaches the input as a click of its own.
    onClick: (e: MouseEvent<HTMLElement>) => {
      if (fromInput(e.target)) open();
    },
    onKeyDown: (e: KeyboardEvent<HTMLElement>) => {
      if (!fromInput(e.target) || !OPEN_KEYS.has(e.key) || e.nativeEvent.isComposing) return;
      e.preventDefault();
      open();
    },
  };
}
