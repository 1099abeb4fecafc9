// Colours as 32-bit ARGB numbers (0xAARRGGBB) and their hexadecimal texts.

/** Thrown for a colour text that is not hexadecimal. */
export class ColorFormatError extends Error {
  override readonly name = 'ColorFormatError';
}

/**
 * "#RRGGBB" or "RRGGBB" as an opaque colour, "#AARRGGBB" or "AARRGGBB" with its alpha. Throws
 * `ColorFormatError` for text that is not hexadecimal.
 */
export function fromHex(text: string): number {
  const digits = (text.length === 6 || text.length === 7 ? `ff${text}` : text).replace('#', '');
  if (!/^[0-9a-fA-F]{1,8}$/.test(digits)) throw new ColorFormatError(`"${text}" is not a hexadecimal colour`);
  return Number.parseInt(digits, 16);
}

/** Alpha, red, green and blue as two lower-case hexadecimal digits each, without "#". */
export function toHex(argb: number): string {
  return (argb >>> 0).toString(16).padStart(8, '0');
}

/** The colour as a CSS colour text ("#rrggbbaa"). */
export function toCssColor(argb: number): string {
  const hex = toHex(argb);
  return `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
