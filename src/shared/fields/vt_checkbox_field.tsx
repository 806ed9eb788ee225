import type { ReactNode } from 'react';
import { SField } from '../../simple_form';
import { VtCheckbox, VtSelectionListTap } from '../../widgets/checkbox/vt_checkbox';

export interface VtCheckboxFieldProps {
  name: string;
  /** A VtText. */
  label: ReactNode;
}

/** One checkbox bound to a yes/no field of the nearest form; the whole row toggles; no error shows. */
export function VtCheckboxField({ name, label }: VtCheckboxFieldProps) {
  return (
    <SField<boolean>
      name={name}
      builder={(field) => {
        const value = field.state.value ?? false;
        return (
          <VtCheckbox
            value={value}
            label={label}
            indeterminate={false}
            listTap={VtSelectionListTap.checkbox}
            onChanged={() => {
              field.setValue(!value);
              field.touch();
            }}
          />
        );
      }}
    />
  );
}
