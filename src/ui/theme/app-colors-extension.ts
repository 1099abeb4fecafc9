// The forty colour slots by which every control names its colours, in a light and a dark instance.

/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Argb = number;

/** The slots in their fixed order. */
export const colorSlots = Object.freeze([
  'background',
  'surface',
  'surfaceRaised',
  'surfaceHighlight',
  'surfaceSelected',
  'surfaceDisabled',
  'textPrimary',
  'textOnAccent',
  'textSecondary',
  'textTertiary',
  'textHint',
  'textDisabled',
  'textWarning',
  'iconPrimary',
  'iconOnAccent',
  'iconSecondary',
  'iconTertiary',
  'iconHint',
  'iconDisabled',
  'iconWarning',
  'accent',
  'accentMedium',
  'accentPressed',
  'fillDisabled',
  'divider',
  'border',
  'borderFocused',
  'borderDisabled',
  'borderWarning',
  'brandPrimary',
  'brandSecondary',
  'errorLight',
  'error',
  'onBrand',
  'inverseSurface',
  'surfaceMuted',
  'brandStrong',
  'brandBadge',
  'onBrandBadge',
  'accentLight',
] as const);

export type ColorSlot = (typeof colorSlots)[number];

export type AppColorValues = { readonly [K in ColorSlot]: Argb };

/** A theme's palette; `kind` tells it apart from the other theme extensions at run time. */
export type AppColorsExtension = AppColorValues & { readonly kind: 'AppColorsExtension' };

export function appColorsExtension(values: AppColorValues): AppColorsExtension {
  const slots = Object.fromEntries(colorSlots.map((slot) => [slot, values[slot]])) as AppColorValues;
  return Object.freeze({ kind: 'AppColorsExtension', ...slots });
}

export function isAppColorsExtension(value: unknown): value is AppColorsExtension {
  return (
    typeof value === 'object' && value !== null && (value as { kind?: unknown }).kind === 'AppColorsExtension'
  );
}

function channel(argb: Argb, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** Channel by channel, rounded and kept within 0 to 255. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = channel(a, shift);
    const value = Math.round(from + (channel(b, shift) - from) * t);
    result = result * 256 + Math.min(255, Math.max(0, value));
  }
  return result;
}

/**
 * Every slot interpolated pairwise for a theme animation. Anything that is not a palette (another
 * extension, nothing) leaves `a` unchanged.
 */
export function lerpAppColors(a: AppColorsExtension, other: unknown, t: number): AppColorsExtension {
  if (!isAppColorsExtension(other)) return a;
  const values = Object.fromEntries(
    colorSlots.map((slot) => [slot, lerpColor(a[slot], other[slot], t)]),
  ) as AppColorValues;
  return appColorsExtension(values);
}
