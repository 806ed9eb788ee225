import { useRef, useState } from 'react';
import type { VtKeyboardType } from '../internal/raw_input/vt_keyboard';
import { useVtFocusNode } from '../internal/raw_input/vt_focus_node';
import { VtInput } from '../input/vt_input';
import { VtInputType } from '../input/vt_input_type';
import { openOverlay } from '../modal/overlay_stack';
import { usePickerOpener } from '../select/picker_opener';
import {
  VtSearchScreen,
  type VtSearchFunction,
  type VtSearchItemBuilder,
  type VtSearchScreenProps,
} from './vt_search_screen';

export interface VtSearchProps<T> {
  value?: T | null | undefined;
  /** The text shown for the value. */
  valueLabel: (value: T) => string;
  /** The field's floating label and the search page's title. */
  label: string;
  /** The placeholder of the query line. */
  searchHint: string;
  search: VtSearchFunction<T>;
  itemBuilder: VtSearchItemBuilder<T>;
  onChanged: (value: T) => void;
  /** Runs when the search page has closed, chosen or not. */
  onClose?: (() => void) | undefined;
  isValid?: boolean | null | undefined;
  errorText?: string | null | undefined;
  /** The keyboard of the query line. */
  keyboardType?: VtKeyboardType | undefined;
  /** Shown when a search finds nothing. */
  emptyText?: string | null | undefined;
}

/**
 * A value found by a search: a read-only input with the value's label; a tap opens the full-screen
 * search page, and a result chosen there is reported through `onChanged`.
 */
export function VtSearch<T>(props: VtSearchProps<T>) {
  const { value = null, valueLabel, label, isValid, errorText } = props;
  const node = useVtFocusNode();
  const [open, setOpen] = useState(false);
  const latest = useRef(props);
  latest.current = props;
  const opening = useRef(false);

  const showSearch = () => {
    if (opening.current) return;
    opening.current = true;
    setOpen(true);
    const current = latest.current;
    const shown = current.value == null ? null : current.valueLabel(current.value);
    const screen: VtSearchScreenProps<T> = {
      title: current.label,
      searchHint: current.searchHint,
      keyboardType: current.keyboardType,
      search: current.search,
      itemBuilder: current.itemBuilder,
      onChanged: (item) => latest.current.onChanged(item),
      value: shown,
      emptyText: current.emptyText,
    };
    // The page is a layer of the overlay stack: the system back closes it like a sheet.
    void openOverlay('sheet', <VtSearchScreen {...screen} />).then(() => {
      opening.current = false;
      setOpen(false);
      latest.current.onClose?.();
    });
  };

  const opener = usePickerOpener(node, showSearch, open);
  return (
    <div className="vt-search" onClick={opener.onClick} onKeyDown={opener.onKeyDown}>
      <VtInput
        type={VtInputType.text}
        value={value == null ? '' : valueLabel(value)}
        focusNode={node}
        label={label}
        enabled
        readOnly
        isValid={isValid}
        errorText={errorText}
      />
    </div>
  );
}
