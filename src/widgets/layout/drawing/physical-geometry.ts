// The geometry of the physical layout drawing: where the placed design model's groups, panels,
// inverters and site pictures go, how the model is fitted into the view, at which angle a panel's
// texts stand, how a tap inside a group becomes the layout script's coordinates, and the zoom onto a
// focused box. Model units are centimetres, x to the right and y downwards; one unit is one CSS
// pixel before the viewer's zoom.
import { roundHalfAwayFromZero } from '@/core/format/energy-format';
import type { PlanoraGroup } from '@/model/layout/planora-group';
import type { PlanoraInverter } from '@/model/layout/planora-inverter';
import type { PlanoraPanel } from '@/model/layout/planora-panel';
import type { CustomImageData } from '@/model/layout/site-image';
import {
  type Affine,
  andThen,
  apply,
  invert,
  type Point,
  rotation,
  type Size,
  scaleThenTranslate,
  translation,
} from '../viewer/affine';

export type GroupShape = Pick<
  PlanoraGroup,
  'width' | 'height' | 'originX' | 'originY' | 'worldBoundingRectRotation'
>;
export type InverterShape = Pick<PlanoraInverter, 'x' | 'y' | 'width' | 'height'>;

export interface Bounds {
  readonly minX: number;
  readonly minY: number;
  readonly maxX: number;
  readonly maxY: number;
}

export interface ScaleFactors {
  readonly scaleX: number;
  readonly scaleY: number;
}

/** The fitted model fills 1/1.1 of the view along its fitting side. */
const FIT_MARGIN = 1.1;
/** Panels keep this much of their cell free on every side. */
export const PANEL_MARGIN = 2.5;
/** The satellite picture is 640 of its pixels wide on each side of the model origin. */
const SATELLITE_HALF_PIXELS = 640;

const DEGREES = Math.PI / 180;

/** The drawing's turn of a group: a positive design rotation turns it counter-clockwise on screen. */
export function groupAngle(group: Pick<GroupShape, 'worldBoundingRectRotation'>): number {
  return -group.worldBoundingRectRotation * DEGREES;
}

/**
 * The map from a group's own unturned frame (origin top-left, before the shift by the bounds' minimum)
 * to model coordinates: turned about its bottom-left corner, which stays where the design puts it.
 */
export function groupFrame(group: GroupShape): Affine {
  const phi = groupAngle(group);
  const h = group.height;
  const left = group.originX + h * Math.sin(phi);
  const top = group.originY + h - h * Math.cos(phi);
  return andThen(rotation(phi), translation(left, top));
}

/**
 * The four corners of a group where the drawing puts them: top-left, top-right, bottom-left and
 * bottom-right of its unturned frame, turned with it about its bottom-left corner.
 */
export function getRotatedCorners(group: GroupShape): readonly Point[] {
  const frame = groupFrame(group);
  const w = group.width;
  const h = group.height;
  return [
    { x: 0, y: 0 },
    { x: w, y: 0 },
    { x: 0, y: h },
    { x: w, y: h },
  ].map((corner) => apply(frame, corner));
}

// Math.min and Math.max follow the floating-point rules the fit relies on (NaN wins, -0 < 0).

/** The model's extent: every group's drawn corners and every inverter's box. */
export function calculateBounds(groups: readonly GroupShape[], inverters: readonly InverterShape[]): Bounds {
  let minX = Number.POSITIVE_INFINITY;
  let minY = Number.POSITIVE_INFINITY;
  let maxX = Number.NEGATIVE_INFINITY;
  let maxY = Number.NEGATIVE_INFINITY;
  for (const group of groups) {
    for (const corner of getRotatedCorners(group)) {
      minX = Math.min(minX, corner.x);
      minY = Math.min(minY, corner.y);
      maxX = Math.max(maxX, corner.x);
      maxY = Math.max(maxY, corner.y);
    }
  }
  for (const inverter of inverters) {
    minX = Math.min(minX, inverter.x);
    minY = Math.min(minY, inverter.y);
    maxX = Math.max(maxX, inverter.x + inverter.width);
    maxY = Math.max(maxY, inverter.y + inverter.height);
  }
  return { minX, minY, maxX, maxY };
}

export function calculateScaleFactors(bounds: Bounds, width: number, height: number): ScaleFactors {
  return {
    scaleX: width / FIT_MARGIN / (bounds.maxX - bounds.minX),
    scaleY: height / FIT_MARGIN / (bounds.maxY - bounds.minY),
  };
}

export function fittedScale(factors: ScaleFactors): number {
  return Math.min(factors.scaleX, factors.scaleY);
}

/** The map that centres the model's bounding box in a W x H view at the fitted scale. */
export function calculateInitialTransform(
  bounds: Bounds,
  factors: ScaleFactors,
  width: number,
  height: number,
): Affine {
  const s = fittedScale(factors);
  return scaleThenTranslate(
    s,
    -(((bounds.maxX - bounds.minX) / 2) * s - width / 2),
    -(((bounds.maxY - bounds.minY) / 2) * s - height / 2),
  );
}

export interface PhysicalFit {
  readonly bounds: Bounds;
  readonly factors: ScaleFactors;
  /** The fitted scale, the viewer's base scale. */
  readonly scale: number;
  readonly matrix: Affine;
  readonly minScale: number;
  readonly maxScale: number;
}

/**
 * The fit of a model into a W x H view; undefined when it would not be a usable placement (no groups
 * and no inverters, a model of no extent, an empty view): a non-finite or zero scale must never
 * reach a transform.
 */
export function fitPhysicalModel(
  groups: readonly GroupShape[],
  inverters: readonly InverterShape[],
  width: number,
  height: number,
): PhysicalFit | undefined {
  const bounds = calculateBounds(groups, inverters);
  const factors = calculateScaleFactors(bounds, width, height);
  const scale = fittedScale(factors);
  if (!Number.isFinite(scale) || scale <= 0) return undefined;
  const matrix = calculateInitialTransform(bounds, factors, width, height);
  if (![matrix.e, matrix.f].every(Number.isFinite)) return undefined;
  return { bounds, factors, scale, matrix, minScale: 0.1 * scale > 0 ? 0.1 * scale : 1, maxScale: 3 };
}

/** The size of the drawing's stack: the bounds' extent. */
export function drawingSize(bounds: Bounds): Size {
  return { width: bounds.maxX - bounds.minX, height: bounds.maxY - bounds.minY };
}

// Pictures.

export interface PicturePlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** Turn about the picture's centre, radians. */
  readonly rotation: number;
}

/** Half the side of the satellite square, in model units. */
export function calculateLength(metersPerPixel: number | undefined): number {
  return (metersPerPixel ?? 1) * SATELLITE_HALF_PIXELS * 100;
}

/** The satellite square of side 2L, centred on the model origin. */
export function satellitePlacement(bounds: Bounds, length: number): PicturePlacement {
  return {
    left: -length - bounds.minX,
    top: -length - bounds.minY,
    width: 2 * length,
    height: 2 * length,
    rotation: 0,
  };
}

/**
 * The custom picture at its own pixel density, centred `xoffset` metres right of and `yoffset` metres
 * above the model origin. Undefined for a density that cannot place it.
 */
export function customPicturePlacement(
  bounds: Bounds,
  picture: Pick<CustomImageData, 'xoffset' | 'yoffset' | 'rotation' | 'pixelsPerMeter'>,
  pixels: Size,
): PicturePlacement | undefined {
  const perUnit = picture.pixelsPerMeter / 100;
  if (!(perUnit > 0) || !Number.isFinite(perUnit)) return undefined;
  const width = pixels.width / perUnit;
  const height = pixels.height / perUnit;
  const placement = {
    left: -bounds.minX - width / 2 + picture.xoffset * 100,
    top: -bounds.minY - height / 2 - picture.yoffset * 100,
    width,
    height,
    rotation: picture.rotation,
  };
  return Object.values(placement).every(Number.isFinite) ? placement : undefined;
}

// Groups and panels.

/** A group's box in the drawing: its unturned frame's top-left and its turn about that corner. */
export interface GroupPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly angle: number;
}

export function groupPlacement(group: GroupShape, minX: number, minY: number): GroupPlacement {
  const frame = groupFrame(group);
  return {
    left: frame.e - minX,
    top: frame.f - minY,
    width: group.width,
    height: group.height,
    angle: groupAngle(group),
  };
}

/** The map from a group's unturned frame to the drawing (after the shift by the bounds' minimum). */
export function groupToDrawing(group: GroupShape, minX: number, minY: number): Affine {
  return andThen(groupFrame(group), translation(-minX, -minY));
}

export interface PanelPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** A panel's box inside its group: its cell less a margin on every side. */
export function panelPlacement(
  panel: Pick<PlanoraPanel, 'x' | 'y'>,
  group: Pick<PlanoraGroup, 'moduleWidth' | 'moduleHeight'>,
): PanelPlacement {
  return {
    left: panel.x + PANEL_MARGIN,
    top: panel.y + PANEL_MARGIN,
    width: group.moduleWidth - 2 * PANEL_MARGIN,
    height: group.moduleHeight - 2 * PANEL_MARGIN,
  };
}

/** The group's rotation in whole degrees (halves away from zero), within 0..359. */
export function normalizedDegrees(rotationDegrees: number): number {
  const remainder = roundHalfAwayFromZero(rotationDegrees) % 360;
  return remainder < 0 ? remainder + 360 : remainder;
}

/** Whether a panel's texts would read upside down in its turned group, and so are turned half round. */
export function shouldTextBeUpsideDown(isReversed: boolean, rotationDegrees: number): boolean {
  const a = normalizedDegrees(rotationDegrees);
  return isReversed ? a < 90 || a > 270 : a > 90 && a < 270;
}

/** The quarter turn that keeps a panel's texts nearly level in a steeply turned group. */
export function getAdjustmentAngleForHorizontalText(isReversed: boolean, rotationDegrees: number): number {
  const a = normalizedDegrees(rotationDegrees);
  const plus = isReversed
    ? (a > 45 && a < 90) || (a > 225 && a <= 270)
    : (a > 45 && a <= 90) || (a > 225 && a < 270);
  const minus = isReversed
    ? (a >= 90 && a < 135) || (a > 270 && a < 315)
    : (a > 90 && a < 135) || (a >= 270 && a < 315);
  if (plus) return Math.PI / 2;
  if (minus) return -Math.PI / 2;
  return 0;
}

/** The turn of a panel's value label and whether its name strip is turned half round. */
export function panelTextAngles(
  isReversed: boolean,
  rotationDegrees: number,
): { readonly labelAngle: number; readonly flipName: boolean } {
  const upsideDown = shouldTextBeUpsideDown(isReversed, rotationDegrees);
  return {
    labelAngle: (upsideDown ? Math.PI : 0) + getAdjustmentAngleForHorizontalText(isReversed, rotationDegrees),
    flipName: upsideDown,
  };
}

/** "value\nunit" as its two parts: before the first line break and after the last. */
export function splitEnergyText(text: string): { readonly value: string; readonly unit: string } {
  const first = text.indexOf('\n');
  if (first < 0) return { value: text, unit: text };
  return { value: text.slice(0, first), unit: text.slice(text.lastIndexOf('\n') + 1) };
}

// Inverters.

export interface InverterPlacement {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The band at the top that the energy colour leaves free. */
  readonly topGap: number;
}

export function inverterPlacement(inverter: InverterShape, minX: number, minY: number): InverterPlacement {
  return {
    left: inverter.x - minX,
    top: inverter.y - minY,
    width: inverter.width,
    height: inverter.height,
    topGap: inverter.height / 15,
  };
}

// Taps.

/**
 * Where a finger-down lies in a group's own unturned frame, from its position in the viewer's box:
 * back through the viewer's matrix and the group's placement. Computed from the matrices themselves,
 * since the DOM's offsets under nested transforms do not give it.
 */
export function groupLocalPoint(
  viewerPoint: Point,
  viewerMatrix: Affine,
  groupDrawingMatrix: Affine,
): Point | undefined {
  const inverse = invert(andThen(groupDrawingMatrix, viewerMatrix));
  return inverse === undefined ? undefined : apply(inverse, viewerPoint);
}

/** A point of a group's frame in the layout script's metres, from its bottom-left corner, y upwards. */
export function scriptCoordinates(local: Point, groupHeight: number): Point {
  return { x: local.x / 100, y: (groupHeight - local.y) / 100 };
}

/**
 * The matrix that brings a focused box into the middle of the view, never enlarged beyond one CSS
 * pixel per model unit: `home`, then a scale by e / baseScale about the box's corner `origin` (in the
 * view's coordinates) that centres it.
 */
export function focusZoomMatrix(
  view: Size,
  target: Size,
  origin: Point,
  baseScale: number,
  home: Affine,
): Affine | undefined {
  const e = target.height === 0 ? 1 : Math.min(1, view.height / target.height);
  const s = e / baseScale;
  const zoom = scaleThenTranslate(
    s,
    -origin.x * s + (view.width - target.width) / 2,
    -origin.y * s + (view.height - target.height) / 2,
  );
  const next = andThen(home, zoom);
  return [next.a, next.d, next.e, next.f].every(Number.isFinite) ? next : undefined;
}
