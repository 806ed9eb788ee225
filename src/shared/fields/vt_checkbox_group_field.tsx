import { SField } from '../../simple_form';
import { equals } from '../../platform/bloc/equatable';
import { VtCheckbox, VtSelectionListTap } from '../../widgets/checkbox/vt_checkbox';
import {
  VtCheckboxGroup,
  VtGroupCheckbox,
  type VtGroupCheckboxProps,
} from '../../widgets/checkbox/vt_checkbox_group';
import { VtText } from '../../widgets/text/vt_text';
import { EdgeInsets } from '../../widgets/theme/vt_layout';

export const vtCheckAllLabel = 'Выбрать все';

export interface VtCheckboxGroupFieldProps<T> {
  /** The group's checkboxes, each with the item it stands for. */
  items: readonly VtGroupCheckboxProps<T>[];
  name: string;
  /** A "Выбрать все" box before the items. */
  withCheckAll?: boolean;
}

/** The chosen list with `item` toggled: the first equal entry removed, or the item added at the end. */
export function toggledItem<T>(chosen: readonly T[], item: T): T[] {
  const next = [...chosen];
  const at = next.findIndex((v) => equals(v, item));
  if (at >= 0) next.splice(at, 1);
  else next.push(item);
  return next;
}

/**
 * Checkboxes bound to one list field of the nearest form, optionally under a check-all box. Its error
 * shows only after a submit: ticking boxes touches the field but does not judge it.
 */
export function VtCheckboxGroupField<T>({ items, name, withCheckAll = false }: VtCheckboxGroupFieldProps<T>) {
  return (
    <SField<readonly T[]>
      name={name}
      builder={(field, formState) => {
        const chosen = field.state.value ?? [];
        const allChosen = chosen.length === items.length;
        const message = field.state.errorMessage;
        const checkAll = withCheckAll ? (
          <VtCheckbox
            key="check-all"
            label={<VtText data={vtCheckAllLabel} />}
            margin={EdgeInsets.only({ bottom: 8 })}
            listTap={VtSelectionListTap.checkbox}
            value={allChosen}
            indeterminate={chosen.length > 0 && !allChosen}
            onChanged={() => {
              field.setValue(allChosen ? [] : items.map((item) => item.value));
              field.touch();
            }}
          />
        ) : null;
        return (
          <VtCheckboxGroup<T>
            value={chosen}
            onChanged={(item) => {
              field.setValue(toggledItem(chosen, item));
              field.touch();
            }}
            {...(formState.isSubmitted && message !== null ? { error: <VtText data={message} /> } : {})}
          >
            {checkAll}
            {items.map((item, i) => (
              <VtGroupCheckbox<T> key={i} {...item} />
            ))}
          </VtCheckboxGroup>
        );
      }}
    />
  );
}
