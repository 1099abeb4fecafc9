// JSON as the cloud writes it. Reals keep their fraction ("9800.0", never "9800"), so strict readers in
// the app see a real where the records say real. Integers are plain numbers; every other number (a
// fraction, an exponent, an integer too large for a double) is kept as written in a LosslessNumber.
import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

export type Real = LosslessNumber;

const integerText = /^-?\d+$/;

function parseNumber(text: string): number | LosslessNumber {
  if (integerText.test(text)) {
    const value = Number(text);
    if (Number.isSafeInteger(value)) return value;
  }
  return new LosslessNumber(text);
}

/** Parses JSON text; throws a SyntaxError on malformed text. */
export function parseWire(text: string): unknown {
  return parse(text, null, parseNumber);
}

/** Writes JSON text; reals and numbers read by `parseWire` keep their written form. */
export function writeWire(value: unknown, indent?: number): string {
  return stringify(value, null, indent) ?? 'null';
}

/** A real as the cloud writes it: always with a fraction or an exponent. */
export function real(value: number): Real {
  if (!Number.isFinite(value)) throw new RangeError(`not a finite number: ${value}`);
  const text = String(value);
  return new LosslessNumber(/[.eE]/.test(text) ? text : `${text}.0`);
}

/** The numeric value of a JSON number, whichever way it was parsed; undefined for anything else. */
export function num(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (isLosslessNumber(value)) return value.valueOf() as number;
  return undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value);
}

/** application/json and the +json types. */
export function isJsonContentType(value: string | undefined): boolean {
  return value !== undefined && /^application\/([\w.+-]*\+)?json\b/i.test(value.trim());
}
