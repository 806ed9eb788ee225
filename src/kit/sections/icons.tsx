/*
 * Draws the whole icon set as a grid with the name under each icon, then a few icons in other
 * sizes and colours. The grid follows vtIconNames, so an added name appears by itself, while the
 * count in the specimen's label is plain text.
 */
import { VtIcon } from '../../widgets/icon/vt_icon';
import { vtIconNames } from '../../widgets/icon/vt_icon_name';
import { VtColors } from '../../widgets/theme/vt_colors';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * Splits before each capital letter. The lookahead consumes nothing, so the parts joined again
 * give the name: heartFill becomes heart and Fill, and info stays whole.
 */
const nameParts = (name: string) => name.split(/(?=[A-Z])/);

export default {
  id: 'icons',
  title: 'Иконки',
  order: 11,
  // Each part after the first is preceded by a wbr, so heartFill may wrap between heart and Fill
  // but gains no space or hyphen.
  render: () => (
    <>
      <Specimen name="icons.all" label="все 100, 24 px, цвет текста">
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 0,
            display: 'grid',
            gridTemplateColumns: 'repeat(auto-fill, minmax(72px, 1fr))',
            gap: 8,
          }}
        >
          {vtIconNames.map((n) => (
            <li key={n} style={{ textAlign: 'center', fontSize: 10, lineHeight: '12px', color: '#616161' }}>
              <VtIcon name={n} />
              {/* Long names break only where a word of the name starts. */}
              <div>{nameParts(n).map((part, i) => (i === 0 ? part : [<wbr key={i} />, part]))}</div>
            </li>
          ))}
        </ul>
      </Specimen>
      <Specimen name="icons.sizes" label="16, 24, 32 px; бренд, вторичный, ошибка">
        <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
          <VtIcon name="heartFill" size={16} color={VtColors.brand} />
          <VtIcon name="heartFill" size={24} color={VtColors.secondaryText} />
          <VtIcon name="heartFill" size={32} color={VtColors.error} />
          <VtIcon name="info" size={24} label="Информация" />
        </div>
      </Specimen>
      <Specimen name="icons.tint" label="заливка маской: точный цвет">
        <VtIcon name="dotFill" size={48} color={VtColors.brand} />
      </Specimen>
    </>
  ),
} satisfies KitSection;
