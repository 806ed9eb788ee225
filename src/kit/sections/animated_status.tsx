/*
 * Shows the animated status badge in its review, refused, success and single-colour looks, side by
 * side in one row. The three-colour specimens share a pattern: the same faint tint twice, then the
 * full status colour, with an icon that contrasts with that last colour.
 */
import { AnimatedStatus } from '../../shared/animated_status/animated_status';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtIconName } from '../../widgets/icon/vt_icon_name';
import { colorAtOpacity, VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen, SpecimenRow } from '../specimen';

/**
 * The text colour at 5% opacity, for specimens on the default background.
 */
const ring = colorAtOpacity(VtColors.text, 0.05);
/**
 * White at 15% opacity, for the success specimen: its background is the brand colour, so the tint,
 * the last colour and the icon swap roles, with white behind a brand-coloured check.
 */
const whiteRing = colorAtOpacity(VtColors.white, 0.15);

export default {
  id: 'animated-status',
  title: 'Анимированный статус',
  order: 45,
  render: () => (
    <SpecimenRow>
      <Specimen name="animated-status.review" label="на рассмотрении">
        <AnimatedStatus
          colors={[ring, ring, VtColors.warning]}
          child={<VtIcon name={VtIconName.hourglass} size={32} color={VtColors.white} />}
        />
      </Specimen>
      <Specimen name="animated-status.refused" label="отказ">
        <AnimatedStatus
          colors={[ring, ring, VtColors.error]}
          child={<VtIcon name={VtIconName.x} size={32} color={VtColors.white} />}
        />
      </Specimen>
      <Specimen
        name="animated-status.success"
        label="заявка отправлена, margin 32"
        background={VtColors.brand}
      >
        <AnimatedStatus
          colors={[whiteRing, whiteRing, VtColors.white]}
          margin={EdgeInsets.symmetric({ vertical: 32 })}
          child={<VtIcon name={VtIconName.check} size={32} color={VtColors.brand} />}
        />
      </Specimen>
      <Specimen name="animated-status.single" label="один цвет">
        <AnimatedStatus
          colors={[VtColors.success]}
          child={<VtIcon name={VtIconName.check} size={32} color={VtColors.white} />}
        />
      </Specimen>
    </SpecimenRow>
  ),
} satisfies KitSection;
