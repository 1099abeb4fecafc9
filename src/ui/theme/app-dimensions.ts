// Spacing, stroke widths and corner radii in logical pixels (CSS px).

export const AppDimensions = Object.freeze({
  spacing: Object.freeze({ xxs: 4, xs: 8, s: 12, m: 16, l: 20, xl: 24 }),
  /** `thin` is the width of borders and dividers. */
  width: Object.freeze({ thin: 1, thick: 3 }),
  radius: Object.freeze({ m: 8 }),
});

export type SpacingQN = typeof AppDimensions.spacing;
export type WidthQN = typeof AppDimensions.width;
export type RadiusQN = typeof AppDimensions.radius;
