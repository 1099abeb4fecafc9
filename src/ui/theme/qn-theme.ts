// The two complete themes the app root installs. Each carries its palette and text styles as
// extensions, plus the colour scheme and the looks of the shared components built from them.

import { AppColors } from './app-colors';
import type { AppColorsExtension, Argb } from './app-colors-extension';
import {
  type AppTextStyleExtension,
  type QNTextStyle,
  type TextStyleSlot,
  textStyleSlots,
} from './app-text-style-extension';
import { AppThemeExtensions } from './app-theme-extensions';

/**
 * Selects the branches in build, and themeDeclarations writes the value out unchanged as the CSS
 * color-scheme, so both strings have to stay valid keywords there.
 */
export type Brightness = 'light' | 'dark';

const white = AppColors.generalWhite;
/**
 * Packed as 0xAARRGGBB: ff is full opacity and 001e66 the colour, so the style sheet prints it as
 * #001e66. Both themes share it, as it does not come from the palette.
 */
const navy = 0xff001e66;

/**
 * A colour added here must also be added to schemeColors in theme-token-values.ts. The compiler
 * does not report a name left out of that list, and the colour would then have no custom property
 * in the style sheet.
 */
export interface QNColorScheme {
  readonly brightness: Brightness;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
}

/**
 * The const assertion keeps the literal names, from which TextThemeSlot is derived. The app's own
 * text style slots must all appear here, because textTheme below uses them as keys of the result.
 */
export const textThemeSlots = Object.freeze([
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const);

export type TextThemeSlot = (typeof textThemeSlots)[number];

/** The toolkit-wide text theme; a missing style is the platform's default. */
export type QNTextTheme = { readonly [K in TextThemeSlot]?: QNTextStyle };

/**
 * Plain numbers without a unit. CSS wants the order top, right, bottom, left, so the insets helper
 * in theme-token-values.ts reorders them and adds px.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** An absent value means the platform's or the control's own default. */
export interface QNThemeData {
  readonly useMaterial3: true;
  readonly brightness: Brightness;
  /**
   * Either part may be absent; themeDeclarations then falls back to the shared palette or text
   * styles that match the theme's brightness. Themes from build always carry both.
   */
  readonly extensions: { readonly colors?: AppColorsExtension; readonly textStyles?: AppTextStyleExtension };
  readonly colorScheme: QNColorScheme;
  readonly scaffoldBackgroundColor: Argb;
  readonly cardColor: Argb;
  readonly canvasColor: Argb;
  readonly dividerColor: Argb;
  readonly iconColor: Argb;
  readonly progressIndicatorColor: Argb;
  /**
   * The text variables of the style sheet come from extensions.textStyles, not from here, so a
   * change to this field alone leaves the sheet as it was.
   */
  readonly textTheme: QNTextTheme;
  readonly appBar: {
    readonly backgroundColor: Argb;
    readonly foregroundColor: Argb;
    readonly iconColor: Argb;
  };
  readonly card: {
    readonly color: Argb;
    readonly surfaceTintColor: Argb;
    readonly elevation: number;
    readonly margin: EdgeInsets;
    readonly radius: number;
    readonly borderColor: Argb;
    /** The border is drawn outside the card's edge. */
    readonly borderOutside: boolean;
  };
  readonly dialog: {
    readonly backgroundColor: Argb;
    /**
     * Set by the light theme only. Where it is absent, the dialogShadow token becomes opaque
     * black.
     */
    readonly shadowColor?: Argb;
    readonly surfaceTintColor?: Argb;
  };
  readonly bottomSheet: { readonly backgroundColor: Argb; readonly modalBackgroundColor: Argb };
  /**
   * The literal types allow a single value for each of these settings, so the two themes can
   * differ here only in the label colour unless the type is widened first.
   */
  readonly inputDecoration: {
    readonly floatingLabelColor: Argb;
    readonly floatingLabelBehavior: 'auto';
    readonly floatingLabelAlignment: 'start';
    readonly isDense: false;
    readonly isCollapsed: false;
    readonly filled: false;
  };
  readonly tabBar: {
    readonly indicatorColor: Argb;
    readonly indicatorSize: 'tab';
    readonly dividerColor: Argb;
    readonly labelColor: Argb;
    readonly unselectedLabelColor: Argb;
  };
  readonly textSelection: {
    readonly cursorColor: Argb;
    readonly selectionColor: Argb;
    readonly selectionHandleColor: Argb;
  };
  /**
   * Text styles are given as slot names rather than style objects, so the colours stand beside
   * them as separate fields.
   */
  readonly datePicker: {
    /**
     * The light theme leaves this out, and the token then takes the scheme's surface colour.
     */
    readonly backgroundColor?: Argb;
    readonly radius: number;
    readonly headerForegroundColor: Argb;
    readonly headerHeadlineStyle: TextStyleSlot;
    readonly headerHelpStyle: TextStyleSlot;
    readonly weekdayStyle: TextStyleSlot;
    readonly dayStyle?: TextStyleSlot;
    readonly yearStyle: TextStyleSlot;
    readonly dayDisabledForegroundColor: Argb;
    /**
     * Absent in the light theme, where the token takes the scheme's onSurface colour instead.
     */
    readonly dayForegroundColor?: Argb;
    readonly daySelectedBackgroundColor: Argb;
    readonly todayForegroundColor: Argb;
    readonly todaySelectedBackgroundColor: Argb;
    readonly rangeHeaderForegroundColor: Argb;
    readonly rangeSelectionBackgroundColor: Argb;
    readonly dividerColor: Argb;
    readonly buttonTextColor: Argb;
    readonly buttonDisabledTextColor: Argb;
    readonly buttonTextStyle: TextThemeSlot;
  };
  readonly divider: { readonly color: Argb; readonly space: number; readonly thickness: number };
  readonly checkbox: {
    readonly selectedFillColor: Argb;
    /**
     * Neither theme sets it, so the checkboxFill token is fully transparent and an unticked box
     * shows what lies behind it.
     */
    readonly fillColor?: Argb;
    readonly outlineColor: Argb;
  };
  readonly chip: {
    readonly backgroundColor: Argb;
    readonly deleteIconColor: Argb;
    readonly radius: number;
    readonly labelStyle: TextStyleSlot;
  };
  readonly listTile: {
    /**
     * Icon and text colour are set by the dark theme only; for the light one both tokens fall back
     * to onSurface.
     */
    readonly iconColor?: Argb;
    readonly textColor?: Argb;
    readonly tileColor: Argb;
    readonly selectedTileColor: Argb;
  };
  readonly snackBar: {
    readonly backgroundColor: Argb;
    readonly actionTextColor: Argb;
    /**
     * Unlike the slot names used by the other components, this is a whole style that carries its
     * own colour.
     */
    readonly contentStyle: QNTextStyle;
  };
  readonly timePicker: {
    readonly backgroundColor: Argb;
    readonly dayPeriodOutlineColor: Argb;
    readonly dayPeriodFillColor: Argb;
    readonly dayPeriodSelectedTextColor: Argb;
    readonly dayPeriodTextColor: Argb;
    readonly fieldSelectedColor: Argb;
    readonly fieldColor: Argb;
    readonly fieldSelectedTextColor: Argb;
    readonly fieldTextColor: Argb;
    readonly helpTextStyle: TextStyleSlot;
    readonly padding: EdgeInsets;
    readonly radius: number;
  };
}

/** The platform's own card margin, which the dark theme keeps. */
const defaultCardMargin: EdgeInsets = { left: 4, top: 4, right: 4, bottom: 4 };

/**
 * Builds the text theme by copying each app style and giving every copy the one colour passed in.
 * The styles are copied because the originals also go into the theme's extensions and must keep
 * their own values.
 */
function textTheme(styles: AppTextStyleExtension, color: Argb, brightness: Brightness): QNTextTheme {
  const theme: { [K in TextThemeSlot]?: QNTextStyle } = {};
  // Every app style from title large down: all but the first, headline large.
  for (const slot of textStyleSlots.slice(1)) {
    // The baseline is split from the rest so that it can be put back by condition. For example,
    // the light bodyLarge keeps a baseline it has, while the dark bodyLarge loses it.
    const { textBaseline, ...rest } = styles[slot];
    // The dark theme's text theme sets body large on the alphabetic baseline.
    const keepBaseline = textBaseline !== undefined && !(brightness === 'dark' && slot === 'bodyLarge');
    // The colour is spread in after the rest, so it wins over a colour the style already has. A
    // dropped baseline leaves no key at all, rather than a key holding undefined.
    theme[slot] = Object.freeze({ ...rest, color, ...(keepBaseline ? { textBaseline } : {}) });
  }
  // The slot skipped by the slice stays absent, which is why the keys are optional and readers
  // such as titleXL have to allow for undefined.
  return Object.freeze(theme);
}

/**
 * One builder serves both themes: a value that is the same in both is written once, and isLight
 * marks each place where they differ. A new field therefore reaches both themes together.
 */
function build(brightness: Brightness): QNThemeData {
  // In the light build this and c are the same palette; the separate name lets the light branch of
  // the app bar say which palette it reads.
  const light = AppThemeExtensions.lightAppColors;
  const c = brightness === 'light' ? light : AppThemeExtensions.darkAppColors;
  const styles =
    brightness === 'light' ? AppThemeExtensions.lightAppTextStyle : AppThemeExtensions.darkAppTextStyle;
  const isLight = brightness === 'light';
  // Most of the result is held read-only by its type alone; freezing covers just the text theme
  // and the snack bar's content style. Optional fields are left out by spreading an empty object,
  // so the ?? fallbacks in theme-token-values.ts take over for them.
  return {
    useMaterial3: true,
    brightness,
    extensions: { colors: c, textStyles: styles },
    colorScheme: {
      brightness,
      primary: navy,
      onPrimary: white,
      secondary: AppColors.secondary50,
      onSecondary: white,
      error: AppColors.attention50,
      onError: white,
      surface: c.surface,
      onSurface: c.textPrimary,
      primaryContainer: AppColors.neutral80,
      onPrimaryContainer: AppColors.neutral80,
      secondaryContainer: AppColors.secondary95,
      tertiary: AppColors.tertiary20,
      onTertiary: white,
      onInverseSurface: white,
      inversePrimary: navy,
      surfaceTint: navy,
    },
    scaffoldBackgroundColor: c.surface,
    cardColor: c.surface,
    canvasColor: white,
    dividerColor: c.divider,
    iconColor: c.iconPrimary,
    progressIndicatorColor: c.accentMedium,
    textTheme: textTheme(styles, c.textPrimary, brightness),
    appBar: isLight
      ? { backgroundColor: AppColors.primary10, foregroundColor: light.background, iconColor: light.surface }
      : { backgroundColor: AppColors.primary10, foregroundColor: white, iconColor: white },
    card: {
      color: c.surface,
      surfaceTintColor: c.surface,
      elevation: 0,
      margin: isLight ? { left: 16, top: 8, right: 16, bottom: 0 } : defaultCardMargin,
      radius: 8,
      borderColor: c.divider,
      borderOutside: true,
    },
    dialog: isLight
      ? { backgroundColor: white, shadowColor: white, surfaceTintColor: white }
      : { backgroundColor: c.surface },
    bottomSheet: { backgroundColor: c.surface, modalBackgroundColor: c.surface },
    inputDecoration: {
      floatingLabelColor: AppColors.neutral80,
      floatingLabelBehavior: 'auto',
      floatingLabelAlignment: 'start',
      isDense: false,
      isCollapsed: false,
      filled: false,
    },
    tabBar: {
      indicatorColor: AppColors.secondary50,
      indicatorSize: 'tab',
      dividerColor: navy,
      labelColor: white,
      unselectedLabelColor: white,
    },
    textSelection: { cursorColor: c.accent, selectionColor: c.accent, selectionHandleColor: c.accent },
    datePicker: {
      ...(isLight ? {} : { backgroundColor: c.surfaceRaised }),
      radius: 16,
      headerForegroundColor: c.textPrimary,
      headerHeadlineStyle: 'titleLarge',
      headerHelpStyle: 'titleSmall',
      weekdayStyle: 'bodyLarge',
      ...(isLight ? { dayStyle: 'bodyLarge' as const } : {}),
      yearStyle: 'bodyLarge',
      dayDisabledForegroundColor: c.textDisabled,
      ...(isLight ? {} : { dayForegroundColor: c.textPrimary }),
      daySelectedBackgroundColor: c.accent,
      todayForegroundColor: c.accent,
      todaySelectedBackgroundColor: c.accent,
      rangeHeaderForegroundColor: c.textPrimary,
      rangeSelectionBackgroundColor: c.surfaceHighlight,
      dividerColor: c.border,
      buttonTextColor: c.accent,
      buttonDisabledTextColor: AppColors.neutral50,
      buttonTextStyle: 'bodyMedium',
    },
    divider: { color: c.border, space: 0, thickness: 1 },
    checkbox: { selectedFillColor: c.accent, outlineColor: isLight ? c.divider : c.border },
    chip: { backgroundColor: c.accent, deleteIconColor: c.iconPrimary, radius: 53, labelStyle: 'bodyMedium' },
    listTile: isLight
      ? { tileColor: c.surface, selectedTileColor: c.surfaceSelected }
      : {
          iconColor: c.iconPrimary,
          textColor: c.textPrimary,
          tileColor: c.surface,
          selectedTileColor: c.accent,
        },
    snackBar: {
      backgroundColor: c.inverseSurface,
      actionTextColor: c.accent,
      contentStyle: Object.freeze({ ...styles.bodyMedium, color: c.textOnAccent }),
    },
    timePicker: {
      backgroundColor: c.surface,
      dayPeriodOutlineColor: c.divider,
      dayPeriodFillColor: c.surfaceSelected,
      dayPeriodSelectedTextColor: c.accent,
      dayPeriodTextColor: c.textPrimary,
      fieldSelectedColor: c.surfaceSelected,
      fieldColor: c.surfaceDisabled,
      fieldSelectedTextColor: c.accent,
      fieldTextColor: c.textPrimary,
      helpTextStyle: 'titleLarge',
      padding: { left: 24, top: 16, right: 24, bottom: 8 },
      radius: 8,
    },
  };
}

/**
 * Freezing fixes these three members, not the themes they return. Since every access runs build,
 * two results for the same brightness are equal in content but are different objects, so compare
 * by brightness and keep one result where a stable reference matters.
 */
export const QNTheme = Object.freeze({
  /** Built afresh on every read. */
  get lightTheme(): QNThemeData {
    return build('light');
  },
  // Also a new object each time: QNTheme.darkTheme === QNTheme.darkTheme is false.
  get darkTheme(): QNThemeData {
    return build('dark');
  },
  // For callers that hold the brightness as a value. A "device" setting has to be resolved to
  // light or dark first, because Brightness has no third member.
  of(brightness: Brightness): QNThemeData {
    return build(brightness);
  },
});
