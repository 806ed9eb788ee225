/*
 * Builds the catalogue section for the slider, with one list of sums and one of loan terms. The
 * stops are explicit options, each with a value and a ready label, so their spacing may be uneven.
 * Owned keeps the chosen value, looks up its label for the heading and passes the same value to
 * the slider.
 */
import { useState } from 'react';
import { Formatter } from '../../helpers/formatter';
import { VtSlider, type SliderOption } from '../../widgets/slider/vt_slider';
import { VtText } from '../../widgets/text/vt_text';
import { VtTypography } from '../../widgets/text/vt_typography';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

const sums: SliderOption<number>[] = Array.from({ length: 26 }, (_, i) => {
  // i runs from 0 to 25, giving 5 000 to 30 000; i = 10 gives 15 000, where the sum specimen
  // starts.
  const value = 5000 + i * 1000;
  return { value, label: Formatter.rubToOutput(value) };
});
/**
 * The gaps grow from 7 to 90 days, which a fixed step could not express.
 */
const terms: SliderOption<number>[] = [7, 14, 21, 30, 60, 90, 180].map((days) => ({
  value: days,
  label: Formatter.termToOutput(days),
}));

/** A slider whose owner keeps the value, as the calculator's form does; the chosen stop shows above. */
function Owned({
  options,
  initial,
  ariaLabel,
  error,
}: {
  options: SliderOption<number>[];
  /**
   * Has to equal the value of one of the options; otherwise the lookup finds nothing and the
   * heading is empty.
   */
  initial: number;
  ariaLabel: string;
  error?: string;
}) {
  // Holds the option's value, not its index, so it can be compared with options directly.
  const [value, setValue] = useState(initial);
  return (
    <>
      <VtText
        data={options.find((o) => o.value === value)?.label ?? ''}
        style={VtTypography.header5}
        padding={EdgeInsets.symmetric({ horizontal: 16 })}
      />
      <VtSlider
        value={value}
        options={options}
        onChanged={setValue}
        ariaLabel={ariaLabel}
        {...(error !== undefined ? { error } : {})}
      />
    </>
  );
}

export default {
  id: 'slider',
  title: 'Слайдер',
  order: 79,
  // slice(0, 11) keeps 5 000 to 15 000, which puts 10 000 in the middle. That slider has a fixed
  // value and an empty handler, so its value stays put.
  render: () => (
    <>
      <Specimen name="slider.sum" label="сумма: 26 шагов по 1 000 ₽" padding={0}>
        <Owned options={sums} initial={15000} ariaLabel="Сумма" />
      </Specimen>
      <Specimen name="slider.term" label="срок, первый шаг" padding={0}>
        <Owned options={terms} initial={7} ariaLabel="Срок" />
      </Specimen>
      <Specimen name="slider.error" label="с ошибкой, последний шаг" padding={0}>
        <Owned options={terms} initial={180} ariaLabel="Срок займа" error="Срок недоступен" />
      </Specimen>
      <Specimen name="slider.margin" label="margin 16 сверху: без узла vt_slider" padding={0}>
        <VtSlider
          value={10000}
          options={sums.slice(0, 11)}
          onChanged={() => {}}
          margin={EdgeInsets.only({ top: 16 })}
          ariaLabel="Сумма с отступом"
        />
      </Specimen>
    </>
  ),
} satisfies KitSection;
