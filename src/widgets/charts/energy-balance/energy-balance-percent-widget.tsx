// One stacked bar of the energy balance card: its flows from the bottom up, each part as tall as its
// share, with its value inside when there is room for it.
import type { CSSProperties } from 'react';
import { toCssColor } from '@/core/format/color-hex';
import { withID } from '@/core/format/with-id';
import { fontStyle } from '@/ui/controls/shared/text-style';
import { valueFits } from './energy-balance-layout';

/** A colour as ARGB, or a theme token value. */
export type SlotColor = number | string;

export interface EnergyBalancePercentWidgetProps {
  /** Four slots, slot 0 lowest; slot 3 is the empty top. */
  readonly percentages: readonly number[];
  readonly colors: readonly SlotColor[];
  readonly borderColors: readonly SlotColor[];
  readonly texts: readonly string[];
  readonly textColors: readonly SlotColor[];
  readonly size: { readonly width: number; readonly height: number };
  /** The height of one line of the value text, text scale included. */
  readonly lineHeight: number;
}

const css = (color: SlotColor) => (typeof color === 'number' ? toCssColor(color) : color);
/** The same colour at 60 % of its opacity. */
const faded = (color: SlotColor) =>
  typeof color === 'number'
    ? toCssColor(((Math.round(((color >>> 24) & 0xff) * 0.6) << 24) >>> 0) + (color & 0xffffff))
    : `color-mix(in srgb, ${color} 60%, transparent)`;

/** The highest slot with a share, or none when every share is 0. */
export function topSlot(percentages: readonly number[]): number | undefined {
  for (let slot = percentages.length - 1; slot >= 0; slot -= 1)
    if ((percentages[slot] ?? 0) !== 0) return slot;
  return undefined;
}

export function EnergyBalancePercentWidget(props: EnergyBalancePercentWidgetProps) {
  const { percentages, size } = props;
  const top = topSlot(percentages);
  const slots = [3, 2, 1, 0].filter((slot) => (percentages[slot] ?? 0) !== 0);
  return (
    <div className="qn-energy-balance-bar" style={{ width: size.width, height: size.height }}>
      {slots.map((slot) => {
        const percentage = percentages[slot] ?? 0;
        const color = props.colors[slot] ?? 0;
        const style: CSSProperties = {
          flexGrow: percentage,
          background: `linear-gradient(to top, ${css(color)}, ${faded(color)})`,
          border: `0.5px solid ${css(props.borderColors[slot] ?? 0)}`,
          borderRadius: slot === top ? '5px 5px 0 0' : 0,
        };
        const text = props.texts[slot] ?? '';
        const shows = text !== '' && valueFits(size.height, percentage, props.lineHeight);
        return (
          <div key={slot} className="qn-energy-balance-bar__part" data-slot={slot} style={style}>
            {shows && (
              <span
                className="qn-energy-balance-bar__text"
                style={{ ...fontStyle('titleMedium'), color: css(props.textColors[slot] ?? 0) }}
                {...withID({ id: 'grid' })}
              >
                {text}
              </span>
            )}
          </div>
        );
      })}
    </div>
  );
}
