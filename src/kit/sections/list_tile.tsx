/*
 * Shows one list tile in several set-ups: label only, with icon and description, selected,
 * recoloured, dense, and with changed insets. Each specimen changes a small group of props, so a
 * difference in look can be traced to them. There is no state, and taps have no effect.
 */
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtIconName } from '../../widgets/icon/vt_icon_name';
import { VtListTile } from '../../widgets/list_tile/vt_list_tile';
import { VtVisualDensity } from '../../widgets/list_tile/vt_visual_density';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * Given to the tiles that should count as tappable. The first and last specimens leave onTap out,
 * so they show the tile without an action.
 */
const noop = () => {};

export default {
  id: 'list-tile',
  title: 'Строка списка',
  order: 41,
  // The specimens set their own padding to 0, so the space around a tile comes from the tile
  // itself. In the last one that is a margin of 16 with a content padding of zero, which moves the
  // inset from inside the tile to outside it. In the colour specimen the icon and texts carry no
  // colour of their own; the three colours are passed as props of the tile, so the specimen shows
  // how it hands them down.
  render: () => (
    <>
      <Specimen name="list-tile.label" label="только заголовок, без действия" padding={0}>
        <VtListTile label={<VtText data="Номер договора" />} />
      </Specimen>
      <Specimen name="list-tile.full" label="иконка, заголовок, описание, стрелка, с действием" padding={0}>
        <VtListTile
          leading={<VtIcon name={VtIconName.creditCard} />}
          label={<VtText data="Способы оплаты" />}
          description={<VtText data="Карты и счета" />}
          trailing={<VtIcon name={VtIconName.chevronRight} />}
          onTap={noop}
        />
      </Specimen>
      <Specimen name="list-tile.selected" label="selected: фон бренда 0.15" padding={0}>
        <VtListTile
          leading={<VtIcon name={VtIconName.sbp} />}
          label={<VtText data="СБП" />}
          description={<VtText data="По номеру телефона" />}
          selected
          onTap={noop}
        />
      </Specimen>
      <Specimen name="list-tile.colors" label="labelColor, leadingColor, descriptionColor" padding={0}>
        <VtListTile
          leading={<VtIcon name={VtIconName.logout} />}
          leadingColor={VtColors.error}
          labelColor={VtColors.inputIcon}
          label={<VtText data="Выйти" />}
          description={<VtText data="Из аккаунта на этом устройстве" />}
          descriptionColor={VtColors.text}
          onTap={noop}
        />
      </Specimen>
      <Specimen name="list-tile.dense" label="dense, visualDensity compact" padding={0}>
        <VtListTile
          dense
          visualDensity={VtVisualDensity.compact}
          leading={<VtIcon name={VtIconName.file} />}
          label={<VtText data="Договор займа.pdf" />}
          description={<VtText data="120 КБ" />}
          onTap={noop}
        />
      </Specimen>
      <Specimen name="list-tile.margin" label="margin 16, contentPadding 0" padding={0}>
        <VtListTile
          margin={EdgeInsets.all(16)}
          contentPadding={EdgeInsets.zero}
          label={<VtText data="Дата выдачи" />}
          description={<VtText data="01.02.2025" />}
        />
      </Specimen>
    </>
  ),
} satisfies KitSection;
