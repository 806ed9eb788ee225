/*
 * Draws a card with a description and, when given, a title, an icon, an action and a close button.
 * It stacks three layers: a container that blurs what lies behind, the page colour at 0.8 opacity,
 * and the style's tint on top, so content behind shows through only faintly. Both buttons are
 * VtButtons: the action is the caller's props with the look replaced, and the close button is
 * built here. The colours come from a VtBannerStyle, which can be one of the shared variants.
 */
import type { ReactNode } from 'react';
import { VtBlurContainer } from '../blur_container/vt_blur_container';
import { VtButton, type VtButtonProps } from '../button/vt_button';
import { VtIconTheme } from '../icon/vt_icon_theme';
import { VtIconName } from '../icon/vt_icon_name';
import { useScaffoldFrame } from '../scaffold/scaffold_context';
import { textStyleCss, textStyleWith, VT_FONT_STACK, VtTypography } from '../text/vt_typography';
import { colorAtOpacity, VtColors } from '../theme/vt_colors';
import { EdgeInsets, edgeInsetsCss, type VtEdgeInsets } from '../theme/vt_layout';
import { VtBannerStyle } from './vt_banner_style';
import './vt_banner.css';

export { VtBannerStyle };

/**
 * Caches for the getters below, undefined until the first read. They live as long as the module,
 * so banners using the same variant share one object.
 */
let primary2: VtBannerStyle | undefined;
let info: VtBannerStyle | undefined;
let warning: VtBannerStyle | undefined;

/** The shared banner styles, each built on first use and then kept. */
export const VtBannerVariant = {
  get primary2(): VtBannerStyle {
    return (primary2 ??= VtBannerStyle.primary2());
  },
  get info(): VtBannerStyle {
    return (info ??= VtBannerStyle.info());
  },
  get warning(): VtBannerStyle {
    return (warning ??= VtBannerStyle.warning());
  },
};

export const VtBannerShape = { round: 'round' } as const;
export type VtBannerShape = (typeof VtBannerShape)[keyof typeof VtBannerShape];

/** "VtBannerShape." and the member name. */
export function vtBannerShapeText(shape: VtBannerShape): string {
  return `VtBannerShape.${shape}`;
}

/**
 * Corner radius in px. The Record type makes the compiler demand an entry for each shape that is
 * added.
 */
const shapeRadius: Record<VtBannerShape, number> = { round: 8 };

export interface VtBannerProps {
  /** Usually a VtText. */
  description: ReactNode;
  /**
   * Only undefined and null leave the title out; an empty string still adds the title block with
   * its 4 px bottom margin.
   */
  title?: ReactNode;
  /** Screens pass a VtIcon; it takes the style's icon colour. */
  icon?: ReactNode;
  /** The action: drawn compact (32 high, at least 72 wide) in the style's button colours. */
  button?: VtButtonProps;
  /** When given, a close button shows; a tap on it only calls this. */
  onClose?: () => void;
  /**
   * Also colours both buttons: a style, constraints or padding inside `button` is overridden,
   * while its width, margin and callback are kept.
   */
  style: VtBannerStyle;
  padding?: VtEdgeInsets;
  /**
   * Space around the icon; the default is 16 on the right only, which separates it from the text.
   */
  iconPadding?: VtEdgeInsets;
  shape?: VtBannerShape;
}

/**
 * The close button has no visible label, so this is the name screen readers announce.
 */
export const vtBannerCloseLabel = 'Закрыть';

/** An information card inside a page, on a light tint of its accent, readable over content behind it. */
export function VtBanner({
  description,
  title,
  icon,
  button,
  onClose,
  style,
  padding = EdgeInsets.all(16),
  iconPadding = EdgeInsets.only({ right: 16 }),
  shape = VtBannerShape.round,
}: VtBannerProps) {
  // The layer under the tint takes the page's own colour so that the card blends in. White is used
  // when there is no scaffold frame or it carries no background colour.
  const pageColor = useScaffoldFrame()?.backgroundColor ?? VtColors.white;
  const radius = shapeRadius[shape];
  return (
    <VtBlurContainer>
      <div className="vt-banner-surface" style={{ backgroundColor: colorAtOpacity(pageColor, 0.8) }}>
        <div
          className="vt-banner"
          style={{ padding: edgeInsetsCss(padding), background: style.background, borderRadius: radius }}
        >
          {icon !== undefined && icon !== null ? (
            <div
              className="vt-banner-icon"
              style={{ padding: edgeInsetsCss(iconPadding), color: style.iconColor }}
            >
              <VtIconTheme color={style.iconColor}>{icon}</VtIconTheme>
            </div>
          ) : null}
          <div className="vt-banner-text" style={{ fontFamily: VT_FONT_STACK }}>
            {title !== undefined && title !== null ? (
              <div
                className="vt-banner-title"
                style={{
                  ...textStyleCss(textStyleWith(VtTypography.subTitle1, { color: style.titleColor })),
                  marginBottom: 4,
                }}
              >
                {title}
              </div>
            ) : null}
            <div style={textStyleCss(textStyleWith(VtTypography.body2, { color: style.descriptionColor }))}>
              {description}
            </div>
            {button ? (
              <div className="vt-banner-action">
                <VtButton
                  {...VtButton.copyWith(button, {
                    style: style.buttonStyle,
                    constraints: { minWidth: 72, minHeight: 32, maxHeight: 32 },
                    padding: EdgeInsets.symmetric({ horizontal: 12, vertical: 6 }),
                  })}
                />
              </div>
            ) : null}
          </div>
          {onClose ? (
            <div className="vt-banner-close">
              <VtButton
                icon={VtIconName.xSm}
                iconSize={16}
                onPressed={onClose}
                style={style.closeButtonStyle}
                borderRadius={50}
                constraints={{ minWidth: 24, maxWidth: 24, minHeight: 24, maxHeight: 24 }}
                padding={EdgeInsets.zero}
                ariaLabel={vtBannerCloseLabel}
              />
            </div>
          ) : null}
        </div>
      </div>
    </VtBlurContainer>
  );
}
