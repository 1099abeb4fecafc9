// The map's marker pictures, drawn on a canvas and handed to the map as PNG data URLs: the impact
// pins (an SVG picture per impact, scaled by the map toolkit's painter) and the numbered cluster
// bubbles. The layout is pure, so a test checks it without a canvas; the drawing takes its canvas from
// the caller.
import type { MarkerBitmap } from '@/ui/controls/map-view/map-view';
import {
  type CanvasPainterDeps,
  canvasSvgPainter,
  documentCanvasDeps,
  pngOf,
} from '@/ui/controls/map-view/svg-marker-painter';

/** Draws the marker pictures; the browser's draws on a canvas, tests' records what was asked. */
export interface MarkerPainter {
  /** The impact picture scaled to `width` × `height` device pixels; nothing when it cannot be drawn. */
  impactMarker(impact: number, width: number, height: number): Promise<MarkerBitmap | undefined>;
  /** The bubble of a cluster, `side` device pixels square; nothing when it cannot be drawn. */
  clusterBubble(countText: string, side: number): MarkerBitmap | undefined;
}

export interface ScreenMetrics {
  /** Device pixels per CSS pixel. */
  readonly pixelRatio: number;
  /** The logical screen size, in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

/** The bubble's fill and its shadow, as the product draws them. */
export const CLUSTER_COLOUR = '#6699ff';
export const CLUSTER_SHADOW_COLOUR = 'rgba(0, 0, 0, 0.4)';
export const CLUSTER_SHADOW_ELEVATION = 5;

/** The impact pictures, one per impact 0 to 9. */
export function impactMarkerAsset(impact: number): string {
  return `assets/images/marker_impact_${impact}.svg`;
}

/** A tenth of the screen's width plus height, grown by the count: 10, 15, 20 or 25. */
export function clusterBubbleSide(count: number, screen: Pick<ScreenMetrics, 'width' | 'height'>): number {
  const step = count < 10 ? 10 : count < 100 ? 15 : count < 1000 ? 20 : 25;
  return (screen.width + screen.height) / 10 + step;
}

/** The least side of a bubble on screen, in CSS pixels, at which its count still reads. */
export const MIN_CLUSTER_BUBBLE_CSS = 32;

/** A cluster where it shows: its site count and its position on screen, in CSS pixels. */
export interface ScreenCluster {
  readonly count: number;
  readonly x: number;
  readonly y: number;
}

/** One bubble to draw: the clusters it stands for (indices), their count, where and how large. */
export interface PlacedBubble {
  readonly members: readonly number[];
  readonly count: number;
  readonly x: number;
  readonly y: number;
  /** The canvas side in device pixels, as `clusterBubbleSide` gives it. */
  readonly side: number;
}

const distance = (a: { x: number; y: number }, b: { x: number; y: number }) =>
  Math.hypot(a.x - b.x, a.y - b.y);

/**
 * Sizes the bubbles so that none covers another's count. Clusters closer on screen than the least
 * readable bubble merge into one at their count-weighted centre; then each bubble's side is capped by
 * the distance to its nearest neighbour. Bubbles hang above their position (bottom-centre anchor), so
 * two of different sizes may sit off by half their difference; a cap of the distance still keeps them
 * apart: their centres are at least d − |a − b| / 2 ≥ (a + b) / 2 away when both a and b are ≤ d.
 */
export function layOutClusterBubbles(
  clusters: readonly ScreenCluster[],
  screen: ScreenMetrics,
): PlacedBubble[] {
  const groups = clusters.map((cluster, index) => ({ ...cluster, members: [index] }));
  for (;;) {
    let closest: [number, number] | undefined;
    let least = MIN_CLUSTER_BUBBLE_CSS;
    for (let i = 0; i < groups.length; i += 1) {
      for (let j = i + 1; j < groups.length; j += 1) {
        const d = distance(groups[i]!, groups[j]!);
        if (d < least) {
          least = d;
          closest = [i, j];
        }
      }
    }
    if (closest === undefined) break;
    const [i, j] = closest;
    const a = groups[i]!;
    const b = groups[j]!;
    // A cluster without a count still weighs something, so the centre stays between the two.
    const wa = Math.max(a.count, 1);
    const wb = Math.max(b.count, 1);
    groups[i] = {
      count: a.count + b.count,
      x: (a.x * wa + b.x * wb) / (wa + wb),
      y: (a.y * wa + b.y * wb) / (wa + wb),
      members: [...a.members, ...b.members],
    };
    groups.splice(j, 1);
  }
  return groups.map((group) => {
    const nearest = Math.min(
      ...groups.filter((other) => other !== group).map((other) => distance(group, other)),
    );
    return { ...group, side: Math.min(clusterBubbleSide(group.count, screen), nearest * screen.pixelRatio) };
  });
}

export interface BubbleLayout {
  /** The canvas side in device pixels. */
  readonly pixels: number;
  readonly centre: number;
  readonly radius: number;
  readonly fontSize: number;
}

/** The bubble on an a × a canvas: a circle of diameter a, the count at a third of it. */
export function clusterBubbleLayout(side: number): BubbleLayout {
  const pixels = Math.trunc(side);
  return { pixels, centre: side / 2, radius: side / 2, fontSize: side / 3 };
}

/** What the drawing uses of a 2D canvas context. */
export type BubbleContext = Pick<
  CanvasRenderingContext2D,
  | 'beginPath'
  | 'arc'
  | 'fill'
  | 'fillText'
  | 'measureText'
  | 'save'
  | 'restore'
  | 'fillStyle'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetY'
  | 'font'
  | 'textBaseline'
>;

/** The shadowed circle, then the count centred on it in the text colour. */
export function drawClusterBubble(ctx: BubbleContext, side: number, text: string, textColour: string): void {
  const { centre, radius, fontSize } = clusterBubbleLayout(side);
  ctx.save();
  ctx.shadowColor = CLUSTER_SHADOW_COLOUR;
  ctx.shadowBlur = CLUSTER_SHADOW_ELEVATION;
  ctx.shadowOffsetY = CLUSTER_SHADOW_ELEVATION / 2;
  ctx.fillStyle = CLUSTER_COLOUR;
  ctx.beginPath();
  // Inset by the shadow, so that it stays on the canvas.
  ctx.arc(centre, centre, Math.max(radius - CLUSTER_SHADOW_ELEVATION, 1), 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
  ctx.fillStyle = textColour;
  ctx.font = `400 ${fontSize}px sans-serif`;
  ctx.textBaseline = 'middle';
  const width = ctx.measureText(text).width;
  ctx.fillText(text, centre - width / 2, centre);
}

/** What the painter needs of the page. */
export interface PainterDeps extends CanvasPainterDeps {
  /** The theme's surface colour, resolved (the canvas cannot read custom properties). */
  readonly surfaceColour: () => string;
}

/** The browser's painter; any failure gives nothing, which the map shows as its default marker. */
export function canvasMarkerPainter(deps: PainterDeps): MarkerPainter {
  const paintSvg = canvasSvgPainter(deps);
  return {
    impactMarker: (impact, width, height) => paintSvg(impactMarkerAsset(impact), width, height),
    clusterBubble(countText, side) {
      try {
        const { pixels } = clusterBubbleLayout(side);
        const canvas = deps.createCanvas(pixels, pixels);
        const ctx = canvas?.getContext('2d');
        if (canvas === undefined || ctx === null || ctx === undefined) return undefined;
        drawClusterBubble(ctx, side, countText, deps.surfaceColour());
        return pngOf(canvas, deps.pixelRatio);
      } catch {
        return undefined;
      }
    },
  };
}

/** The page's painter: canvases of the document, pictures through an image element. */
export function browserMarkerPainter(
  doc: Document,
  pixelRatio: number,
  assetUrl: (path: string) => string,
): MarkerPainter {
  return canvasMarkerPainter({
    ...documentCanvasDeps(doc, pixelRatio, assetUrl),
    surfaceColour: () =>
      getComputedStyle(doc.documentElement).getPropertyValue('--qn-color-surface').trim() || '#ffffff',
  });
}
