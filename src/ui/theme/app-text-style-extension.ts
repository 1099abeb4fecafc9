// The ten text styles by which every control names its fonts, in a light and a dark instance.

import { type Argb, lerpColor } from './app-colors-extension';

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextBaseline = 'alphabetic' | 'ideographic';

/**
 * A text style. Sizes and letter spacing are in logical pixels, `height` is the line height as a
 * multiple of the size; an absent metric means the platform's own default.
 */
export interface QNTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: FontWeight;
  readonly letterSpacing?: number;
  readonly height?: number;
  readonly color?: Argb;
  readonly textBaseline?: TextBaseline;
}

/** The slots in their fixed order. */
export const textStyleSlots = Object.freeze([
  'headlineLarge',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
] as const);

export type TextStyleSlot = (typeof textStyleSlots)[number];

export type AppTextStyleValues = { readonly [K in TextStyleSlot]: QNTextStyle };

export type AppTextStyleExtension = AppTextStyleValues & { readonly kind: 'AppTextStyleExtension' };

export function appTextStyleExtension(values: AppTextStyleValues): AppTextStyleExtension {
  const slots = Object.fromEntries(
    textStyleSlots.map((slot) => [slot, Object.freeze({ ...values[slot] })]),
  ) as AppTextStyleValues;
  return Object.freeze({ kind: 'AppTextStyleExtension', ...slots });
}

export function isAppTextStyleExtension(value: unknown): value is AppTextStyleExtension {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as { kind?: unknown }).kind === 'AppTextStyleExtension'
  );
}

/** The family every style of the app is set in; see `fontStack` for the families a browser falls back to. */
export const appFontFamily = 'Roboto';

/** The size-independent metrics of each slot; the colour is the theme's main text colour. */
const metrics: { readonly [K in TextStyleSlot]: Omit<QNTextStyle, 'fontFamily' | 'color'> } = {
  headlineLarge: { fontSize: 32, fontWeight: 400 },
  titleLarge: { fontSize: 22, fontWeight: 400, height: 1.27 },
  titleMedium: { fontSize: 16, fontWeight: 600, letterSpacing: 0.1, height: 1.5 },
  titleSmall: { fontSize: 14, fontWeight: 600, letterSpacing: 0.1, height: 1.43 },
  labelLarge: { fontSize: 14, fontWeight: 500, letterSpacing: 0.1, height: 1.43 },
  labelMedium: { fontSize: 12, fontWeight: 500, letterSpacing: 0.5, height: 1.33 },
  labelSmall: { fontSize: 11, fontWeight: 500, letterSpacing: 0.5, height: 1.45 },
  bodyLarge: { fontSize: 16, fontWeight: 400, letterSpacing: 0.5, height: 1.5, textBaseline: 'ideographic' },
  bodyMedium: { fontSize: 14, fontWeight: 400, letterSpacing: 0.25, height: 1.43 },
  bodySmall: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4, height: 1.33 },
};

/** The ten styles in the app's family, all coloured `color`. */
export function appTextStyles(color: Argb): AppTextStyleExtension {
  const values = Object.fromEntries(
    textStyleSlots.map((slot) => [slot, { fontFamily: appFontFamily, ...metrics[slot], color }]),
  ) as AppTextStyleValues;
  return appTextStyleExtension(values);
}

function lerpNumber(a: number | undefined, b: number | undefined, t: number): number | undefined {
  const from = a ?? b;
  const to = b ?? a;
  if (from === undefined || to === undefined) return undefined;
  return from + (to - from) * t;
}

function scaleAlpha(argb: Argb, factor: number): Argb {
  const alpha = Math.round(((argb >>> 24) & 0xff) * Math.min(1, Math.max(0, factor)));
  return alpha * 0x1000000 + (argb & 0xffffff);
}

function lerpOptionalColor(a: Argb | undefined, b: Argb | undefined, t: number): Argb | undefined {
  if (a === undefined && b === undefined) return undefined;
  if (a === undefined) return scaleAlpha(b as Argb, t);
  if (b === undefined) return scaleAlpha(a, 1 - t);
  return lerpColor(a, b, t);
}

function lerpWeight(a: FontWeight, b: FontWeight, t: number): FontWeight {
  const step = Math.round(a / 100 + (b / 100 - a / 100) * t);
  return (Math.min(9, Math.max(1, step)) * 100) as FontWeight;
}

/**
 * Metrics and colour interpolated, weight by whole steps; family and baseline, which cannot be
 * blended, switch at the half-way point.
 */
export function lerpTextStyle(a: QNTextStyle, b: QNTextStyle, t: number): QNTextStyle {
  const discrete = t < 0.5 ? a : b;
  const style: QNTextStyle = {
    fontFamily: discrete.fontFamily,
    fontSize: lerpNumber(a.fontSize, b.fontSize, t) as number,
    fontWeight: lerpWeight(a.fontWeight, b.fontWeight, t),
    letterSpacing: lerpNumber(a.letterSpacing, b.letterSpacing, t),
    height: lerpNumber(a.height, b.height, t),
    color: lerpOptionalColor(a.color, b.color, t),
    textBaseline: discrete.textBaseline,
  };
  return Object.fromEntries(Object.entries(style).filter(([, v]) => v !== undefined)) as QNTextStyle;
}

/** Every slot interpolated pairwise; anything that is not a text-style extension leaves `a` unchanged. */
export function lerpAppTextStyles(
  a: AppTextStyleExtension,
  other: unknown,
  t: number,
): AppTextStyleExtension {
  if (!isAppTextStyleExtension(other)) return a;
  const values = Object.fromEntries(
    textStyleSlots.map((slot) => [slot, lerpTextStyle(a[slot], other[slot], t)]),
  ) as AppTextStyleValues;
  return appTextStyleExtension(values);
}
