// Value equality over a record's field list, and the linear blends every record of the bar chart
// shares.
import { deepEqual } from '@/model/equality/deep-equal';

/** A record that compares by value over the fields `props` lists, in order. */
export abstract class ValueRecord {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) {
      return false;
    }
    const mine = this.props;
    const theirs = other.props;
    return mine.length === theirs.length && mine.every((field, i) => deepEqual(field, theirs[i]));
  }
}

/** a + (b − a) × t. */
export function lerpNumber(a: number, b: number, t: number): number {
  return a + (b - a) * t;
}

/** An optional number blended only when both ends have one; else the end value. */
export function lerpOptional(a: number | undefined, b: number | undefined, t: number): number | undefined {
  return a === undefined || b === undefined ? b : lerpNumber(a, b, t);
}

/** The blend of two whole numbers, rounded to the nearest whole number. */
export function lerpInt(a: number, b: number, t: number): number {
  return Math.round(lerpNumber(a, b, t));
}

/** Two ARGB colours blended channel by channel. */
export function lerpColor(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = (a >>> shift) & 0xff;
    const to = (b >>> shift) & 0xff;
    const channel = Math.min(255, Math.max(0, Math.round(lerpNumber(from, to, t))));
    out += channel * 2 ** shift;
  }
  return out;
}

/** An optional colour: blended when both ends have one, else the end value. */
export function lerpOptionalColor(
  a: number | undefined,
  b: number | undefined,
  t: number,
): number | undefined {
  return a === undefined || b === undefined ? b : lerpColor(a, b, t);
}

/** The colour's alpha as 0 to 1. */
export function opacityOf(argb: number): number {
  return ((argb >>> 24) & 0xff) / 255;
}
