// The values an axis marks: an interval picked for the plot's size, and its multiples in range.

/** Room a label or grid line wants, in pixels. */
const PIXELS_PER_INTERVAL = 40;

/** A round step (1, 2, 2.5 or 5 times a power of ten) at or above `value`. */
export function roundInterval(value: number): number {
  if (!(value > 0) || !Number.isFinite(value)) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  const scaled = value / power;
  const step = [1, 2, 2.5, 5, 10].find((candidate) => scaled <= candidate + 1e-9) ?? 10;
  return step * power;
}

/** The automatic interval: about one mark per 40 pixels of the axis. */
export function automaticInterval(axisPixels: number, min: number, max: number): number {
  const count = Math.max(1, Math.floor(axisPixels / PIXELS_PER_INTERVAL));
  return roundInterval((max - min) / count);
}

/** The multiples of `interval` from `min` to `max`, both included when they are multiples. */
export function axisValues(min: number, max: number, interval: number): number[] {
  if (!(interval > 0) || !(max > min)) return [];
  const values: number[] = [];
  const first = Math.ceil(min / interval - 1e-9);
  for (let k = first; k * interval <= max + interval * 1e-9; k += 1) {
    values.push(Math.round(k * interval * 1e6) / 1e6);
    if (values.length > 1000) break;
  }
  return values;
}
