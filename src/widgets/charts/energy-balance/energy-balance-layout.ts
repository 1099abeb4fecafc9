// The sizes and texts of the energy balance card: how tall each bar is against the other, how wide
// both are, which flow values fit inside their bar part, and what each legend row says.
import { toEnergy } from '@/core/format/energy-format';
import type { Summary } from '@/model/charts/summary';
import type { QNTextStyle } from '@/ui/theme/app-text-style-extension';

export interface BalanceRatios {
  readonly production: number;
  readonly consumption: number;
}

/** The smaller total's bar is scaled to the larger one's; a missing or 0 other total leaves it full. */
export function balanceRatios(summary: Pick<Summary, 'production' | 'consumption'>): BalanceRatios {
  const production = summary.production ?? 0;
  const consumption = summary.consumption ?? 0;
  return {
    production: consumption === 0 || production > consumption ? 1 : production / consumption,
    consumption: production === 0 || consumption > production ? 1 : consumption / production,
  };
}

/** Both bars' width on a screen: what the gaps beside the bars leave, halved, less the inner gaps. */
export function balanceBarWidth(screenWidth: number): number {
  // A screen too narrow for the gaps still draws a sliver rather than a bar of negative width.
  return Math.max(1, (screenWidth - 22 - 61 - 32) / 2 - 1 - 32);
}

/** The height of a one-line text in `style`, grown by the user's text scale. */
export function textSize(style: Pick<QNTextStyle, 'fontSize' | 'height'>, textScale: number): number {
  return style.fontSize * (style.height ?? 1.2) * textScale;
}

/** Margin above and below a value inside its bar part. */
const PART_MARGIN = 16;

/** Whether a part of `percentage` of a bar `barHeight` tall has room for a line of `lineHeight`. */
export function valueFits(barHeight: number, percentage: number, lineHeight: number): boolean {
  return (barHeight * percentage) / 100 - 1 >= lineHeight + PART_MARGIN;
}

/** A flow's energy in the card's unit, without its symbol. */
export function balanceEnergyText(energy: number | undefined, unit: string): string {
  return toEnergy(energy ?? 0, { setUnit: unit as never, shortenTo3Digits: true, withSymbol: false });
}

/**
 * A legend row's text: the share alone when the value is shown inside the bar, else the share and
 * the value, so each value shows once.
 */
export function legendText(
  percentage: number,
  ratio: number,
  energy: number | undefined,
  fit: { readonly barHeight: number; readonly lineHeight: number; readonly unit: string },
): string {
  if (valueFits(ratio * fit.barHeight, percentage, fit.lineHeight)) return `${percentage}%`;
  return `${percentage}% (${balanceEnergyText(energy, fit.unit)})`;
}
