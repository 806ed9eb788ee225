/*
 * Shows three kinds of loading indicator in a single row, with size and colour passed in where the
 * widget takes them.
 */
import { VtJumpingDots } from '../../widgets/loading_indicators/vt_jumping_dots';
import { VtLoadingIndicator } from '../../widgets/loading_indicators/vt_loading_indicator';
import { VtSpinner } from '../../widgets/loading_indicators/vt_spinner';
import { VtColors } from '../../widgets/theme/vt_colors';
import type { KitSection } from '../kit_section';
import { Specimen, SpecimenRow } from '../specimen';

export default {
  id: 'loading-indicators',
  title: 'Индикаторы загрузки',
  order: 20,
  // The white indicators sit on a dark or brand background, since they would vanish on a white
  // one. Only the spinner is given a stroke width and a duration; the other widgets keep their own
  // timing.
  render: () => (
    <SpecimenRow gap={12}>
      <Specimen name="loading.indicator-24" label="24, бренд">
        <VtLoadingIndicator color={VtColors.brand} size={24} />
      </Specimen>
      <Specimen name="loading.indicator-16" label="16, белый" background={VtColors.brand}>
        <VtLoadingIndicator color={VtColors.white} size={16} />
      </Specimen>
      <Specimen name="loading.spinner-48" label="48, текст">
        <VtSpinner color={VtColors.text} size={48} strokeWidth={2} duration={2000} />
      </Specimen>
      <Specimen name="loading.jumping-dots" label="точки" background="#424242">
        <VtJumpingDots color={VtColors.white} />
      </Specimen>
    </SpecimenRow>
  ),
} satisfies KitSection;
