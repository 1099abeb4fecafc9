// The panels of the physical drawing as what one canvas paints: each visible panel's map from its own
// box to the drawing, its parts' sizes, colours and texts, and its extent for culling; and where the
// canvas goes for a placement of the viewer (the part of the drawing in view, at the screen's pixels).
// Pure, so the geometry is tested without a browser.
import { toCssColor } from '@/core/format/color-hex';
import type { PlanoraGroup } from '@/model/layout/planora-group';
import type { PlanoraPanel } from '@/model/layout/planora-panel';
import { readableTextOn } from '../node/readable-text';
import { NODE_TEXT_SCALING, scaledFontSize } from '../text-scale';
import { type Affine, affine, andThen, type Size, translation } from '../viewer/affine';
import {
  type Bounds,
  groupToDrawing,
  type PanelPlacement,
  panelPlacement,
  panelTextAngles,
  splitEnergyText,
} from './physical-geometry';

/** The height of a panel's name strip, below its fill. */
export const PANEL_FOOTER = 15;
/** How far a panel's ring reaches beyond its box. */
export const PANEL_RING_REACH = 1.875;
export const PANEL_VALUE_FONT = scaledFontSize(16, NODE_TEXT_SCALING);
export const PANEL_UNIT_FONT = scaledFontSize(12, NODE_TEXT_SCALING);
export const PANEL_NAME_FONT = scaledFontSize(9, NODE_TEXT_SCALING);

export interface PanelSceneLookups {
  findColorBySerial(serial: string): number | undefined;
  getPanelColor(value: number): number;
  getPanelDisplayedEnergy(panel: PlanoraPanel): string;
  /** The short name on the panel's strip; "" for none. */
  nameOf(serial: string): string;
}

export interface ScenePanel {
  readonly panel: PlanoraPanel;
  readonly group: PlanoraGroup;
  /** From the panel's own box (origin top-left, unturned) to the drawing. */
  readonly matrix: Affine;
  readonly width: number;
  readonly height: number;
  /** The fill's height: the box less the name strip below it. */
  readonly mainHeight: number;
  readonly hasFooter: boolean;
  /** CSS colours. */
  readonly fill: string;
  readonly text: string;
  /**
   * The energy's value and unit, worked out when first asked for: only the panels large enough on
   * screen for their texts need them, and formatting thousands of numbers would hold the first
   * drawing back.
   */
  energy(): { readonly value: string; readonly unit: string };
  readonly name: string;
  /** The value label's turn about its centre, radians. */
  readonly labelAngle: number;
  readonly flipName: boolean;
  /** The drawn extent, ring included, in the drawing. */
  readonly extent: Bounds;
}

export interface PanelScene {
  readonly panels: readonly ScenePanel[];
  /** The panels by their fill, so that each colour is filled at once. */
  readonly byFill: ReadonlyMap<string, readonly ScenePanel[]>;
}

/** The map from a panel's own box, placed at `placed`, to its group's frame: turned half round if reversed. */
function panelToGroup(panel: PlanoraPanel, placed: PanelPlacement): Affine {
  const moved = translation(placed.left, placed.top);
  return panel.isReversed ? andThen(affine(-1, 0, 0, -1, placed.width, placed.height), moved) : moved;
}

function extentOf(m: Affine, width: number, height: number): Bounds {
  const r = PANEL_RING_REACH;
  // The centre and the half extents of the turned box, ring included.
  const cx = m.a * (width / 2) + m.c * (height / 2) + m.e;
  const cy = m.b * (width / 2) + m.d * (height / 2) + m.f;
  const hw = width / 2 + r;
  const hh = height / 2 + r;
  const ex = Math.abs(m.a) * hw + Math.abs(m.c) * hh;
  const ey = Math.abs(m.b) * hw + Math.abs(m.d) * hh;
  return { minX: cx - ex, minY: cy - ey, maxX: cx + ex, maxY: cy + ey };
}

/** Every panel that is not hidden, in the model's order, as the canvas paints it. */
export function buildPanelScene(
  groups: readonly PlanoraGroup[],
  bounds: Pick<Bounds, 'minX' | 'minY'>,
  lookups: PanelSceneLookups,
): PanelScene {
  const panels: ScenePanel[] = [];
  const byFill = new Map<string, ScenePanel[]>();
  // The fills are few colours of a scale: each one's texts are worked out once.
  const colours = new Map<number, { readonly fill: string; readonly text: string }>();
  const colourOf = (argb: number) => {
    let known = colours.get(argb);
    if (known === undefined) {
      known = { fill: toCssColor(argb), text: toCssColor(readableTextOn(argb)) };
      colours.set(argb, known);
    }
    return known;
  };
  // Many panels share a value (every panel without one reads 0): the scale is asked once a value.
  const byValue = new Map<number, { readonly fill: string; readonly text: string }>();
  const colourOfValue = (value: number) => {
    let known = byValue.get(value);
    if (known === undefined) {
      known = colourOf(lookups.getPanelColor(value));
      byValue.set(value, known);
    }
    return known;
  };
  for (const group of groups) {
    const toDrawing = groupToDrawing(group, bounds.minX, bounds.minY);
    const upright = panelTextAngles(false, group.worldBoundingRectRotation);
    const reversed = panelTextAngles(true, group.worldBoundingRectRotation);
    for (const panel of group.modules) {
      if (panel.hidden) continue;
      const placed = panelPlacement(panel, group);
      const { width, height } = placed;
      const matrix = andThen(panelToGroup(panel, placed), toDrawing);
      const name = lookups.nameOf(panel.serialNumber);
      const { fill, text } = colourOfValue(lookups.findColorBySerial(panel.serialNumber) ?? 0);
      const angles = panel.isReversed ? reversed : upright;
      const hasFooter = name !== '';
      let energy: { readonly value: string; readonly unit: string } | undefined;
      const item: ScenePanel = {
        panel,
        group,
        matrix,
        width,
        height,
        mainHeight: hasFooter ? height - PANEL_FOOTER : height,
        hasFooter,
        fill,
        text,
        energy: () => {
          energy ??= splitEnergyText(lookups.getPanelDisplayedEnergy(panel));
          return energy;
        },
        name,
        labelAngle: angles.labelAngle,
        flipName: angles.flipName,
        extent: extentOf(matrix, width, height),
      };
      panels.push(item);
      const same = byFill.get(item.fill);
      if (same === undefined) byFill.set(item.fill, [item]);
      else same.push(item);
    }
  }
  return { panels, byFill };
}

// Where the canvas goes.

/** The canvas covers this share of the view beyond each of its edges, so a short pan shows no gap. */
export const CANVAS_MARGIN = 0.25;
/** The most pixels the canvas holds; beyond, it is painted at a lower density. */
export const MAX_CANVAS_PIXELS = 8_000_000;
export const MAX_CANVAS_SIDE = 8192;

export interface CanvasPlacement {
  /** The part of the drawing the canvas covers, in drawing units (its CSS box in the drawing). */
  readonly region: Bounds;
  /** The canvas's pixels. */
  readonly pixelWidth: number;
  readonly pixelHeight: number;
  /** Canvas pixels per drawing unit. */
  readonly density: number;
}

/**
 * The canvas for the viewer's placement `viewer` (drawing to the view, a scale and a shift): the part
 * of the drawing in a view of `view`, widened by the margin and cut to the drawing's `size`, at
 * `pixelRatio` screen pixels per CSS pixel, at most the pixel limits. Undefined when nothing of the
 * drawing is near the view or the placement cannot be read.
 */
export function canvasPlacement(
  viewer: Affine,
  view: Size,
  size: Size,
  pixelRatio: number,
): CanvasPlacement | undefined {
  const scale = viewer.a;
  if (!(scale > 0) || !Number.isFinite(scale) || !(pixelRatio > 0)) return undefined;
  const marginX = view.width * CANVAS_MARGIN;
  const marginY = view.height * CANVAS_MARGIN;
  const region: Bounds = {
    minX: Math.max(0, Math.floor((-marginX - viewer.e) / scale)),
    minY: Math.max(0, Math.floor((-marginY - viewer.f) / scale)),
    maxX: Math.min(size.width, Math.ceil((view.width + marginX - viewer.e) / scale)),
    maxY: Math.min(size.height, Math.ceil((view.height + marginY - viewer.f) / scale)),
  };
  const width = region.maxX - region.minX;
  const height = region.maxY - region.minY;
  if (!(width > 0) || !(height > 0) || !Number.isFinite(width + height)) return undefined;
  let density = scale * pixelRatio;
  density = Math.min(
    density,
    MAX_CANVAS_SIDE / width,
    MAX_CANVAS_SIDE / height,
    Math.sqrt(MAX_CANVAS_PIXELS / (width * height)),
  );
  return {
    region,
    pixelWidth: Math.max(1, Math.round(width * density)),
    pixelHeight: Math.max(1, Math.round(height * density)),
    density,
  };
}

/** Whether a panel's drawn extent meets the region. */
export function meets(extent: Bounds, region: Bounds): boolean {
  return (
    extent.maxX >= region.minX &&
    extent.minX <= region.maxX &&
    extent.maxY >= region.minY &&
    extent.minY <= region.maxY
  );
}
