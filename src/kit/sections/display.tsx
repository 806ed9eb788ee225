/*
 * Lays out specimens of avatars, badges, a chip and empty-list messages, with fixed data and no
 * state or handlers. The specimens come in contrasting cases, such as a name of two words against
 * one word, or an empty message with and without a picture, so that the fallbacks of a widget can
 * be compared side by side.
 */
import { VtAvatar } from '../../widgets/avatar/vt_avatar';
import { VtBadge, VtBadgeShape } from '../../widgets/badge/vt_badge';
import { VtChip } from '../../widgets/chip/vt_chip';
import { VtEmpty } from '../../widgets/empty/vt_empty';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtIconName } from '../../widgets/icon/vt_icon_name';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import type { KitSection } from '../kit_section';
import { Specimen, SpecimenRow } from '../specimen';

/**
 * The viewBox equals the drawn size, so one unit is one pixel. The card spans x from 36 to 156,
 * and the long bar from 56 to 136, which leaves 20 on either side; the short bar ends at 112. A
 * radius of 4 on bars 8 high gives them fully round ends. The picture is hidden from assistive
 * technology because the title and description carry the message.
 */
const emptyPicture = (
  <svg width="192" height="120" viewBox="0 0 192 120" aria-hidden="true">
    <rect x="36" y="16" width="120" height="88" rx="12" fill={VtColors.surface} />
    <rect x="56" y="40" width="80" height="8" rx="4" fill={VtColors.border} />
    <rect x="56" y="60" width="56" height="8" rx="4" fill={VtColors.border} />
  </svg>
);

export default {
  id: 'display',
  title: 'Аватар, бейдж, чип, пустой список',
  order: 42,
  // The avatar without name or picture covers the case where the widget has nothing to show. The
  // stretching row is 40 high, and a flex item with no height of its own would grow to fill it, so
  // that specimen shows whether the badge holds its size of 8. It also leaves out the shape,
  // unlike the two badges before it.
  render: () => (
    <>
      <SpecimenRow>
        <Specimen name="display.avatar-name" label="avatar: имя, 48" background={VtColors.surface}>
          <VtAvatar size={48} name="Анна Смирнова" />
        </Specimen>
        <Specimen name="display.avatar-one-word" label="одно слово, 64" background={VtColors.surface}>
          <VtAvatar size={64} name="Анна" />
        </Specimen>
        <Specimen name="display.avatar-picture" label="picture" background={VtColors.surface}>
          <VtAvatar size={48} picture={<VtIcon name={VtIconName.user} color={VtColors.white} />} />
        </Specimen>
        <Specimen name="display.avatar-none" label="без имени и картинки" background={VtColors.surface}>
          <VtAvatar size={48} />
        </Specimen>
      </SpecimenRow>
      <SpecimenRow>
        <Specimen name="display.badge-warning" label="badge: в работе">
          <VtBadge color={VtColors.warning} shape={VtBadgeShape.round} size={8} />
        </Specimen>
        <Specimen name="display.badge-closed" label="badge: закрыт">
          <VtBadge color={VtColors.disabled} shape={VtBadgeShape.round} size={8} />
        </Specimen>
        <Specimen name="display.badge-stretch" label="в растягивающей строке">
          <div style={{ display: 'flex', alignItems: 'stretch', height: 40, gap: 8 }}>
            <VtBadge color={VtColors.warning} size={8} />
            <VtText data="Обращение №12" />
          </div>
        </Specimen>
      </SpecimenRow>
      <Specimen name="display.chip" label="chip: белый, padding 2 по вертикали" background={VtColors.brand}>
        <VtChip label={<VtText data="1 250,00 ₽" />} />
      </Specimen>
      <Specimen name="display.empty" label="empty: картинка, заголовок, описание">
        <VtEmpty image={emptyPicture} title="Нет займов" description="Здесь будут отображаться ваши займы" />
      </Specimen>
      <Specimen name="display.empty-no-image" label="без картинки">
        <VtEmpty title="Нет доступных купонов" description="Здесь будут отображаться ваши купоны" />
      </Specimen>
    </>
  ),
} satisfies KitSection;
