/*
 * Builds the catalogue section for the page scaffold, its bars and its messages. Frame puts a
 * scaffold into a box of fixed height inside a specimen, and Content fills it with coloured
 * stripes that make the bars' translucency visible. The variants differ in the props passed
 * through Frame: no bar, an inherited background, a gradient, a strip with a bottom bar. Messages
 * appear twice, once drawn in place and once raised by a button.
 */
import type { ReactNode } from 'react';
import { VtButton, VtButtonStyle } from '../../widgets/button/vt_button';
import { VtScaffold, type VtScaffoldProps } from '../../widgets/scaffold/vt_scaffold';
import { VtScaffoldBox } from '../../widgets/scaffold/vt_scaffold_box';
import { VtSnackbarView } from '../../widgets/scaffold/vt_snackbar';
import { VtText } from '../../widgets/text/vt_text';
import { VtColors } from '../../widgets/theme/vt_colors';
import { EdgeInsets } from '../../widgets/theme/vt_layout';
import type { KitSection } from '../kit_section';
import { Specimen } from '../specimen';

/**
 * The buttons need a handler to look enabled here, but pressing them should change nothing in the
 * catalogue.
 */
const noop = () => {};
/**
 * Passed alone as the bar's leading element, so unlike the action below it needs no key.
 */
const back = (
  <VtButton
    icon="arrowLeft"
    ariaLabel="Назад"
    style={VtButtonStyle.textBlack(VtColors.text)}
    padding={EdgeInsets.all(12)}
    onPressed={noop}
  />
);
/**
 * Goes into the actions array, and React wants a key on elements that sit in an array.
 */
const more = (
  <VtButton
    key="more"
    icon="moreVertical"
    ariaLabel="Ещё"
    style={VtButtonStyle.textBlack(VtColors.text)}
    onPressed={noop}
  />
);

// Stripes that run under the bars, so the blur and the translucency show.
function Content({ top = true }: { top?: boolean }) {
  // Without an app bar the caller passes top={false}; with one the default stays true. Colours
  // alternate by index: stripes 0 and 2 get brand, 1 and 3 get info. The text doubles as the React
  // key, so two equal lines would clash.
  return (
    <VtScaffoldBox
      top={top}
      bottom
      padding={EdgeInsets.all(16)}
      children={['Первая строка страницы', 'Вторая строка', 'Третья строка', 'Четвёртая строка'].map(
        (t, i) => (
          <div
            key={t}
            style={{
              background: i % 2 ? VtColors.info : VtColors.brand,
              color: '#fff',
              padding: 8,
              marginBottom: 8,
            }}
          >
            {t}
          </div>
        ),
      )}
    />
  );
}

/**
 * Takes name, label and height for itself and forwards the rest to VtScaffold untouched. The
 * explicit height gives the scaffold a small page to fill, and position: relative makes the box
 * the reference for absolutely positioned descendants. 220 px is the default; the variant with a
 * bottom bar asks for 300 to leave room for the stripes between the two bars.
 */
function Frame({
  name,
  label,
  height = 220,
  ...props
}: VtScaffoldProps & { name: string; label: string; height?: number }) {
  return (
    <Specimen name={name} label={label} padding={0}>
      <div style={{ height, position: 'relative' }}>
        <VtScaffold {...props} />
      </div>
    </Specimen>
  );
}

/**
 * The background is white at 80% opacity, so stripes passing beneath the bar still show through.
 */
function Bottom({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: 16, background: 'rgba(255, 255, 255, 0.8)', borderTop: '1px solid #E0E0E0' }}>
      {children}
    </div>
  );
}

export default {
  id: 'scaffold',
  title: 'Каркас страницы, панель и сообщения',
  order: 50,
  // The gradient frame passes a backgroundColor on purpose, to show that it has no effect there.
  // VtSnackbarView is drawn directly so the message can be seen without a press, while
  // showSnackbar is called on the VtScaffold class and not on one of the frames above.
  render: () => (
    <>
      <Frame
        name="scaffold.no-app-bar"
        label="без панели: содержимое с самого верха"
        backgroundColor={VtColors.white}
        body={<Content top={false} />}
      />
      <Frame
        name="scaffold.inherit"
        label="панель inherit на 0xFFF5F5F5, с подзаголовком, назад и действием"
        backgroundColor={VtColors.surface}
        appBar={{
          title: <VtText data="Мои займы" />,
          subtitle: <VtText data="Шаг 1 из 5" />,
          leading: back,
          actions: [more],
        }}
        body={<Content />}
      />
      <Frame
        name="scaffold.gradient"
        label="панель gradient (backgroundColor не действует)"
        backgroundColor={VtColors.white}
        appBar={{
          title: <VtText data="Профиль" />,
          variant: 'gradient',
          backgroundColor: VtColors.info,
          systemOverlayBrightness: 'light',
        }}
        body={<Content />}
      />
      <Frame
        name="scaffold.bar-strip"
        label="панель с полосой снизу (4 px) и нижняя панель"
        backgroundColor={VtColors.white}
        height={300}
        appBar={{
          title: <VtText data="Заявка" />,
          bottom: {
            height: 4,
            child: <div style={{ height: 4, width: '40%', background: VtColors.brand }} />,
          },
        }}
        body={<Content />}
        bottom={
          <Bottom>
            <VtButton label="Продолжить" width={Infinity} onPressed={noop} />
          </Bottom>
        }
      />
      <Specimen name="snackbar.view" label="сообщение" background={VtColors.surface}>
        <VtSnackbarView content={<VtText data="Пароль успешно изменен" />} />
      </Specimen>
      <Specimen name="snackbar.show" label="показать сообщение (4 с)">
        <VtButton
          label="Показать сообщение"
          onPressed={() => VtScaffold.showSnackbar(<VtText data="Ошибка при добавлении карты" />)}
        />
      </Specimen>
    </>
  ),
} satisfies KitSection;
