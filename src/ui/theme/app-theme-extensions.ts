// The built-in palettes and text styles of the two themes, each made once on first use.

import { once } from '@/core/utils/once';
import { AppColors as C } from './app-colors';
import { type AppColorsExtension, appColorsExtension } from './app-colors-extension';
import { type AppTextStyleExtension, appTextStyles } from './app-text-style-extension';

function lightColors(): AppColorsExtension {
  return appColorsExtension({
    background: C.generalBackground,
    surface: C.generalWhite,
    surfaceRaised: C.generalWhite,
    surfaceHighlight: C.secondary95,
    surfaceSelected: C.secondary95,
    surfaceDisabled: C.neutral99,
    textPrimary: C.neutral20,
    textOnAccent: C.generalWhite,
    textSecondary: C.primary70,
    textTertiary: C.neutral50,
    textHint: C.neutral70,
    textDisabled: C.neutral60,
    textWarning: C.attention50,
    iconPrimary: C.neutral20,
    iconOnAccent: C.generalWhite,
    iconSecondary: C.primary70,
    iconTertiary: C.neutral50,
    iconHint: C.neutral70,
    iconDisabled: C.neutral60,
    iconWarning: C.attention50,
    accent: C.secondary50,
    accentMedium: C.secondary30,
    accentPressed: C.secondary10,
    fillDisabled: C.neutral90,
    divider: C.neutral90,
    border: C.neutral80,
    borderFocused: C.secondary50,
    borderDisabled: C.neutral80,
    borderWarning: C.attention50,
    brandPrimary: C.primary10,
    brandSecondary: C.primary60,
    errorLight: C.tertiary20,
    error: C.tertiary10,
    onBrand: C.generalWhite,
    inverseSurface: C.neutral20,
    surfaceMuted: C.neutral99,
    brandStrong: C.primary30,
    brandBadge: C.primary50,
    onBrandBadge: C.generalWhite,
    accentLight: C.secondary90,
  });
}

function darkColors(): AppColorsExtension {
  return appColorsExtension({
    background: C.generalBlack,
    surface: C.extra10,
    surfaceRaised: C.extra20,
    surfaceHighlight: C.extra30,
    surfaceSelected: C.extra30,
    surfaceDisabled: C.neutral10,
    textPrimary: C.generalWhite,
    textOnAccent: C.neutral20,
    textSecondary: C.neutral80,
    textTertiary: C.neutral80,
    textHint: C.neutral80,
    textDisabled: C.neutral60,
    textWarning: C.attention50,
    iconPrimary: C.generalWhite,
    iconOnAccent: C.neutral20,
    iconSecondary: C.neutral80,
    iconTertiary: C.neutral80,
    iconHint: C.neutral80,
    iconDisabled: C.neutral60,
    iconWarning: C.attention50,
    accent: C.secondary50,
    accentMedium: C.secondary30,
    accentPressed: C.secondary10,
    fillDisabled: C.neutral30,
    divider: C.neutral50,
    border: C.neutral70,
    borderFocused: C.secondary50,
    borderDisabled: C.neutral80,
    borderWarning: C.attention50,
    brandPrimary: C.primary10,
    brandSecondary: C.primary60,
    errorLight: C.tertiary20,
    error: C.tertiary10,
    onBrand: C.generalWhite,
    inverseSurface: C.generalWhite,
    surfaceMuted: C.neutral10,
    brandStrong: C.neutral30,
    brandBadge: C.primary50,
    onBrandBadge: C.generalWhite,
    accentLight: C.neutral40,
  });
}

const lightAppColors = once(lightColors);
const darkAppColors = once(darkColors);
const lightAppTextStyle = once(() => appTextStyles(lightAppColors().textPrimary));
const darkAppTextStyle = once(() => appTextStyles(darkAppColors().textPrimary));

export const AppThemeExtensions = Object.freeze({
  get lightAppColors(): AppColorsExtension {
    return lightAppColors();
  },
  get darkAppColors(): AppColorsExtension {
    return darkAppColors();
  },
  get lightAppTextStyle(): AppTextStyleExtension {
    return lightAppTextStyle();
  },
  get darkAppTextStyle(): AppTextStyleExtension {
    return darkAppTextStyle();
  },
});
