/*
 * Shows the typography styles in the component catalogue, one specimen per style name, followed by
 * variants, alignment and ellipsis. The style list comes from vtTypographyStyleNames, so a style
 * added there appears here without an edit. Two header styles are taken out of that list and drawn
 * separately with a shorter text.
 */
import { VtText } from '../../widgets/text/vt_text';
import { textStyleWith, VtTypography, vtTypographyStyleNames } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * Shared by the style list and the variants, so specimens differ in style and not in content.
 */
const sample = 'Займ 15 000 ₽';

export default {
  id: 'text',
  title: 'Типографика',
  order: 10,
  // The names filtered out here must match the pair listed after it: a name missing from the
  // filter would be drawn twice under one specimen name, and one missing from the pair would
  // vanish. The "as const" keeps the pair as literal types, which lets them index VtTypography.
  // Those two clip whatever overflows their box.
  render: () => (
    <>
      {vtTypographyStyleNames
        .filter((n) => n !== 'header1' && n !== 'header2')
        .map((n) => (
          <Specimen key={n} name={`text.${n}`} label={n}>
            <VtText data={sample} style={VtTypography[n]} />
          </Specimen>
        ))}
      {(['header1', 'header2'] as const).map((n) => (
        <Specimen key={n} name={`text.${n}`} label={n} style={{ overflow: 'hidden' }}>
          <VtText data="15 ₽" style={VtTypography[n]} />
        </Specimen>
      ))}
      <Specimen name="text.variants" label="варианты: body2 вторичный 1.25, caption 1.0, body1 бренд">
        <VtText
          data={sample}
          style={textStyleWith(VtTypography.body2, { color: VtColors.secondaryText, height: 1.25 })}
        />
        <VtText data={sample} style={textStyleWith(VtTypography.caption, { height: 1 })} />
        <VtText data={sample} style={textStyleWith(VtTypography.body1, { color: VtColors.brand })} />
      </Specimen>
      <Specimen name="text.align" label="textAlign center, margin и padding">
        <VtText
          data="По центру"
          textAlign="center"
          margin={EdgeInsets.symmetric({ vertical: 4 })}
          padding={EdgeInsets.all(8)}
          style={VtTypography.body1}
        />
      </Specimen>
      <Specimen name="text.ellipsis" label="overflow ellipsis">
        <div style={{ width: 200 }}>
          <VtText
            data="Очень длинная строка, которая не помещается в ширину"
            overflow="ellipsis"
            style={VtTypography.body2}
          />
        </div>
      </Specimen>
    </>
  ),
} satisfies KitSection;
