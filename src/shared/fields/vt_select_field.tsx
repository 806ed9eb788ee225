/*
 * Ties the select widget to a form field, with the form as the only holder of the chosen value.
 * The widget receives the current value and options, sends a change back through `setValue` and
 * calls `touch` on closing, so closing without a choice still marks the field. The verdict
 * combines the field's state with the form's.
 */
import { SField } from '../../simple_form';
import { VtSelect, type VtSelectOption } from '../../widgets/select/vt_select';
import type { VtEdgeInsets } from '../../widgets/theme/vt_layout';
import { fieldVerdict } from './field_verdict';

export interface VtSelectFieldProps<T> {
  label: string;
  name: string;
  options: readonly VtSelectOption<T>[];
  enabled?: boolean;
  margin?: VtEdgeInsets;
  padding?: VtEdgeInsets;
}

/** A select bound to one field of the nearest form; touched when its sheet closes. */
export function VtSelectField<T>({
  label,
  name,
  options,
  enabled = true,
  margin,
  padding,
}: VtSelectFieldProps<T>) {
  return (
    <SField<T>
      name={name}
      builder={(field, formState) => (
        <VtSelect<T>
          value={field.state.value}
          options={options}
          label={label}
          enabled={enabled}
          margin={margin}
          padding={padding}
          isValid={fieldVerdict(field.state, formState)}
          errorText={field.state.errorMessage}
          onChanged={field.setValue}
          onClose={field.touch}
        />
      )}
    />
  );
}
