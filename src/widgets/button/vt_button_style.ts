/*
 * Holds the colours a button uses in its normal, hover, pressed and disabled states. Styles are
 * made by static methods, since the constructor is private, and each call returns a new object;
 * the getters at the end hand out one kept instance for three of the styles. VtButton reads these
 * fields and chooses between the normal and disabled ones.
 */
import { colorAtOpacity, VtColors } from '../theme/vt_colors';

const { white, black, text, brand, surface, disabled, transparent } = VtColors;

/** The colour set of a button; each named constructor fixes every field once. */
export class VtButtonStyle {
  private constructor(
    readonly backgroundColor: string,
    readonly hoverBackgroundColor: string,
    readonly pressedBackgroundColor: string,
    readonly disabledBackgroundColor: string,
    /** Label, icons and spinner. */
    readonly color: string,
    readonly disabledColor: string,
    readonly borderColor: string | null,
    readonly disabledBorderColor: string | null,
    readonly borderWidth: number,
  ) {}

  /**
   * The one style with an optional border. Its disabled border stays null, which VtButton draws as
   * transparent at the same width, so disabling does not change the size.
   */
  static primary({
    backgroundColor = brand,
    borderColor = null,
    borderWidth = 1,
  }: { backgroundColor?: string; borderColor?: string | null; borderWidth?: number } = {}): VtButtonStyle {
    return new VtButtonStyle(
      backgroundColor,
      colorAtOpacity(white, 0.1),
      colorAtOpacity(black, 0.1),
      surface,
      white,
      disabled,
      borderColor,
      null,
      borderWidth,
    );
  }

  /**
   * Normal and disabled share one background, so only the content colour tells them apart.
   */
  static secondary(): VtButtonStyle {
    return new VtButtonStyle(
      surface,
      colorAtOpacity(text, 0.05),
      colorAtOpacity(text, 0.15),
      surface,
      brand,
      disabled,
      null,
      null,
      1,
    );
  }

  static textPrimary(): VtButtonStyle {
    return new VtButtonStyle(
      transparent,
      colorAtOpacity(brand, 0.15),
      colorAtOpacity(brand, 0.35),
      transparent,
      brand,
      colorAtOpacity(text, 0.32),
      null,
      null,
      1,
    );
  }

  /**
   * The argument colours only the content; the hover, pressed and disabled content colours stay
   * derived from the theme's text colour.
   */
  static textBlack(color: string): VtButtonStyle {
    return new VtButtonStyle(
      transparent,
      colorAtOpacity(text, 0.05),
      colorAtOpacity(text, 0.15),
      transparent,
      color,
      colorAtOpacity(text, 0.32),
      null,
      null,
      1,
    );
  }

  static primaryWhite({
    backgroundColor = white,
    color = brand,
  }: { backgroundColor?: string; color?: string } = {}): VtButtonStyle {
    return new VtButtonStyle(
      backgroundColor,
      colorAtOpacity(text, 0.05),
      colorAtOpacity(text, 0.15),
      colorAtOpacity(white, 0.5),
      color,
      colorAtOpacity(text, 0.32),
      null,
      null,
      1,
    );
  }
}

/**
 * Undefined until the matching getter first runs; `??=` then stores the style.
 */
let primary: VtButtonStyle | undefined;
let secondary: VtButtonStyle | undefined;
let textPrimary: VtButtonStyle | undefined;

/** The shared styles, each built on first use and then kept. */
export const VtButtonVariant = {
  get primary(): VtButtonStyle {
    return (primary ??= VtButtonStyle.primary());
  },
  get secondary(): VtButtonStyle {
    return (secondary ??= VtButtonStyle.secondary());
  },
  get textPrimary(): VtButtonStyle {
    return (textPrimary ??= VtButtonStyle.textPrimary());
  },
};
