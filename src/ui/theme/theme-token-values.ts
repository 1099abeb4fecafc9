// How each theme gives the value of each theme-level token. Only the style sheet builder reads these
// (at build time); controls name the tokens through theme-tokens.ts, which holds no theme data.

import type { Argb } from './app-colors-extension';
import type { EdgeInsets, QNColorScheme, QNThemeData } from './qn-theme';

/**
 * This is the number 0, which is falsy, so code that handles token values has to test for
 * undefined or for the type, not for truth. It is printed as #00000000.
 */
const transparent = 0x00000000;
/**
 * Opaque black, used for the dialog shadow when a theme sets none, as the dark theme does.
 */
const defaultShadow = 0xff000000;

/**
 * Zero keeps its unit and gives "0px", so a length token has the same form whatever its value.
 */
function px(value: number): string {
  return `${value}px`;
}

/**
 * CSS reads four lengths clockwise from the top, unlike the field order of EdgeInsets. The time
 * picker's left 24, top 16, right 24, bottom 8 becomes "16px 24px 8px 24px".
 */
function insets({ left, top, right, bottom }: EdgeInsets): string {
  return `${px(top)} ${px(right)} ${px(bottom)} ${px(left)}`;
}

/**
 * Brightness is left out because it is a word and not a colour; themeDeclarations writes it as
 * color-scheme.
 */
type SchemeColor = Exclude<keyof QNColorScheme, 'brightness'>;
/**
 * Types do not exist at run time, so the names are listed again to generate the scheme tokens. A
 * misspelt name fails to compile, but a forgotten one does not: the cast in themeTokens would
 * still promise a function for it.
 */
const schemeColors: readonly SchemeColor[] = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'error',
  'onError',
  'surface',
  'onSurface',
  'primaryContainer',
  'onPrimaryContainer',
  'secondaryContainer',
  'tertiary',
  'onTertiary',
  'onInverseSurface',
  'inversePrimary',
  'surfaceTint',
];

/** A colour, or a ready CSS value for lengths. */
export type ThemeTokenValue = Argb | string;

// Where a theme leaves a value to the platform, the token carries the value the platform would use.
const componentTokens = {
  // The keys of this object are public names: themeVarName turns appBarBackground into
  // --qn-theme-app-bar-background, so renaming a key renames the CSS property as well.
  scaffoldBackground: (t: QNThemeData) => t.scaffoldBackgroundColor,
  canvas: (t: QNThemeData) => t.canvasColor,
  divider: (t: QNThemeData) => t.dividerColor,
  icon: (t: QNThemeData) => t.iconColor,
  progressIndicator: (t: QNThemeData) => t.progressIndicatorColor,
  appBarBackground: (t: QNThemeData) => t.appBar.backgroundColor,
  appBarForeground: (t: QNThemeData) => t.appBar.foregroundColor,
  appBarIcon: (t: QNThemeData) => t.appBar.iconColor,
  cardBackground: (t: QNThemeData) => t.card.color,
  cardBorder: (t: QNThemeData) => t.card.borderColor,
  // Returns a string, which the style sheet takes as it stands, while a number is formatted as a
  // colour. A length must therefore go through px or insets; a bare 8 would be printed as a
  // colour.
  cardMargin: (t: QNThemeData) => insets(t.card.margin),
  cardRadius: (t: QNThemeData) => px(t.card.radius),
  dialogBackground: (t: QNThemeData) => t.dialog.backgroundColor,
  dialogShadow: (t: QNThemeData) => t.dialog.shadowColor ?? defaultShadow,
  bottomSheetBackground: (t: QNThemeData) => t.bottomSheet.backgroundColor,
  bottomSheetModalBackground: (t: QNThemeData) => t.bottomSheet.modalBackgroundColor,
  inputFloatingLabel: (t: QNThemeData) => t.inputDecoration.floatingLabelColor,
  tabBarIndicator: (t: QNThemeData) => t.tabBar.indicatorColor,
  tabBarDivider: (t: QNThemeData) => t.tabBar.dividerColor,
  tabBarLabel: (t: QNThemeData) => t.tabBar.labelColor,
  tabBarUnselectedLabel: (t: QNThemeData) => t.tabBar.unselectedLabelColor,
  textSelectionCursor: (t: QNThemeData) => t.textSelection.cursorColor,
  textSelection: (t: QNThemeData) => t.textSelection.selectionColor,
  textSelectionHandle: (t: QNThemeData) => t.textSelection.selectionHandleColor,
  // The dark theme supplies a raised surface colour here; the light one supplies nothing and gets
  // the scheme's surface.
  datePickerBackground: (t: QNThemeData) => t.datePicker.backgroundColor ?? t.colorScheme.surface,
  datePickerRadius: (t: QNThemeData) => px(t.datePicker.radius),
  datePickerHeaderForeground: (t: QNThemeData) => t.datePicker.headerForegroundColor,
  datePickerDay: (t: QNThemeData) => t.datePicker.dayForegroundColor ?? t.colorScheme.onSurface,
  datePickerDayDisabled: (t: QNThemeData) => t.datePicker.dayDisabledForegroundColor,
  datePickerDaySelectedBackground: (t: QNThemeData) => t.datePicker.daySelectedBackgroundColor,
  // The themes have no field of their own for this, so it follows onPrimary, which is white in
  // both.
  datePickerDaySelectedForeground: (t: QNThemeData) => t.colorScheme.onPrimary,
  datePickerToday: (t: QNThemeData) => t.datePicker.todayForegroundColor,
  datePickerTodaySelectedBackground: (t: QNThemeData) => t.datePicker.todaySelectedBackgroundColor,
  datePickerRangeHeaderForeground: (t: QNThemeData) => t.datePicker.rangeHeaderForegroundColor,
  datePickerRangeSelectionBackground: (t: QNThemeData) => t.datePicker.rangeSelectionBackgroundColor,
  datePickerDivider: (t: QNThemeData) => t.datePicker.dividerColor,
  datePickerButton: (t: QNThemeData) => t.datePicker.buttonTextColor,
  datePickerButtonDisabled: (t: QNThemeData) => t.datePicker.buttonDisabledTextColor,
  dividerLine: (t: QNThemeData) => t.divider.color,
  dividerThickness: (t: QNThemeData) => px(t.divider.thickness),
  checkboxSelectedFill: (t: QNThemeData) => t.checkbox.selectedFillColor,
  // Both themes currently reach the fallback. The ?? operator also keeps an explicit 0, which ||
  // would treat as missing.
  checkboxFill: (t: QNThemeData) => t.checkbox.fillColor ?? transparent,
  checkboxOutline: (t: QNThemeData) => t.checkbox.outlineColor,
  chipBackground: (t: QNThemeData) => t.chip.backgroundColor,
  chipDeleteIcon: (t: QNThemeData) => t.chip.deleteIconColor,
  chipRadius: (t: QNThemeData) => px(t.chip.radius),
  // In the light theme this resolves to the primary text colour, because build sets onSurface from
  // textPrimary; the dark theme gives its icon colour.
  listTileIcon: (t: QNThemeData) => t.listTile.iconColor ?? t.colorScheme.onSurface,
  listTileText: (t: QNThemeData) => t.listTile.textColor ?? t.colorScheme.onSurface,
  listTileBackground: (t: QNThemeData) => t.listTile.tileColor,
  listTileSelectedBackground: (t: QNThemeData) => t.listTile.selectedTileColor,
  snackBarBackground: (t: QNThemeData) => t.snackBar.backgroundColor,
  snackBarAction: (t: QNThemeData) => t.snackBar.actionTextColor,
  // The colour is optional in the style type, so a fallback is needed to compile, although build
  // sets one in both themes.
  snackBarContent: (t: QNThemeData) => t.snackBar.contentStyle.color ?? t.colorScheme.onInverseSurface,
  timePickerBackground: (t: QNThemeData) => t.timePicker.backgroundColor,
  timePickerDayPeriodOutline: (t: QNThemeData) => t.timePicker.dayPeriodOutlineColor,
  timePickerDayPeriodFill: (t: QNThemeData) => t.timePicker.dayPeriodFillColor,
  timePickerDayPeriodSelectedText: (t: QNThemeData) => t.timePicker.dayPeriodSelectedTextColor,
  timePickerDayPeriodText: (t: QNThemeData) => t.timePicker.dayPeriodTextColor,
  timePickerFieldSelected: (t: QNThemeData) => t.timePicker.fieldSelectedColor,
  timePickerField: (t: QNThemeData) => t.timePicker.fieldColor,
  timePickerFieldSelectedText: (t: QNThemeData) => t.timePicker.fieldSelectedTextColor,
  timePickerFieldText: (t: QNThemeData) => t.timePicker.fieldTextColor,
  timePickerPadding: (t: QNThemeData) => insets(t.timePicker.padding),
  timePickerRadius: (t: QNThemeData) => px(t.timePicker.radius),
} satisfies Record<string, (t: QNThemeData) => ThemeTokenValue>;

/**
 * Joins the generated scheme names with the keys above, so a new component token becomes part of
 * the type without further edits.
 */
export type ThemeToken = `scheme${Capitalize<SchemeColor>}` | keyof typeof componentTokens;

/**
 * The type-level Capitalize and this code must agree, or the generated keys would not match
 * ThemeToken: "onPrimary" becomes "OnPrimary" and then "schemeOnPrimary".
 */
function capitalize<S extends string>(text: S): Capitalize<S> {
  // The cast is needed because toUpperCase returns a plain string, which loses the literal type.
  // An empty text stays empty.
  return `${text.charAt(0).toUpperCase()}${text.slice(1)}` as Capitalize<S>;
}

/** Every theme-level token with how a theme gives its value. */
export const themeTokens: { readonly [K in ThemeToken]: (t: QNThemeData) => ThemeTokenValue } = Object.freeze(
  {
    ...(Object.fromEntries(
      schemeColors.map((name) => [`scheme${capitalize(name)}`, (t: QNThemeData) => t.colorScheme[name]]),
    ) as { [K in `scheme${Capitalize<SchemeColor>}`]: (t: QNThemeData) => Argb }),
    ...componentTokens,
  },
);

/**
 * Keys keep their insertion order, so the sheet lists the scheme colours first, in the order of
 * schemeColors, and then the component tokens. Object.keys is typed as string[], hence the cast.
 */
export const themeTokenNames = Object.freeze(Object.keys(themeTokens) as ThemeToken[]);
