/*
 * Builds the colour set of each banner kind from the theme colours. The constructor is private, so
 * the static methods are the way to get a style; every call returns a new object with new button
 * styles, and sharing is left to the caller.
 */
import { VtButtonStyle } from '../button/vt_button_style';
import { colorAtOpacity, VtColors } from '../theme/vt_colors';

const { brand, info, warning, text, secondaryText } = VtColors;

function _getDefaultCloseButtonStyle(): VtButtonStyle {
  return VtButtonStyle.textBlack(text);
}

/** The colours of a banner: the tinted card, its texts and icon, and its two buttons. */
export class VtBannerStyle {
  private constructor(
    readonly background: string,
    readonly titleColor: string,
    readonly descriptionColor: string,
    readonly iconColor: string,
    readonly buttonStyle: VtButtonStyle,
    readonly closeButtonStyle: VtButtonStyle,
  ) {}

  static primary2(): VtBannerStyle {
    return new VtBannerStyle(
      colorAtOpacity(brand, 0.15),
      text,
      secondaryText,
      brand,
      VtButtonStyle.primary(),
      _getDefaultCloseButtonStyle(),
    );
  }

  static info(): VtBannerStyle {
    // `info` here is the theme colour destructured above, not this static method, which is
    // reachable only through the class.
    return new VtBannerStyle(
      colorAtOpacity(info, 0.15),
      secondaryText,
      secondaryText,
      secondaryText,
      VtButtonStyle.primary({ backgroundColor: info }),
      _getDefaultCloseButtonStyle(),
    );
  }

  static warning(): VtBannerStyle {
    return new VtBannerStyle(
      colorAtOpacity(warning, 0.15),
      text,
      secondaryText,
      warning,
      VtButtonStyle.primary({ backgroundColor: warning }),
      _getDefaultCloseButtonStyle(),
    );
  }
}
