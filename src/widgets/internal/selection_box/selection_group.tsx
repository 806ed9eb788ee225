import { useLayoutEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { equals } from '../../../platform/bloc/equatable';
import type { VtTextProps } from '../../text/vt_text';
import { EdgeInsets } from '../../theme/vt_layout';
import { VtFieldBox } from '../field_box/vt_field_box';

/** What a checkbox or radio group hands down to its controls. */
export interface SelectionGroupState<V, C> {
  readonly value: V;
  readonly onChanged: (choice: C) => void;
}

/**
 * The group's state for its controls. It stays the same object while the value stays equal (element by
 * element for lists), so the controls are not rendered again for an equal copy; the callback is always
 * the owner's latest.
 */
export function useSelectionGroupState<V, C>(
  value: V,
  onChanged: (choice: C) => void,
): SelectionGroupState<V, C> {
  const [kept, setKept] = useState(value);
  const equal = kept === value || equals(kept, value);
  if (!equal) setKept(value);
  const shown = equal ? kept : value;

  const latest = useRef(onChanged);
  useLayoutEffect(() => {
    latest.current = onChanged;
  });
  const report = useMemo(() => (choice: C) => latest.current(choice), []);
  return useMemo(() => ({ value: shown, onChanged: report }), [shown, report]);
}

const sidePadding = EdgeInsets.symmetric({ horizontal: 16 });

/** The field box a group sits in: its controls in a column, the error under them. */
export function SelectionGroupBox({
  error,
  children,
}: {
  error?: ReactElement<VtTextProps> | undefined;
  children: ReactNode;
}) {
  return <VtFieldBox contentPadding={sidePadding} error={error} child={children} />;
}
