import { appFontFamily, type QNTextStyle } from './app-text-style-extension';
import type { QNTextTheme } from './qn-theme';

const fallbackColor = 0xff333333;

export const TextThemeExtension = Object.freeze({
  /** The one style larger than the text theme's: 32 px regular, in the colour of its body text. */
  titleXL(textTheme: QNTextTheme): QNTextStyle {
    return {
      fontFamily: appFontFamily,
      fontSize: 32,
      fontWeight: 400,
      color: textTheme.bodyLarge?.color ?? fallbackColor,
    };
  },
});
