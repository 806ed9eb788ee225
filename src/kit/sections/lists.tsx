/*
 * Shows the shared list components with fixed data: separated tiles, label and value details,
 * bullet points, dashed rows and tappable text inside a paragraph. The details specimens use one
 * array twice, once loaded and once loading, so both states can be compared row by row. Taps do
 * nothing, and no state is kept.
 */
import { DashedListTile } from '../../shared/dashed_list_tile/dashed_list_tile';
import { DetailList } from '../../shared/detail_list/detail_list';
import type { DetailListTile } from '../../shared/detail_list/detail_list_tile';
import { SeparatedList } from '../../shared/separated_list/separated_list';
import { TapTextSpan } from '../../shared/tap_text_span/tap_text_span';
import { UnorderedList } from '../../shared/unordered_list/unordered_list';
import { VtIcon } from '../../widgets/icon/vt_icon';
import { VtIconName } from '../../widgets/icon/vt_icon_name';
import { VtListTile } from '../../widgets/list_tile/vt_list_tile';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleCss, VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * Makes the tiles and text spans tappable without any result.
 */
const noop = () => {};
/**
 * Serves both as a shorthand for labels and as the format function of the detail rows. It accepts
 * only a string, so a null value has to be dealt with before format is called.
 */
const text = (v: string) => <VtText data={v} />;

/**
 * One row has a null value on purpose, to bring up the text for missing data named in the
 * specimen's label. The loaderWidths matter only to the loading specimen; the address has three of
 * them, 200, 215 and 130, where the shorter values have one. Keep them roughly in step with the
 * length of the value when a row changes.
 */
const passport: DetailListTile<string>[] = [
  { label: text('Серия и номер'), value: '4510 123456', format: text, loaderWidths: [110] },
  { label: text('Дата выдачи'), value: '01.02.2015', format: text, loaderWidths: [100] },
  { label: text('Кем выдан'), value: null, format: text, loaderWidths: [200] },
  {
    label: text('Адрес регистрации'),
    value: 'г. Москва, ул. Тверская, д. 1, кв. 10',
    format: text,
    loaderWidths: [200, 215, 130],
  },
];

export default {
  id: 'lists',
  title: 'Списки',
  order: 44,
  // SeparatedList appears with three rows, with two and with one; the last has no neighbour to be
  // divided from, which is the edge case for a divider. The flat variant sets indent and spacing
  // to 0 explicitly, because leaving them out would bring back the defaults. In the last paragraph
  // the caption style is spread first so that margin and colour override it, and the explicit
  // space strings are needed because JSX drops whitespace that contains a line break.
  render: () => (
    <>
      <Specimen
        name="lists.separated"
        label="SeparatedList: разделитель с отступом 53"
        background={VtColors.surface}
      >
        <SeparatedList>
          <VtListTile leading={<VtIcon name={VtIconName.user} />} label={text('Профиль')} onTap={noop} />
          <VtListTile leading={<VtIcon name={VtIconName.lock} />} label={text('Безопасность')} onTap={noop} />
          <VtListTile
            leading={<VtIcon name={VtIconName.settings} />}
            label={text('Настройки')}
            onTap={noop}
          />
        </SeparatedList>
      </Specimen>
      <Specimen
        name="lists.separated-flat"
        label="indent 0, spacing 0; одна строка"
        background={VtColors.surface}
      >
        <SeparatedList indent={0} spacing={0}>
          <VtListTile label={text('Первая')} />
          <VtListTile label={text('Вторая')} />
        </SeparatedList>
        <div style={{ height: 8 }} />
        <SeparatedList>
          <VtListTile label={text('Единственная строка')} />
        </SeparatedList>
      </Specimen>
      {/* Screens inset the list by 16 on their white page, as here. */}
      <Specimen name="lists.detail" label="DetailList: значения и «Нет данных», отступ 16">
        <DetailList tiles={passport} loading={false} />
      </Specimen>
      <Specimen name="lists.detail-loading" label="DetailList: загрузка">
        <DetailList tiles={passport} loading />
      </Specimen>
      <Specimen name="lists.unordered" label="UnorderedList">
        <UnorderedList
          items={[
            'Купон действует 30 дней с момента активации.',
            'Скидка применяется к процентам по займу и не суммируется с другими предложениями, даже если строка длинная и переносится.',
            'Один купон на один займ.',
          ]}
        />
      </Specimen>
      <Specimen name="lists.dashed" label="DashedListTile">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <DashedListTile label={text('Сумма займа')} value={text('15 000 ₽')} />
          <DashedListTile label={text('Номер договора')} value={text('VL-2025-000123')} />
          <DashedListTile label={text('Дата выдачи')} value={text('01.02.2025')} />
          <DashedListTile label={text('Статус')} value={text('Активен')} />
        </div>
      </Specimen>
      <Specimen name="lists.tap-text" label="TapTextSpan в тексте">
        <p style={{ ...textStyleCss(VtTypography.caption), margin: 0, color: VtColors.secondaryText }}>
          Нажимая кнопку, я соглашаюсь с{' '}
          <TapTextSpan text="Общими условиями договора потребительского займа" onTap={noop} /> и{' '}
          <TapTextSpan text="Правилами предоставления потребительского займа" onTap={noop} />
        </p>
      </Specimen>
    </>
  ),
} satisfies KitSection;
