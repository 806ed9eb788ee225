import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { equals } from '../../platform/bloc/equatable';
import {
  SelectionGroupBox,
  useSelectionGroupState,
  type SelectionGroupState,
} from '../internal/selection_box/selection_group';
import type { VtTextProps } from '../text/vt_text';
import { EdgeInsets } from '../theme/vt_layout';
import { VtCheckbox, VtSelectionListTap } from './vt_checkbox';

export interface VtCheckboxGroupProps<T> {
  /** Normally `VtGroupCheckbox<T>`s. */
  children?: ReactNode | undefined;
  /** The checked items. */
  value: readonly T[];
  /** Toggles one item. */
  onChanged: (item: T) => void;
  error?: ReactElement<VtTextProps> | undefined;
}

type GroupState<T> = SelectionGroupState<readonly T[], T>;

const GroupContext = createContext<GroupState<unknown> | null>(null);

/** Checkboxes bound to one list of chosen items, with the list's error under them. */
export function VtCheckboxGroup<T>({ children, value, onChanged, error }: VtCheckboxGroupProps<T>) {
  const state = useSelectionGroupState(value, onChanged);
  return (
    <SelectionGroupBox error={error}>
      <GroupContext.Provider value={state as GroupState<unknown>}>
        <div className="vt-checkbox-group">{children}</div>
      </GroupContext.Provider>
    </SelectionGroupBox>
  );
}

export interface VtGroupCheckboxProps<T> {
  /** The item this checkbox stands for. */
  value: T;
  label?: ReactNode | undefined;
  description?: ReactNode | undefined;
  trailing?: ReactNode | undefined;
}

const below8 = EdgeInsets.only({ bottom: 8 });

/** One checkbox of a `VtCheckboxGroup`: checked while the group's list holds its item; only inside a group. */
export function VtGroupCheckbox<T>({ value, label, description, trailing }: VtGroupCheckboxProps<T>) {
  const group = useContext(GroupContext) as GroupState<T> | null;
  if (!group) throw new Error('VtGroupCheckbox is placed outside a VtCheckboxGroup');
  return (
    <VtCheckbox
      value={group.value.some((item) => equals(item, value))}
      onChanged={() => group.onChanged(value)}
      margin={below8}
      listTap={VtSelectionListTap.checkbox}
      {...(label !== undefined ? { label } : {})}
      {...(description !== undefined ? { description } : {})}
      {...(trailing !== undefined ? { trailing } : {})}
    />
  );
}
