import { useSForm, useSubjectValue } from '../../simple_form';
import { VtSlider, type SliderOption } from '../../widgets/slider/vt_slider';
import type { VtEdgeInsets } from '../../widgets/theme/vt_layout';

export interface VtSliderFieldProps<T> {
  name: string;
  options: readonly SliderOption<T>[];
  margin?: VtEdgeInsets;
  /** What the slider sets, for screen readers. */
  ariaLabel?: string;
}

/**
 * A stepped slider bound to one field of the nearest form; its error shows at once, with no rule. It
 * follows its field alone: nothing it draws depends on the form's state, so a submit (which flips
 * that state twice) does not redraw it.
 */
export function VtSliderField<T>({ name, options, margin, ariaLabel }: VtSliderFieldProps<T>) {
  // Registering finds the existing field on every render after the first.
  const field = useSForm().register<T>(name);
  const state = useSubjectValue(field);
  return (
    <VtSlider<T>
      {...(state.value !== null ? { value: state.value } : {})}
      options={options}
      {...(state.errorMessage !== null ? { error: state.errorMessage } : {})}
      {...(margin ? { margin } : {})}
      {...(ariaLabel !== undefined ? { ariaLabel } : {})}
      onChanged={(value) => {
        field.setValue(value);
        field.touch();
      }}
    />
  );
}
