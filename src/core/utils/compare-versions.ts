// Version texts such as "1.2.10" compared part by part as whole numbers.

/** Told about a part that is not a whole number, and the number it was compared as. */
export type OddVersionPart = (part: string, comparedAs: bigint, version: string) => void;

function partValue(part: string, version: string, onOddPart: OddVersionPart | undefined): bigint {
  const trimmed = part.trim();
  if (/^\d+$/.test(trimmed)) return BigInt(trimmed);
  // "3-beta" or "3+45" counts by its leading digits, a part without any as 0.
  const leading = /^\d+/.exec(trimmed)?.[0];
  const value = leading === undefined ? 0n : BigInt(leading);
  onOddPart?.(part, value, version);
  return value;
}

/**
 * -1, 0 or 1 as `a` is lower than, equal to or higher than `b`. Missing trailing parts count as 0, so
 * "1.2" equals "1.2.0" and "2.0.1" is higher than "2.0". Never throws.
 */
export function compareVersions(a: string, b: string, onOddPart?: OddVersionPart): -1 | 0 | 1 {
  const left = a.split('.');
  const right = b.split('.');
  const length = Math.max(left.length, right.length);
  for (let i = 0; i < length; i += 1) {
    const l = left[i];
    const r = right[i];
    const x = l === undefined ? 0n : partValue(l, a, onOddPart);
    const y = r === undefined ? 0n : partValue(r, b, onOddPart);
    if (x < y) return -1;
    if (x > y) return 1;
  }
  return 0;
}
