// Short forms of large counts ("1.50K", "12M") and whole percentages of a share.

/** A real count: 1000 and more with exactly two decimals and "K", "M" or "B"; below, no decimals. */
export function getAbbreviatedString(value: number): string {
  if (value >= 1e9) return `${(value / 1e9).toFixed(2)}B`;
  if (value >= 1e6) return `${(value / 1e6).toFixed(2)}M`;
  if (value >= 1000) return `${(value / 1000).toFixed(2)}K`;
  return roundedText(value);
}

/** An integer count: the whole thousands, millions or billions with "K", "M" or "B" (1999 gives "1K"). */
export function getAbbreviatedIntString(value: number): string {
  const whole = Math.trunc(value);
  if (whole > 999_999_999) return `${Math.trunc(whole / 1e9)}B`;
  if (whole > 999_999) return `${Math.trunc(whole / 1e6)}M`;
  if (whole < 1000) return String(whole === 0 ? 0 : whole);
  return `${Math.trunc(whole / 1000)}K`;
}

/** The value with no decimals, halves away from zero, "." as the decimal point, never "-0". */
function roundedText(value: number): string {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return String(rounded === 0 ? 0 : rounded);
}

/** `share` as a whole percentage of `total`: 0 when either is 0 or less, else at least 1. */
export function precentage(share: number, total: number): number {
  if (!(share > 0) || !(total > 0)) return 0;
  return Math.max(1, Math.round((share / total) * 100));
}

/** "1 Site", "57 Sites": the singular word for exactly one, the plural for any other count. */
export function countText(count: number, singular: string, plural: string): string {
  return `${count} ${count === 1 ? singular : plural}`;
}
