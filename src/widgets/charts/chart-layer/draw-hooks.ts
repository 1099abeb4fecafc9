// Drawing on top of the chart library's canvas. A hook draws either under the series (after the
// axes and grid) or over everything; it is called on every redraw with the instance, so it reads the
// latest values through whatever it closes over. The hooks below are the ones the day graphs use:
// the zero grid line, axis labels aligned one by one, and vertical marker lines with labels.
import type uPlot from 'uplot';

export type DrawLayer = 'under' | 'over';

export interface ChartDrawHook {
  readonly layer: DrawLayer;
  draw(u: uPlot): void;
}

/** Canvas pixels per CSS pixel of the instance. */
export function pixelRatio(u: uPlot): number {
  const width = u.ctx.canvas.width;
  return u.width > 0 && width > 0 ? width / u.width : 1;
}

/** The y of `value` on `scale` in canvas pixels, or none when it is off the plot. */
function plotY(u: uPlot, value: number, scale: string): number | undefined {
  const y = u.valToPos(value, scale, true);
  return Number.isFinite(y) ? y : undefined;
}

/** A horizontal grid line at 0 drawn over the library's own grid, e.g. 2 wide where the others are 1. */
export function zeroLineHook(
  style: (u: uPlot) => { color: string; width: number },
  scale = 'y',
): ChartDrawHook {
  return {
    layer: 'under',
    draw(u) {
      const y = plotY(u, 0, scale);
      const { left, width, top, height } = u.bbox;
      if (y === undefined || y < top - 1 || y > top + height + 1) return;
      const { color, width: lineWidth } = style(u);
      const ctx = u.ctx;
      ctx.save();
      ctx.strokeStyle = color;
      ctx.lineWidth = lineWidth * pixelRatio(u);
      ctx.beginPath();
      ctx.moveTo(left, y);
      ctx.lineTo(left + width, y);
      ctx.stroke();
      ctx.restore();
    },
  };
}

/** One label of an axis drawn by `axisLabelsHook`. */
export interface AxisLabel {
  /** Its place on the axis's scale. */
  readonly value: number;
  /** One line of text per entry, the first on top. */
  readonly lines: readonly string[];
  readonly align: 'left' | 'right';
  readonly color: string;
}

export interface AxisLabelsOptions {
  readonly side: 'left' | 'right';
  readonly scale: string;
  /** The width kept for the labels and their gap, in CSS pixels. */
  readonly size: number;
  /** The gap between the labels and the plot, in CSS pixels. */
  readonly gap: number;
  readonly fontPx: number;
  readonly labels: (u: uPlot) => readonly AxisLabel[];
}

/**
 * Axis labels each with its own alignment inside the axis's strip (the library aligns a whole axis
 * one way). Give the library's axis empty values and this hook draws the texts.
 */
export function axisLabelsHook(options: AxisLabelsOptions): ChartDrawHook {
  return {
    layer: 'over',
    draw(u) {
      const ratio = pixelRatio(u);
      const { left, width } = u.bbox;
      const size = options.size * ratio;
      const gap = options.gap * ratio;
      const start = options.side === 'left' ? left - size : left + width + gap;
      const end = options.side === 'left' ? left - gap : left + width + size;
      const lineHeight = options.fontPx * 1.2 * ratio;
      const ctx = u.ctx;
      ctx.save();
      ctx.font = `${options.fontPx * ratio}px sans-serif`;
      ctx.textBaseline = 'middle';
      for (const label of options.labels(u)) {
        const y = plotY(u, label.value, options.scale);
        if (y === undefined) continue;
        ctx.fillStyle = label.color;
        ctx.textAlign = label.align;
        const x = label.align === 'left' ? start : end;
        const first = y - ((label.lines.length - 1) * lineHeight) / 2;
        label.lines.forEach((line, i) => {
          ctx.fillText(line, x, first + i * lineHeight);
        });
      }
      ctx.restore();
    },
  };
}

/** Where a marker's label sits at the top of its line. */
export type MarkerLabelPlacement = 'left' | 'right' | 'center';

export interface VerticalMarker {
  /** Its place on the x scale. */
  readonly x: number;
  readonly color: string;
  /** In CSS pixels. */
  readonly width: number;
  readonly label?: {
    readonly text: string;
    readonly color: string;
    readonly placement: MarkerLabelPlacement;
    /** Insets in CSS pixels around the text, as the placement needs them. */
    readonly padding?: { readonly left?: number; readonly right?: number; readonly bottom?: number };
    readonly fontPx?: number;
  };
}

/** Vertical lines over the series (the sun times, the selection), each with its optional label. */
export function verticalMarkersHook(
  markers: (u: uPlot) => readonly VerticalMarker[],
  scale = 'x',
): ChartDrawHook {
  return {
    layer: 'over',
    draw(u) {
      const ratio = pixelRatio(u);
      const { top, height } = u.bbox;
      const ctx = u.ctx;
      for (const marker of markers(u)) {
        const x = u.valToPos(marker.x, scale, true);
        if (!Number.isFinite(x)) continue;
        ctx.save();
        ctx.strokeStyle = marker.color;
        ctx.lineWidth = marker.width * ratio;
        ctx.beginPath();
        ctx.moveTo(x, top);
        ctx.lineTo(x, top + height);
        ctx.stroke();
        const label = marker.label;
        if (label !== undefined) {
          const fontPx = label.fontPx ?? 12;
          ctx.font = `500 ${fontPx * ratio}px sans-serif`;
          ctx.fillStyle = label.color;
          ctx.textBaseline = 'top';
          const padding = label.padding ?? {};
          let textX = x;
          if (label.placement === 'left') {
            ctx.textAlign = 'right';
            textX = x - (padding.right ?? 0) * ratio;
          } else if (label.placement === 'right') {
            ctx.textAlign = 'left';
            textX = x + (padding.left ?? 0) * ratio;
          } else {
            // A right inset on a centred text moves its box's centre by half of it.
            ctx.textAlign = 'center';
            textX = x - ((padding.right ?? 0) * ratio) / 2;
          }
          ctx.fillText(label.text, textX, top - (padding.bottom ?? 0) * ratio);
        }
        ctx.restore();
      }
    },
  };
}
