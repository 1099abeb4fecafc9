// The two colour scales of the layout views: inverters (and meters) by their energy within the
// period's range, panels by the relative value the server computes for each optimizer. Colours are
// ARGB numbers, as the views' palette takes them.
import { roundHalfAwayFromZero } from '@/core/format/energy-format';

export const INVERTER_ZERO_COLOR = 0xff000000;
export const INVERTER_LOW_COLOR = 0xff228b22;
export const INVERTER_HIGH_COLOR = 0xff90ee90;
export const PANEL_LOW_COLOR = 0xff112e67;
export const PANEL_HIGH_COLOR = 0xff88bbff;

/** `t` in [0, 1]; a value that is not a number counts as 1. */
function clampUnit(t: number): number {
  if (Number.isNaN(t)) return 1;
  return Math.min(1, Math.max(0, t));
}

/** The opaque colour `t` of the way from `start` to `end`, channel by channel. */
export function blendColors(start: number, end: number, t: number): number {
  const channel = (shift: number) => {
    const from = (start >>> shift) & 0xff;
    const to = (end >>> shift) & 0xff;
    return roundHalfAwayFromZero(from + (to - from) * t) & 0xff;
  };
  return (0xff000000 | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
}

/**
 * Black for exactly 0; otherwise dark green at `min`, light green at `max`. An undefined ratio (one
 * inverter energy, or none known) gives light green.
 */
export function inverterColorForEnergy(energy: number, min: number, max: number): number {
  if (energy === 0) return INVERTER_ZERO_COLOR;
  return blendColors(INVERTER_LOW_COLOR, INVERTER_HIGH_COLOR, clampUnit((energy - min) / (max - min)));
}

/** Dark blue at 0, light blue at 1 and above. */
export function panelColor(value: number): number {
  return blendColors(PANEL_LOW_COLOR, PANEL_HIGH_COLOR, clampUnit(value));
}
