// Blending of two lists of chart records, as the bar chart's animation steps through them.

/**
 * Element i blends a[i] into b[i]. Lists of different lengths give b's length, and an element that a
 * lacks blends from b's own, so it stays unchanged.
 */
export function lerpList<T>(
  a: readonly T[],
  b: readonly T[],
  t: number,
  blend: (from: T, to: T, t: number) => T,
): T[] {
  if (a.length === b.length) return b.map((to, i) => blend(a[i] as T, to, t));
  return b.map((to, i) => blend(i < a.length ? (a[i] as T) : to, to, t));
}
