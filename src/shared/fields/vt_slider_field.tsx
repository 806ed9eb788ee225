import { SField } from '../../simple_form';
import { VtSlider, type SliderOption } from '../../widgets/slider/vt_slider';
import type { VtEdgeInsets } from '../../widgets/theme/vt_layout';

export interface VtSliderFieldProps<T> {
  name: string;
  options: readonly SliderOption<T>[];
  margin?: VtEdgeInsets;
  /** What the slider sets, for screen readers. */
  ariaLabel?: string;
}

/** A stepped slider bound to one field of the nearest form; its error shows at once, with no rule. */
export function VtSliderField<T>({ name, options, margin, ariaLabel }: VtSliderFieldProps<T>) {
  return (
    <SField<T>
      name={name}
      builder={(field) => (
        <VtSlider<T>
          {...(field.state.value !== null ? { value: field.state.value } : {})}
          options={options}
          {...(field.state.errorMessage !== null ? { error: field.state.errorMessage } : {})}
          {...(margin ? { margin } : {})}
          {...(ariaLabel !== undefined ? { ariaLabel } : {})}
          onChanged={(value) => {
            field.setValue(value);
            field.touch();
          }}
        />
      )}
    />
  );
}
