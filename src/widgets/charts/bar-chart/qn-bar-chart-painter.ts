// Paints the bar chart on a canvas of its plot: background, ranges, grid, bars with their fills,
// outlines and stack items, extra lines, dots, tooltips and the frame, and answers touches from the
// group positions of its last paint.
import { toCssColor } from '@/core/format/color-hex';
import { automaticInterval, axisValues } from './axis-values';
import {
  type Box,
  barBox,
  calculateGroupAndBarsPosition,
  dotX,
  type GroupBarsPosition,
  groupCentres,
  hitTest,
  type PlotScale,
  pixelY,
  stackItemClip,
  stackItemOutline,
  tooltipBox,
} from './bar-geometry';
import type { BarRod, BarTouchedSpot, BorderSettings, LineStyle } from './bar-records';
import { CornerRadii, Spot } from './bar-records';
import type { QNBarChartData } from './qn-bar-chart-data';
import type { QNBarChartGroupData } from './qn-bar-chart-group-data';
import type { ChartCanvas } from './qn-dot';
import { opacityOf } from './value-record';

/** What every paint and touch is given: the value on show, the value the animation ends on, the text scale. */
export interface PaintHolder {
  readonly data: QNBarChartData;
  readonly targetData: QNBarChartData;
  readonly textScale: number;
}

export interface PlotSize {
  readonly width: number;
  readonly height: number;
}

/** The tooltip font; the rest of the chart's texts are axis labels outside the plot. */
const TOOLTIP_FONT_SIZE = 14;
const TOOLTIP_MAX_TEXT_WIDTH = 120;

export function scaleOf(data: QNBarChartData, size: PlotSize): PlotScale {
  return { width: size.width, height: size.height, minY: data.minY, maxY: data.maxY };
}

/** The grid's horizontal line values of the data at a plot height. */
export function gridValues(data: QNBarChartData, height: number): number[] {
  const interval = data.gridData.horizontalInterval ?? automaticInterval(height, data.minY, data.maxY);
  return axisValues(data.minY, data.maxY, interval).filter((value) =>
    data.gridData.checkToShowHorizontalLine(value),
  );
}

/** The default tooltip text of a bar: its toY as a decimal, a whole number keeping one decimal. */
export function tooltipText(bar: BarRod): string {
  return Number.isInteger(bar.toY) ? bar.toY.toFixed(1) : String(bar.toY);
}

function roundedPath(canvas: ChartCanvas, box: Box, radii: CornerRadii): void {
  canvas.beginPath();
  canvas.roundRect(box.left, box.top, box.right - box.left, box.bottom - box.top, [
    radii.topLeft,
    radii.topRight,
    radii.bottomRight,
    radii.bottomLeft,
  ]);
}

const cssOf = (color: number | string) => (typeof color === 'number' ? toCssColor(color) : color);

function line(canvas: ChartCanvas, style: LineStyle, x1: number, y1: number, x2: number, y2: number): void {
  if (style.width <= 0 || (typeof style.color === 'number' && opacityOf(style.color) === 0)) return;
  canvas.beginPath();
  canvas.moveTo(x1, y1);
  canvas.lineTo(x2, y2);
  canvas.strokeStyle = cssOf(style.color);
  canvas.lineWidth = style.width;
  canvas.stroke();
}

const isSquare = (r: CornerRadii) =>
  r.topLeft === 0 && r.topRight === 0 && r.bottomLeft === 0 && r.bottomRight === 0;

/** A bar whose own fill would paint nothing: no colour and no gradient, or every colour transparent. */
function isInvisible(bar: BarRod): boolean {
  if (bar.gradient !== undefined) return bar.gradient.colors.every((color) => opacityOf(color) === 0);
  return bar.color === undefined || opacityOf(bar.color) === 0;
}

export class QNBarChartPainter {
  /** The group positions of the last paint; none before the first paint or touch. */
  private positions: GroupBarsPosition[] | undefined;
  /** The plot size those positions were placed on. */
  private positionsSize: PlotSize | undefined;

  get groupPositions(): readonly GroupBarsPosition[] | undefined {
    return this.positions;
  }

  paint(canvas: ChartCanvas, size: PlotSize, holder: PaintHolder): void {
    const { data, targetData } = holder;
    const scale = scaleOf(data, size);
    this.paintAxis(canvas, size, data, scale);
    if (data.qnBarGroups.length > 0) {
      const positions = this.computePositions(data, size);
      this.positions = positions;
      this.positionsSize = size;
      this.drawBars(canvas, positions, data, scale);
      this.drawExtraLines(canvas, size, data, scale);
      for (const group of data.qnBarGroups) this.drawDots(canvas, group, positions, scale);
      targetData.qnBarGroups.forEach((group, i) => {
        group.bars.forEach((bar, j) => {
          if (group.showingTooltipIndicators.includes(j)) {
            this.drawTouchTooltip(canvas, positions, targetData, i, bar, j, scale, holder.textScale);
          }
        });
      });
    }
    this.drawBorder(canvas, size, data.borderData);
  }

  /** The touched group, bar and stack item, or none. */
  handleTouch(
    position: { x: number; y: number },
    size: PlotSize,
    holder: PaintHolder,
  ): BarTouchedSpot | undefined {
    const { data, targetData } = holder;
    if (targetData.qnBarGroups.length === 0) return undefined;
    // A touch on a plot of another size than the last paint's (a resize not yet painted) places anew.
    const stale =
      this.positionsSize !== undefined &&
      (this.positionsSize.width !== size.width || this.positionsSize.height !== size.height);
    if (this.positions === undefined || stale) {
      this.positions = this.computePositions(data, size);
      this.positionsSize = size;
    }
    const scale = scaleOf(data, size);
    const hit = hitTest(
      position,
      this.positions,
      targetData.qnBarGroups,
      scale,
      targetData.barTouchData.touchExtraThreshold.left,
    );
    if (hit === undefined) return undefined;
    const group = targetData.qnBarGroups[hit.groupIndex] as QNBarChartGroupData;
    return {
      group,
      groupIndex: hit.groupIndex,
      rod: hit.bar,
      rodIndex: hit.barIndex,
      stackItem: hit.stackItem,
      stackItemIndex: hit.stackItemIndex,
      spot: new Spot(group.x, hit.bar.toY),
      offset: hit.offset,
    };
  }

  private computePositions(data: QNBarChartData, size: PlotSize): GroupBarsPosition[] {
    const centres = groupCentres(data.barGroups, size.width);
    return calculateGroupAndBarsPosition(centres, data.qnBarGroups);
  }

  private paintAxis(canvas: ChartCanvas, size: PlotSize, data: QNBarChartData, scale: PlotScale): void {
    if (data.backgroundColor !== undefined) {
      canvas.fillStyle = toCssColor(data.backgroundColor);
      canvas.beginPath();
      canvas.rect(0, 0, size.width, size.height);
      canvas.fill();
    }
    for (const range of data.rangeAnnotations.horizontal) {
      const top = pixelY(scale, Math.max(range.y1, range.y2));
      const bottom = pixelY(scale, Math.min(range.y1, range.y2));
      canvas.fillStyle = toCssColor(range.color);
      canvas.beginPath();
      canvas.rect(0, top, size.width, bottom - top);
      canvas.fill();
    }
    const grid = data.gridData;
    if (grid.show && grid.drawHorizontalLine) {
      for (const value of gridValues(data, size.height)) {
        const y = pixelY(scale, value);
        line(canvas, grid.getDrawingHorizontalLine(value), 0, y, size.width, y);
      }
    }
  }

  private drawBars(
    canvas: ChartCanvas,
    positions: readonly GroupBarsPosition[],
    data: QNBarChartData,
    scale: PlotScale,
  ): void {
    data.qnBarGroups.forEach((group, i) => {
      group.bars.forEach((bar, j) => {
        const x = positions[i]?.barsX[j];
        if (x === undefined) return;
        const box = barBox(bar, x, scale);
        if (box === undefined) return;
        const radii = bar.borderRadius;
        // A fill that shows nothing (no colour, or only fully transparent ones) is left out.
        if (!isInvisible(bar)) {
          canvas.fillStyle = this.barFill(canvas, bar, box);
          roundedPath(canvas, box, radii);
          canvas.fill();
        }
        if (bar.borderWidth > 0 && opacityOf(bar.borderColor) > 0) {
          canvas.strokeStyle = toCssColor(bar.borderColor);
          canvas.lineWidth = bar.borderWidth;
          roundedPath(canvas, box, radii);
          canvas.stroke();
        }
        bar.stackItems.forEach((item, k) => {
          const band = stackItemClip(item, box, scale);
          canvas.fillStyle = toCssColor(item.color);
          if (isSquare(radii)) {
            // Square corners: the bar clipped to the band is the band itself, without a clip.
            const top = Math.max(band.top, box.top);
            const bottom = Math.min(band.bottom, box.bottom);
            if (bottom > top) {
              canvas.beginPath();
              canvas.rect(band.left, top, band.right - band.left, bottom - top);
              canvas.fill();
            }
          } else {
            canvas.save();
            canvas.beginPath();
            canvas.rect(band.left, band.top, band.right - band.left, band.bottom - band.top);
            canvas.clip();
            roundedPath(canvas, box, radii);
            canvas.fill();
            canvas.restore();
          }
          if (item.borderWidth <= 0 || opacityOf(item.borderColor) === 0) return;
          const outline = stackItemOutline(item, k, bar.stackItems.length, { box, radii }, scale);
          canvas.strokeStyle = toCssColor(item.borderColor);
          canvas.lineWidth = Math.min(item.borderWidth, bar.width / 2);
          roundedPath(canvas, outline.box, outline.radii);
          canvas.stroke();
        });
      });
    });
  }

  private barFill(canvas: ChartCanvas, bar: BarRod, box: Box): string | CanvasGradient {
    const gradient = bar.gradient;
    if (gradient === undefined) return bar.color === undefined ? 'transparent' : toCssColor(bar.color);
    const cx = (box.left + box.right) / 2;
    const cy = (box.top + box.bottom) / 2;
    const hw = (box.right - box.left) / 2;
    const hh = (box.bottom - box.top) / 2;
    const at = ([x, y]: readonly [number, number]) => [cx + x * hw, cy + y * hh] as const;
    let fill: CanvasGradient;
    if (gradient.kind === 'radial') {
      const [x, y] = at(gradient.from);
      fill = canvas.createRadialGradient(x, y, 0, x, y, Math.max(gradient.radius, 0));
    } else {
      const [x1, y1] = at(gradient.from);
      const [x2, y2] = at(gradient.to);
      fill = canvas.createLinearGradient(x1, y1, x2, y2);
    }
    const last = Math.max(1, gradient.colors.length - 1);
    gradient.colors.forEach((color, i) => {
      fill.addColorStop(i / last, toCssColor(color));
    });
    return fill;
  }

  private drawExtraLines(canvas: ChartCanvas, size: PlotSize, data: QNBarChartData, scale: PlotScale): void {
    for (const extra of data.extraLinesData.horizontal) {
      const y = pixelY(scale, extra.y);
      line(canvas, { color: extra.color, width: extra.strokeWidth }, 0, y, size.width, y);
    }
  }

  private drawDots(
    canvas: ChartCanvas,
    group: QNBarChartGroupData,
    positions: readonly GroupBarsPosition[],
    scale: PlotScale,
  ): void {
    const dots = group.dotData;
    if (!dots.show || group.spots.length === 0) return;
    group.spots.forEach((spot, i) => {
      if (spot.isNull || !dots.checkToShowBarDot(spot, group)) return;
      const x = dotX(spot, positions, scale);
      const y = pixelY(scale, spot.y);
      dots.getBarDotPainter(spot, (x / scale.width) * 100, group, i).draw(canvas, { x, y });
    });
  }

  private drawTouchTooltip(
    canvas: ChartCanvas,
    positions: readonly GroupBarsPosition[],
    data: QNBarChartData,
    groupIndex: number,
    bar: BarRod,
    barIndex: number,
    scale: PlotScale,
    textScale: number,
  ): void {
    const x = positions[groupIndex]?.barsX[barIndex];
    if (x === undefined) return;
    const settings = data.barTouchData.touchTooltipData;
    const text = tooltipText(bar);
    const fontSize = TOOLTIP_FONT_SIZE * textScale;
    canvas.font = `700 ${fontSize}px sans-serif`;
    const measured = Math.min(canvas.measureText(text).width, TOOLTIP_MAX_TEXT_WIDTH);
    const textHeight = fontSize * 1.2;
    const box = tooltipBox(bar, x, { width: measured, height: textHeight }, scale, settings.margin);
    canvas.fillStyle = toCssColor(settings.backgroundColor);
    roundedPath(canvas, box, CornerRadii.all(settings.radius));
    canvas.fill();
    const color = bar.gradient?.colors[0] ?? bar.color ?? 0xff000000;
    canvas.fillStyle = toCssColor(color);
    canvas.textAlign = 'left';
    canvas.textBaseline = 'top';
    canvas.fillText(text, (box.left + box.right) / 2 - measured / 2, box.top + 8, TOOLTIP_MAX_TEXT_WIDTH);
  }

  private drawBorder(canvas: ChartCanvas, size: PlotSize, border: BorderSettings): void {
    if (!border.show) return;
    // Each side sits half its width inside the plot, so none of it is cut off at the edge.
    const l = border.left.width / 2;
    const t = border.top.width / 2;
    const r = size.width - border.right.width / 2;
    const b = size.height - border.bottom.width / 2;
    line(canvas, border.left, l, 0, l, size.height);
    line(canvas, border.top, 0, t, size.width, t);
    line(canvas, border.right, r, 0, r, size.height);
    line(canvas, border.bottom, 0, b, size.width, b);
  }
}
