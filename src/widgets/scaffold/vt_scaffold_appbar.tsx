import { Fragment, useContext, type ReactNode } from 'react';
import { VtPageRouteContext } from '../../shared/router/vt_router_context';
import { VtRouterPop } from '../../shared/router/vt_router_pop';
import { VtBlurContainer } from '../blur_container/vt_blur_container';
import { VtDefaultTextStyle } from '../text/vt_text';
import { textStyleWith, VtTypography } from '../text/vt_typography';
import { colorAtOpacity, VtColors } from '../theme/vt_colors';
import { SAFE_TOP, useScaffoldFrame } from './scaffold_context';
import './vt_scaffold.css';

export const VtAppBarVariant = { inherit: 'inherit', gradient: 'gradient' } as const;
export type VtAppBarVariant = (typeof VtAppBarVariant)[keyof typeof VtAppBarVariant];

export function vtAppBarVariantText(v: VtAppBarVariant): string {
  return `VtAppBarVariant.${v}`;
}

/** A strip under the toolbar that says its own height, as the scaffold must know it beforehand. */
export interface VtPreferredSized {
  height: number;
  child: ReactNode;
}

export interface VtAppBarProps {
  title?: ReactNode;
  subtitle?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode[];
  bottom?: VtPreferredSized;
  /** Tint of the translucent background; the scaffold's colour when absent. */
  backgroundColor?: string;
  /** 56 by default; 0 for an invisible bar that reserves only the status bar. */
  toolbarHeight?: number;
  /** Brightness of the status-bar icons. */
  systemOverlayBrightness?: 'dark' | 'light';
  variant?: VtAppBarVariant;
}

export const defaultToolbarHeight = 56;

const gradientColors = [
  '#FC5C42',
  '#FA613E',
  '#F9663A',
  '#F86C36',
  '#F77133',
  '#F6772F',
  '#F57C2B',
  '#F48227',
  '#F38724',
  '#F28D20',
  '#F1921C',
  '#F09819',
];

/** 24 evenly spread stops, each colour twice in a row: a short flat band before each blend. */
export const vtBrandGradient = `linear-gradient(to right, ${gradientColors
  .flatMap((c) => [c, c])
  .map((c, i) => `${c} ${((i / 23) * 100).toFixed(4)}%`)
  .join(', ')})`;

/** A box painted with the brand gradient. */
function withGradient(child?: ReactNode, className?: string) {
  return (
    <div className={className} style={{ backgroundImage: vtBrandGradient }}>
      {child}
    </div>
  );
}

/** The height the bar takes, status bar included, as a CSS length. */
export function appBarTopCss(props: VtAppBarProps): string {
  const px = (props.toolbarHeight ?? defaultToolbarHeight) + (props.bottom?.height ?? 0);
  return `calc(${SAFE_TOP} + ${px}px)`;
}

/** The opaque colour behind the status bar, for the browser's theme colour. */
export function appBarStatusColor(props: VtAppBarProps, scaffoldColor: string | undefined): string {
  if (props.variant === 'gradient') return VtColors.brand;
  return props.backgroundColor ?? scaffoldColor ?? VtColors.white;
}

/**
 * The translucent, blurred page bar; content scrolls under it. Without a `leading`, a page that can
 * go back (a pushed page, or a routed page above the first) shows the back arrow.
 */
export function VtAppBar(props: VtAppBarProps) {
  const { title, subtitle, actions, bottom, backgroundColor, variant = 'inherit' } = props;
  const route = useContext(VtPageRouteContext);
  const leading =
    props.leading !== undefined || !route?.canPop ? props.leading : <VtRouterPop onTap={() => route.pop()} />;
  const toolbarHeight = props.toolbarHeight ?? defaultToolbarHeight;
  const frame = useScaffoldFrame();
  const gradient = variant === 'gradient';
  const titleStyle = textStyleWith(VtTypography.header6, {
    color: gradient ? VtColors.white : VtColors.text,
  });
  const tint = backgroundColor ?? frame?.backgroundColor ?? VtColors.white;
  return (
    <header className="vt-app-bar">
      <VtBlurContainer className="vt-app-bar-background">
        {gradient ? (
          withGradient(undefined, 'vt-app-bar-fill')
        ) : (
          <div className="vt-app-bar-fill" style={{ background: colorAtOpacity(tint, 0.8) }} />
        )}
      </VtBlurContainer>
      <div className="vt-app-bar-status" />
      {toolbarHeight > 0 ? (
        <div className="vt-app-bar-toolbar" style={{ height: toolbarHeight }}>
          {leading !== undefined ? <div className="vt-app-bar-leading">{leading}</div> : null}
          <VtDefaultTextStyle style={titleStyle} className="vt-app-bar-title">
            {title !== undefined ? (
              <div role="heading" aria-level={1}>
                {title}
                {subtitle !== undefined ? (
                  <VtDefaultTextStyle
                    style={textStyleWith(VtTypography.caption, { color: VtColors.secondaryText })}
                    textAlign="left"
                  >
                    {subtitle}
                  </VtDefaultTextStyle>
                ) : null}
              </div>
            ) : null}
          </VtDefaultTextStyle>
          {actions?.length ? (
            <div className="vt-app-bar-actions">
              {actions.map((a, i) => (
                <Fragment key={i}>{a}</Fragment>
              ))}
            </div>
          ) : null}
        </div>
      ) : null}
      {bottom ? (
        <div className="vt-app-bar-bottom" style={{ height: bottom.height }}>
          {bottom.child}
        </div>
      ) : null}
    </header>
  );
}

VtAppBar.withGradient = withGradient;
