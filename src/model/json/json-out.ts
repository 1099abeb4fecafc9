// What writers emit. Integers are JS numbers; reals are `LosslessNumber`s made by `writeReal`, so
// that `stringifyJson` writes 5000.0 and not 5000, and the text reads back as a real anywhere.
import { LosslessNumber } from './json';

/** A value a writer emits: JSON values with JS numbers for integers and `LosslessNumber` for reals. */
export type JsonOut = null | boolean | number | string | LosslessNumber | JsonOut[] | JsonOutObject;
export interface JsonOutObject {
  [key: string]: JsonOut;
}

/**
 * The shortest decimal text that reads back as the same real, keeping ".0" on whole numbers:
 * 10 → "10.0", 0.1 → "0.1", 1e21 → "1e+21".
 */
export function formatReal(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * A real for a writer's output; absent gives null. NaN and infinities have no JSON form and are
 * written as null too, since writers do not fail.
 */
export function writeReal(value: number | null | undefined): LosslessNumber | null {
  if (value === null || value === undefined || !Number.isFinite(value)) return null;
  return new LosslessNumber(formatReal(value));
}
