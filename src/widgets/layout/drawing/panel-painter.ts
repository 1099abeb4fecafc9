// Paints the panels of a scene onto one canvas, in the look of the layout views' panel box: the thin
// ring, the fill with the panel picture over it and the navy border, the energy in a column, the
// name strip below. Each part is one path for all panels (one per fill colour), so the canvas fills
// and strokes a handful of times whatever the panels' number; only the picture and the texts are
// drawn panel by panel, and the texts only where they are large enough on screen to be read.
import { toCssColor } from '@/core/format/color-hex';
import { NODE_NAVY, NODE_WHITE_TEXT } from '../node/layout-node';
import { type Affine, andThen, rotation, scaleThenTranslate, translation } from '../viewer/affine';
import type { PanelPicture } from './panel-picture';
import {
  type CanvasPlacement,
  meets,
  PANEL_FOOTER,
  PANEL_NAME_FONT,
  PANEL_UNIT_FONT,
  PANEL_VALUE_FONT,
  type PanelScene,
  type ScenePanel,
} from './panel-scene';

/** The part of a 2D context the painter uses. */
export type PanelContext = Pick<
  CanvasRenderingContext2D,
  | 'setTransform'
  | 'clearRect'
  | 'beginPath'
  | 'rect'
  | 'moveTo'
  | 'lineTo'
  | 'arcTo'
  | 'closePath'
  | 'fill'
  | 'stroke'
  | 'drawImage'
  | 'fillText'
  | 'measureText'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
>;

export interface PanelLook {
  /** The CSS colour of the thin ring around each panel. */
  readonly ring: string;
  readonly fontFamily: string;
  /** The whitened panel picture; none is drawn without it. */
  readonly picture?: PanelPicture | undefined;
}

export const PANEL_NAVY = toCssColor(NODE_NAVY);
const NAME_COLOR = toCssColor(NODE_WHITE_TEXT);
const RADIUS = 1.5;
const BORDER = 1.5;
/** The ring: 0.75 wide, 1.125 off the box. */
const RING_WIDTH = 0.75;
const RING_OFFSET = 1.125;
/** The name strip's text keeps this much free at each end. */
const NAME_PADDING = 5;
/**
 * Texts whose letters would be smaller than this on screen (CSS pixels) are left out: below it they
 * are a smudge, and the drawing zoomed out onto thousands of panels would spend most of its time on them.
 */
export const MIN_TEXT_PX = 3;

const font = (size: number, family: string) => `500 ${size}px ${family}`;

function place(context: PanelContext, m: Affine): void {
  context.setTransform(m.a, m.b, m.c, m.d, m.e, m.f);
}

/** `text` cut with an ellipsis to fit `width` in the context's current font. */
export function fitText(context: Pick<PanelContext, 'measureText'>, text: string, width: number): string {
  if (context.measureText(text).width <= width) return text;
  let end = text.length;
  while (end > 0 && context.measureText(`${text.slice(0, end)}…`).width > width) end--;
  return end === 0 ? '' : `${text.slice(0, end)}…`;
}

type Radii = readonly [number, number, number, number];
const ALL_ROUND = (r: number): Radii => [r, r, r, r];
const TOP_ROUND: Radii = [RADIUS, RADIUS, 0, 0];
const BOTTOM_ROUND: Radii = [0, 0, RADIUS, RADIUS];
/** Corners rounder than this on the canvas (its pixels) are drawn round; below it a corner is a point. */
const MIN_ROUND_PX = 2;
/**
 * A panel whose fill is narrower than this on the canvas (its pixels) gets the picture's even tint
 * instead of the picture: its cells would be a pixel or less, and thousands of pictures cost the
 * drawing zoomed out most of its time.
 */
export const MIN_PICTURE_PX = 16;

/**
 * Adds the box (x, y, w, h) of a panel's own frame, its corners rounded by `radii` (top-left,
 * top-right, bottom-right, bottom-left), to the context's path, through `m`, a turn, a uniform scale
 * and a shift. The path is built in the canvas's own pixels: a context transform changed while a
 * path is open costs the browser the whole path so far, thousands of panels over.
 */
export function addPanelBox(
  context: Pick<PanelContext, 'rect' | 'moveTo' | 'lineTo' | 'arcTo' | 'closePath'>,
  m: Affine,
  x: number,
  y: number,
  w: number,
  h: number,
  radii: Radii,
): void {
  const scale = Math.hypot(m.a, m.b);
  const round = Math.max(...radii) * scale >= MIN_ROUND_PX;
  if (!round && m.b === 0 && m.c === 0) {
    context.rect(m.a * x + m.e, m.d * y + m.f, m.a * w, m.d * h);
    return;
  }
  const px = (u: number, v: number) => m.a * u + m.c * v + m.e;
  const py = (u: number, v: number) => m.b * u + m.d * v + m.f;
  const corners = [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ] as const;
  if (!round) {
    context.moveTo(px(x, y), py(x, y));
    for (const [u, v] of corners.slice(1)) context.lineTo(px(u, v), py(u, v));
    context.closePath();
    return;
  }
  const [tx, ty] = [x + w / 2, y];
  context.moveTo(px(tx, ty), py(tx, ty));
  for (let i = 1; i <= 4; i++) {
    const [cu, cv] = corners[i % 4] ?? corners[0];
    const [nu, nv] = corners[(i + 1) % 4] ?? corners[0];
    context.arcTo(px(cu, cv), py(cu, cv), px(nu, nv), py(nu, nv), (radii[i % 4] ?? 0) * scale);
  }
  context.closePath();
}

/**
 * Paints the scene's panels that meet the placement's region onto a canvas of the placement's pixels,
 * for a viewer at `screenScale` CSS pixels per drawing unit. Returns how many were painted.
 */
export function paintPanels(
  context: PanelContext,
  scene: PanelScene,
  placement: CanvasPlacement,
  look: PanelLook,
  screenScale: number,
): number {
  const { region, density } = placement;
  const view = scaleThenTranslate(density, -region.minX * density, -region.minY * density);
  context.setTransform(1, 0, 0, 1, 0, 0);
  context.clearRect(0, 0, placement.pixelWidth, placement.pixelHeight);
  const shown = scene.panels.filter((panel) => meets(panel.extent, region));
  if (shown.length === 0) return 0;
  // Each shown panel's map onto the canvas, by its place in `shown`; by the panel, for the parts that
  // few panels show (the pictures and texts of a drawing zoomed in).
  const onCanvas = shown.map((panel) => andThen(panel.matrix, view));
  let byPanel: Map<ScenePanel, Affine> | undefined;
  const at = (panel: ScenePanel) => {
    byPanel ??= new Map(shown.map((shownPanel, index) => [shownPanel, onCanvas[index] ?? view]));
    return byPanel.get(panel) ?? view;
  };
  // The panels' maps are turns and shifts, so on the canvas every one has the view's scale: whether a
  // part's corners show round is one question for all panels, and a square part of an upright panel
  // is a plain rectangle. Thousands of panels go through here for each part.
  const squareAt = (radii: Radii) => Math.max(...radii) * density < MIN_ROUND_PX;
  const addBox = (m: Affine, x: number, y: number, w: number, h: number, radii: Radii, square: boolean) => {
    if (square && m.b === 0 && m.c === 0) context.rect(m.a * x + m.e, m.d * y + m.f, m.a * w, m.d * h);
    else addPanelBox(context, m, x, y, w, h, radii);
  };

  // The ring, outside the box and following its corners.
  const reach = RING_OFFSET + RING_WIDTH / 2;
  const ringRadii = ALL_ROUND(RADIUS + reach);
  const squareRing = squareAt(ringRadii);
  context.beginPath();
  for (let i = 0; i < shown.length; i++) {
    const panel = shown[i] as ScenePanel;
    const w = panel.width + 2 * reach;
    const h = panel.height + 2 * reach;
    addBox(onCanvas[i] ?? view, -reach, -reach, w, h, ringRadii, squareRing);
  }
  context.lineWidth = RING_WIDTH * density;
  context.strokeStyle = look.ring;
  context.stroke();

  // The fills, one colour at a time: the shown panels of each, in the scene's order of its colours
  // and of its panels.
  const byFill = new Map<string, number[]>();
  for (const fill of scene.byFill.keys()) byFill.set(fill, []);
  for (let i = 0; i < shown.length; i++) {
    const fill = (shown[i] as ScenePanel).fill;
    const same = byFill.get(fill);
    if (same === undefined) byFill.set(fill, [i]);
    else same.push(i);
  }
  const squareFill = squareAt(TOP_ROUND);
  for (const [fill, indices] of byFill) {
    if (indices.length === 0) continue;
    context.beginPath();
    for (const i of indices) {
      const panel = shown[i] as ScenePanel;
      addBox(onCanvas[i] ?? view, 0, 0, panel.width, panel.mainHeight, TOP_ROUND, squareFill);
    }
    context.fillStyle = fill;
    context.fill();
  }

  // The picture over each fill, inside its border; as its even tint where it is too small to show.
  const picture = look.picture;
  if (picture !== undefined) {
    const detailed: ScenePanel[] = [];
    let tinted = 0;
    const square = ALL_ROUND(0);
    context.beginPath();
    for (let i = 0; i < shown.length; i++) {
      const panel = shown[i] as ScenePanel;
      const w = panel.width - 2 * BORDER;
      const h = panel.mainHeight - 2 * BORDER;
      if (Math.min(w, h) * density >= MIN_PICTURE_PX) detailed.push(panel);
      else {
        addBox(onCanvas[i] ?? view, BORDER, BORDER, w, h, square, true);
        tinted++;
      }
    }
    if (tinted > 0) {
      context.fillStyle = `rgba(255, 255, 255, ${picture.cover})`;
      context.fill();
    }
    paintPictures(context, detailed, at, picture);
  }

  // The border inside the fill, and the name strips.
  const half = BORDER / 2;
  const inner: Radii = [RADIUS - half, RADIUS - half, 0, 0];
  const squareInner = squareAt(inner);
  context.beginPath();
  for (let i = 0; i < shown.length; i++) {
    const panel = shown[i] as ScenePanel;
    const w = panel.width - BORDER;
    addBox(onCanvas[i] ?? view, half, half, w, panel.mainHeight - BORDER, inner, squareInner);
  }
  context.lineWidth = BORDER * density;
  context.strokeStyle = PANEL_NAVY;
  context.stroke();
  const squareFooter = squareAt(BOTTOM_ROUND);
  context.beginPath();
  for (let i = 0; i < shown.length; i++) {
    const panel = shown[i] as ScenePanel;
    if (!panel.hasFooter) continue;
    const m = onCanvas[i] ?? view;
    addBox(m, 0, panel.mainHeight, panel.width, PANEL_FOOTER, BOTTOM_ROUND, squareFooter);
  }
  context.fillStyle = PANEL_NAVY;
  context.fill();
  context.beginPath();

  if (PANEL_UNIT_FONT * screenScale >= MIN_TEXT_PX) paintEnergy(context, shown, at, look.fontFamily);
  if (PANEL_NAME_FONT * screenScale >= MIN_TEXT_PX) paintNames(context, shown, at, look.fontFamily);
  context.setTransform(1, 0, 0, 1, 0, 0);
  return shown.length;
}

/** The picture over the fill of each of `panels`, inside its border. */
function paintPictures(
  context: PanelContext,
  panels: readonly ScenePanel[],
  at: (panel: ScenePanel) => Affine,
  picture: PanelPicture,
): void {
  // No path is open from here on while the context's transform changes.
  context.beginPath();
  for (const panel of panels) {
    const m = at(panel);
    const w = panel.width - 2 * BORDER;
    const h = panel.mainHeight - 2 * BORDER;
    if (m.b === 0 && m.c === 0) {
      // Upright or half turned: the picture for it, placed without a transform of the context.
      const turned = m.a < 0;
      const x = m.a * BORDER + m.e;
      const y = m.d * BORDER + m.f;
      context.drawImage(
        turned ? picture.turned : picture.upright,
        turned ? x + m.a * w : x,
        turned ? y + m.d * h : y,
        Math.abs(m.a * w),
        Math.abs(m.d * h),
      );
    } else {
      place(context, m);
      context.drawImage(picture.upright, BORDER, BORDER, w, h);
      context.setTransform(1, 0, 0, 1, 0, 0);
    }
  }
}

/** Value over unit, centred in the fill and turned with the label's angle. */
function paintEnergy(
  context: PanelContext,
  shown: readonly ScenePanel[],
  at: (panel: ScenePanel) => Affine,
  family: string,
): void {
  const valueHeight = 1.1 * PANEL_VALUE_FONT;
  const unitHeight = 1.6 * PANEL_UNIT_FONT;
  const top = -(valueHeight + 1 + unitHeight) / 2;
  const valueY = top + valueHeight / 2;
  const unitY = top + valueHeight + 1 + unitHeight / 2;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  for (const panel of shown) {
    const centre = andThen(rotation(panel.labelAngle), translation(panel.width / 2, panel.mainHeight / 2));
    place(context, andThen(centre, at(panel)));
    const { value, unit } = panel.energy();
    context.fillStyle = panel.text;
    context.font = font(PANEL_VALUE_FONT, family);
    context.fillText(value, 0, valueY);
    context.font = font(PANEL_UNIT_FONT, family);
    context.fillText(unit, 0, unitY);
  }
}

/** The short names, white on the strip, turned half round where the panel reads upside down. */
function paintNames(
  context: PanelContext,
  shown: readonly ScenePanel[],
  at: (panel: ScenePanel) => Affine,
  family: string,
): void {
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillStyle = NAME_COLOR;
  context.font = font(PANEL_NAME_FONT, family);
  const fitted = new Map<string, string>();
  for (const panel of shown) {
    if (!panel.hasFooter) continue;
    const room = panel.width - 2 * NAME_PADDING;
    const key = `${room}\u0000${panel.name}`;
    let text = fitted.get(key);
    if (text === undefined) {
      text = fitText(context, panel.name, room);
      fitted.set(key, text);
    }
    const centre = andThen(
      rotation(panel.flipName ? Math.PI : 0),
      translation(panel.width / 2, panel.mainHeight + PANEL_FOOTER / 2),
    );
    place(context, andThen(centre, at(panel)));
    context.fillText(text, 0, 0);
  }
}
