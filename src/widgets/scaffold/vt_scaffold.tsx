import { useEffect, useMemo, type MouseEvent, type ReactNode } from 'react';
import { VtBlurContainer } from '../blur_container/vt_blur_container';
import { blurActiveElement } from '../button/blur_active_element';
import { textStyleCss, textStyleWith, VtTypography } from '../text/vt_typography';
import { VtColors } from '../theme/vt_colors';
import { ScaffoldContext, type ScaffoldFrame } from './scaffold_context';
import { appBarStatusColor, appBarTopCss, VtAppBar, type VtAppBarProps } from './vt_scaffold_appbar';
import { showScaffoldSnackbar } from './vt_snackbar';
import './vt_scaffold.css';

export interface VtScaffoldProps {
  body?: ReactNode;
  /** The page colour. */
  backgroundColor?: string;
  /** The bar's props; without it, an invisible bar that reserves only the status bar. */
  appBar?: VtAppBarProps;
  /** The page's bottom bar, drawn over the body on a blurred backdrop. */
  bottom?: ReactNode;
}

const pageText = textStyleWith(VtTypography.body1, { color: VtColors.text, fontFamily: 'Roboto' });

// What counts as a control: a tap on one of these keeps the focus where the control puts it.
const CONTROL =
  'button, a[href], input, select, textarea, label, summary, [contenteditable="true"], ' +
  '[tabindex]:not(.vt-scaffold-body), ' +
  '[role="button"], [role="link"], [role="checkbox"], [role="radio"], [role="switch"], [role="slider"], ' +
  '[role="tab"], [role="option"], [role="menuitem"], [role="textbox"], [role="combobox"]';

function onTapOutsideControls(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof Element && e.target.closest(CONTROL)) return;
  blurActiveElement();
}

/** Keeps the browser's theme colour (what colours the status bar) on the page's bar colour. */
function useThemeColor(color: string): void {
  useEffect(() => {
    const meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (!meta) return;
    const before = meta.content;
    meta.content = color;
    return () => {
      meta.content = before;
    };
  }, [color]);
}

/** The frame of every page: the body runs behind a translucent app bar and an optional bottom bar. */
export function VtScaffold({ body, backgroundColor, appBar, bottom }: VtScaffoldProps) {
  const bar: VtAppBarProps = appBar ?? { toolbarHeight: 0, ...(backgroundColor ? { backgroundColor } : {}) };
  const pageColor = backgroundColor ?? VtColors.white;
  const appBarTop = appBarTopCss(bar);
  // Kept while its parts stay: a new object would redraw every box under the page that reads it,
  // also those inside content that is kept from render to render (a wizard's steps).
  const frame = useMemo<ScaffoldFrame>(
    () => ({ backgroundColor: pageColor, appBarTop }),
    [pageColor, appBarTop],
  );
  useThemeColor(appBarStatusColor(bar, backgroundColor));
  return (
    <ScaffoldContext.Provider value={frame}>
      <div
        className="vt-scaffold"
        style={backgroundColor ? { background: backgroundColor } : undefined}
        onClick={onTapOutsideControls}
      >
        {/* Focusable, so keyboard users can scroll a page that has no control to tab to. */}
        <div className="vt-scaffold-body" tabIndex={0} style={textStyleCss(pageText)}>
          {body}
        </div>
        <VtAppBar {...bar} />
        {bottom !== undefined ? (
          <VtBlurContainer className="vt-scaffold-bottom">{bottom}</VtBlurContainer>
        ) : null}
      </div>
    </ScaffoldContext.Provider>
  );
}

/** Shows `content` (usually a VtText) as a snack bar; see `showScaffoldSnackbar`. */
VtScaffold.showSnackbar = showScaffoldSnackbar;
