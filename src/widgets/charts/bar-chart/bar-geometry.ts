// Where the bar chart puts things, in pixels of its plot: the value scale, the group and bar
// centres, a bar's box with its corner stretch, the spans and outlines of stack items, the dots, the
// tooltip's box and the hit test with its margin. Pure, so the painter and the touch share it.
import type { BarRod, BarStackItem, Spot } from './bar-records';
import { CornerRadii } from './bar-records';
import { type BarGroup, groupWidth } from './qn-bar-chart-group-data';

/** The plot's size and its vertical range; the horizontal range is always 0 to 1. */
export interface PlotScale {
  readonly width: number;
  readonly height: number;
  readonly minY: number;
  readonly maxY: number;
}

export function pixelY(scale: PlotScale, value: number): number {
  if (scale.maxY === scale.minY) return scale.height;
  return scale.height - ((value - scale.minY) / (scale.maxY - scale.minY)) * scale.height;
}

export function pixelX(scale: Pick<PlotScale, 'width'>, value: number): number {
  return value * scale.width;
}

export interface GroupBarsPosition {
  readonly groupX: number;
  readonly barsX: readonly number[];
}

/** Centres of the groups spaced evenly: equal free room before, between and after them. */
export function groupCentres(
  groups: readonly Pick<BarGroup, 'bars' | 'barsSpace'>[],
  width: number,
): number[] {
  const widths = groups.map(groupWidth);
  const free = (width - widths.reduce((sum, w) => sum + w, 0)) / (groups.length + 1);
  let before = 0;
  return widths.map((w, i) => {
    const centre = free * (i + 1) + before + w / 2;
    before += w;
    return centre;
  });
}

export function calculateGroupAndBarsPosition(
  groupsX: readonly number[],
  groups: readonly Pick<BarGroup, 'bars' | 'barsSpace'>[],
): GroupBarsPosition[] {
  if (groupsX.length !== groups.length) {
    throw new Error('inconsistent state groupsX.length != qnBarGroups.length');
  }
  return groups.map((group, i) => {
    const groupX = groupsX[i] as number;
    const half = groupWidth(group) / 2;
    let run = 0;
    const barsX = group.bars.map((bar) => {
      const x = groupX - half + run + bar.width / 2;
      run += bar.width + group.barsSpace;
      return x;
    });
    return { groupX, barsX };
  });
}

export interface Box {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/**
 * A bar's box, or none for a bar of no height. A bar shorter than its corners is stretched to
 * them: upwards from its bottom, downwards from its top.
 */
export function barBox(bar: BarRod, centreX: number, scale: PlotScale): Box | undefined {
  if (bar.toY === bar.fromY) return undefined;
  const left = centreX - bar.width / 2;
  const right = centreX + bar.width / 2;
  const r = bar.borderRadius;
  const cornerHeight = Math.max(r.topLeft, r.topRight) + Math.max(r.bottomLeft, r.bottomRight);
  if (bar.toY > bar.fromY) {
    const bottom = pixelY(scale, Math.max(scale.minY, bar.fromY));
    const top = Math.min(pixelY(scale, bar.toY), bottom - cornerHeight);
    return { left, top, right, bottom };
  }
  const top = pixelY(scale, Math.min(scale.maxY, bar.fromY));
  const bottom = Math.max(pixelY(scale, bar.toY), top + cornerHeight);
  return { left, top, right, bottom };
}

/** The band a stack item fills within its bar, across the bar's width. */
export function stackItemClip(item: BarStackItem, box: Box, scale: PlotScale): Box {
  const a = pixelY(scale, item.fromY);
  const b = pixelY(scale, item.toY);
  return { left: box.left, right: box.right, top: Math.min(a, b), bottom: Math.max(a, b) };
}

export interface RoundedBox {
  readonly box: Box;
  readonly radii: CornerRadii;
}

/**
 * The outline of stack item `index` of `count`: the first keeps the bar's corners at its base, the
 * last the bar's corners at its end (and no higher than the bar's top), the others square.
 */
export function stackItemOutline(
  item: BarStackItem,
  index: number,
  count: number,
  bar: RoundedBox,
  scale: PlotScale,
): RoundedBox {
  const r = bar.radii;
  const upward = item.toY > item.fromY;
  const top = pixelY(scale, item.toY);
  const bottom = pixelY(scale, item.fromY);
  const { left, right } = bar.box;
  if (index === 0) {
    return {
      box: { left, top, right, bottom },
      radii: upward
        ? new CornerRadii(0, 0, r.bottomLeft, r.bottomRight)
        : new CornerRadii(r.topLeft, r.topRight, 0, 0),
    };
  }
  if (index === count - 1) {
    return {
      box: { left, top: Math.max(top, bar.box.top), right, bottom },
      radii: upward
        ? new CornerRadii(r.topLeft, r.topRight, 0, 0)
        : new CornerRadii(0, 0, r.bottomLeft, r.bottomRight),
    };
  }
  return { box: { left, top, right, bottom }, radii: CornerRadii.zero };
}

/**
 * A dot's x: the centre of the last bar of the group its x names, else (no such group, or a group
 * without bars) the x scale.
 */
export function dotX(
  spot: Spot,
  positions: readonly GroupBarsPosition[],
  scale: Pick<PlotScale, 'width'>,
): number {
  const index = Math.trunc(spot.x);
  const barsX = index >= 0 && index < positions.length ? positions[index]?.barsX : undefined;
  const last = barsX?.at(-1);
  return last ?? pixelX(scale, spot.x);
}

/** The tooltip's box over (or, for a downward bar, under) its bar; it may run past the plot. */
export function tooltipBox(
  bar: BarRod,
  centreX: number,
  text: { readonly width: number; readonly height: number },
  scale: PlotScale,
  margin = 16,
): Box {
  const width = text.width + 32;
  const height = text.height + 4 + 16;
  const barTop = Math.min(pixelY(scale, bar.toY), pixelY(scale, 0));
  const barBottom = Math.max(pixelY(scale, bar.toY), pixelY(scale, 0));
  const top = bar.toY >= bar.fromY ? barTop - height - margin : barBottom + margin;
  const left = centreX - width / 2;
  return { left, top, right: left + width, bottom: top + height };
}

export interface BarHit {
  readonly groupIndex: number;
  readonly barIndex: number;
  readonly bar: BarRod;
  readonly stackItem: BarStackItem | undefined;
  readonly stackItemIndex: number;
  readonly offset: { readonly x: number; readonly y: number };
}

/** Extra room around each bar that still counts as a touch on it. */
export const TOUCH_MARGIN = 4;

/** The first bar, in group and bar order, within the margin of the position; none when none is. */
export function hitTest(
  position: { readonly x: number; readonly y: number },
  positions: readonly GroupBarsPosition[],
  groups: readonly Pick<BarGroup, 'bars'>[],
  scale: PlotScale,
  margin = TOUCH_MARGIN,
): BarHit | undefined {
  for (const [i, place] of positions.entries()) {
    const bars = groups[i]?.bars ?? [];
    for (const [j, x] of place.barsX.entries()) {
      const bar = bars[j];
      if (bar === undefined) continue;
      const half = bar.width / 2;
      const base = bar.fromY + bar.background.fromY;
      const upward = bar.toY >= bar.fromY;
      const top = pixelY(scale, upward ? bar.toY : base);
      const bottom = pixelY(scale, upward ? base : bar.toY);
      const inX = position.x >= x - half - margin && position.x <= x + half + margin;
      const inY = position.y >= top - margin && position.y <= bottom + margin;
      if (!inX || !inY) continue;
      const k = bar.stackItems.findIndex(
        (item) => position.y <= pixelY(scale, item.fromY) && position.y >= pixelY(scale, item.toY),
      );
      return {
        groupIndex: i,
        barIndex: j,
        bar,
        stackItem: k < 0 ? undefined : bar.stackItems[k],
        stackItemIndex: k,
        offset: { x, y: pixelY(scale, bar.toY) },
      };
    }
  }
  return undefined;
}
