/*
 * Draws a full-screen page in the brand colour that asks for an update, with a picture and two
 * texts in the middle and one button at the bottom. The button opens the download address outside
 * the app. Nothing here closes the page or calls back, so it stays until whoever rendered it stops
 * doing so.
 */
import { Env } from '../../constants/env';
import { LaunchMode, VtWebView } from '../web_view/web_view';
import { VtButton, VtButtonStyle } from '../../widgets/button/vt_button';
import { VtScaffold } from '../../widgets/scaffold/vt_scaffold';
import { useScaffoldBottom } from '../../widgets/scaffold/vt_scaffold_box';
import { VtText } from '../../widgets/text/vt_text';
import { textStyleWith, VtTypography } from '../../widgets/text/vt_typography';
import { VtColors } from '../../widgets/theme/vt_colors';

/**
 * The path is joined without a slash of its own, so the base has to end with one.
 */
export const phoneUpdatePath = `${import.meta.env.BASE_URL}assets/images/phone_update.png`;

const titleStyle = textStyleWith(VtTypography.header6, { color: VtColors.white });
const bodyStyle = textStyleWith(VtTypography.body1, { color: VtColors.white });

/**
 * The result of the launch is dropped, so the page looks the same whether or not the address
 * opens.
 */
function openStore(): void {
  void VtWebView.launch(`${Env.siteUrl}/mobile/download?platform=android`, LaunchMode.externalApplication);
}

/**
 * The inner block with `flex: 1` takes the spare height and so pushes the button to the bottom
 * edge; `minHeight` lets the content outgrow a short screen.
 */
function UpdateBody() {
  // Goes into a CSS `calc`, so it has to be a length with a unit, not a bare number.
  const bottom = useScaffoldBottom();
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        padding: `0 16px calc(${bottom} + 16px)`,
      }}
    >
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={phoneUpdatePath} width={96} height={96} alt="" />
        <VtText
          data="Обновите приложение"
          tag="h1"
          style={titleStyle}
          textAlign="center"
          margin={{ top: 24, right: 0, bottom: 0, left: 0 }}
        />
        <VtText
          data="Используйте самую актуальную версию, чтобы продолжить пользоваться приложением"
          tag="p"
          style={bodyStyle}
          textAlign="center"
          margin={{ top: 8, right: 0, bottom: 0, left: 0 }}
        />
      </div>
      <VtButton
        label="Обновить"
        style={VtButtonStyle.primaryWhite()}
        width={Infinity}
        onPressed={openStore}
      />
    </div>
  );
}

/** The page that stands in front of an app older than the back end's minimum: no way past it. */
export function UpdatePage() {
  return (
    <VtScaffold
      backgroundColor={VtColors.brand}
      appBar={{ toolbarHeight: 0, systemOverlayBrightness: 'light', backgroundColor: VtColors.brand }}
      body={<UpdateBody />}
    />
  );
}
