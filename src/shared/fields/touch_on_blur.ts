import { useEffect } from 'react';
import { useVtFocusNode, type VtFocusNode } from '../../widgets/internal/raw_input/vt_focus_node';

/** A focus node of the field's own that touches the field whenever the focus leaves it. */
export function useTouchOnBlur(touch: () => void): VtFocusNode {
  const node = useVtFocusNode();
  useEffect(
    () =>
      node.addListener(() => {
        if (!node.hasFocus) touch();
      }),
    [node, touch],
  );
  return node;
}
