import { createContext, useContext, type ReactNode } from 'react';
import { equals } from '../../platform/bloc/equatable';
import {
  SelectionGroupBox,
  useSelectionGroupState,
  type SelectionGroupState,
} from '../internal/selection_box/selection_group';
import type { VtVisualDensity } from '../list_tile/vt_visual_density';
import { EdgeInsets } from '../theme/vt_layout';
import { VtRadio, VtRadioVariant, VtSelectionListTap } from './vt_radio';

export interface VtRadioGroupProps<T> {
  /** The chosen value. */
  value: T;
  onChanged: (value: T) => void;
  /** Normally `VtGroupRadio<T>`s. */
  children?: ReactNode | undefined;
  /** What the choice is about, for screen readers. */
  ariaLabel?: string | undefined;
}

type GroupState<T> = SelectionGroupState<T, T>;

const GroupContext = createContext<GroupState<unknown> | null>(null);

/** Radios bound to one chosen value: a mutually exclusive group. */
export function VtRadioGroup<T>({ value, onChanged, children, ariaLabel }: VtRadioGroupProps<T>) {
  const state = useSelectionGroupState(value, onChanged);
  return (
    <SelectionGroupBox>
      <GroupContext.Provider value={state as GroupState<unknown>}>
        <div role="radiogroup" aria-label={ariaLabel} className="vt-radio-group">
          {children}
        </div>
      </GroupContext.Provider>
    </SelectionGroupBox>
  );
}

export interface VtGroupRadioProps<T> {
  value: T;
  label: ReactNode;
  visualDensity?: VtVisualDensity | undefined;
}

const below8 = EdgeInsets.only({ bottom: 8 });

/** One radio of a `VtRadioGroup`: selected while the group's value equals its own; only inside a group. */
export function VtGroupRadio<T>({ value, label, visualDensity }: VtGroupRadioProps<T>) {
  const group = useContext(GroupContext) as GroupState<T> | null;
  if (!group) throw new Error('VtGroupRadio is placed outside a VtRadioGroup');
  return (
    <VtRadio
      variant={VtRadioVariant.radio}
      value={value}
      selected={equals(group.value, value)}
      onChanged={group.onChanged}
      label={label}
      margin={below8}
      listTap={VtSelectionListTap.checkbox}
      {...(visualDensity !== undefined ? { visualDensity } : {})}
    />
  );
}
