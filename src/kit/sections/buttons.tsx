/*
 * Draws the button catalogue in two parts: a grid that crosses every listed style with every
 * listed state, then single specimens for width, icons, size and a missing handler. The grid comes
 * from two tables, so a new row in either one adds its buttons without touching the markup. Each
 * grid button gets its own specimen name for the browser tests.
 */
import { VtButton, VtButtonStyle, VtButtonVariant, type VtButtonProps } from '../../widgets/button/vt_button';
import { VtColors } from '../../widgets/theme/vt_colors';
import { BoxConstraints, EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen, SpecimenRow } from '../specimen';

/**
 * A button without `onPressed` is drawn disabled, as the no-callback specimen shows, so the others
 * need a handler even though it does nothing.
 */
const noop = () => {};

/**
 * Specimen name, style, and an optional background for the specimen. The names serve as React keys
 * and as part of `data-specimen`, so they must stay unique. The white styles ask for the brand
 * background, against which they can be seen.
 */
const styles: [string, VtButtonStyle, string?][] = [
  ['primary', VtButtonVariant.primary],
  ['secondary', VtButtonVariant.secondary],
  ['text-primary', VtButtonVariant.textPrimary],
  ['text-black', VtButtonStyle.textBlack(VtColors.text)],
  ['text-black-secondary', VtButtonStyle.textBlack(VtColors.secondaryText)],
  ['primary-white', VtButtonStyle.primaryWhite(), VtColors.brand],
  ['primary-white-dark', VtButtonStyle.primaryWhite({ backgroundColor: VtColors.text }), VtColors.brand],
  ['primary-warning', VtButtonStyle.primary({ backgroundColor: VtColors.warning })],
  ['primary-info', VtButtonStyle.primary({ backgroundColor: VtColors.info })],
  [
    'primary-outlined',
    VtButtonStyle.primary({ backgroundColor: VtColors.black, borderColor: VtColors.brand, borderWidth: 2 }),
  ],
];

/**
 * Props laid over each style. The disabled row keeps a handler, so `enabled: false` alone is what
 * turns it off.
 */
const states: [string, Partial<VtButtonProps>][] = [
  ['active', { onPressed: noop }],
  ['disabled', { enabled: false, onPressed: noop }],
  ['loading', { onPressed: noop, loading: true }],
];

export default {
  id: 'buttons',
  title: 'Кнопки',
  order: 30,
  // Ten styles by three states make thirty buttons, named like `button.primary.loading`. The
  // background is spread in only when the row has one, so the specimen's own default applies
  // otherwise. Icon-only buttons carry an `ariaLabel` because they have no visible text to be
  // named by. The clear button is held at exactly 24 × 24: with zero padding its 16 px icon leaves
  // 4 px on each side.
  render: () => (
    <>
      {styles.map(([name, style, background]) => (
        <Specimen key={name} name={`button.${name}`} label={name} {...(background ? { background } : {})}>
          <SpecimenRow>
            {states.map(([state, p]) => (
              <div key={state} data-specimen={`button.${name}.${state}`}>
                <VtButton label="Далее" style={style} {...p} />
              </div>
            ))}
          </SpecimenRow>
        </Specimen>
      ))}
      <Specimen name="button.full-width" label="на всю ширину, с иконками">
        <VtButton
          label="Оформить заём"
          icon="wallet"
          trailingIcon="arrowRight"
          width={Infinity}
          onPressed={noop}
        />
      </Specimen>
      <Specimen name="button.full-width-loading" label="на всю ширину, загрузка">
        <VtButton label="Оформить заём" width={Infinity} onPressed={noop} loading />
      </Specimen>
      <Specimen name="button.no-callback" label="enabled, но без onPressed: выключена">
        <VtButton label="Без действия" />
      </Specimen>
      <Specimen name="button.icons" label="только иконка; иконка и надпись; компактная; 40 × 40; 24 × 24">
        <SpecimenRow>
          <div data-specimen="button.icon-only">
            <VtButton icon="plus" ariaLabel="Добавить" onPressed={noop} />
          </div>
          <div data-specimen="button.icon-label">
            <VtButton icon="plus" label="Добавить" style={VtButtonVariant.secondary} onPressed={noop} />
          </div>
          <div data-specimen="button.compact">
            <VtButton
              label="Подробнее"
              iconSize={16}
              icon="info"
              constraints={{ minWidth: 48, minHeight: 32 }}
              padding={EdgeInsets.symmetric({ horizontal: 12, vertical: 6 })}
              onPressed={noop}
            />
          </div>
          <div data-specimen="button.chat-icon">
            <VtButton
              icon="send"
              ariaLabel="Отправить"
              constraints={{ minWidth: 40, minHeight: 40 }}
              padding={EdgeInsets.all(8)}
              onPressed={noop}
            />
          </div>
          <div data-specimen="button.clear">
            <VtButton
              icon="xSm"
              iconSize={16}
              ariaLabel="Очистить"
              style={VtButtonStyle.textBlack(VtColors.text)}
              borderRadius={50}
              constraints={BoxConstraints.tightFor({ width: 24, height: 24 })}
              padding={EdgeInsets.zero}
              onPressed={noop}
            />
          </div>
        </SpecimenRow>
      </Specimen>
      <Specimen name="button.fixed-size" label="width 200, height 56">
        <VtButton label="200 × 56" width={200} height={56} onPressed={noop} />
      </Specimen>
    </>
  ),
} satisfies KitSection;
