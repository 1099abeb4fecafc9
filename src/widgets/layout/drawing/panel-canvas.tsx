// The panels of the physical drawing on one canvas in the drawing's stack. It covers the part of the
// drawing in view (and a margin) at the screen's pixels, and is painted again only when the viewer
// comes to rest: during a gesture it moves and scales with the drawing's one transform, as a picture.
// Once painted it is swapped for a still copy of itself. A selection does not touch it: the highlight
// is an element of its own above it.
import { memo, useEffect, useLayoutEffect, useRef } from 'react';
import { appConfig } from '@/lib/app-config';
import { onThemeChange } from '@/ui/theme/on-theme-change';
import { colorVarName } from '@/ui/theme/theme-tokens';
import { apply, IDENTITY, type Size } from '../viewer/affine';
import { usePanZoomFrame } from '../viewer/pan-zoom-viewport';
import { paintPanels } from './panel-painter';
import { usePanelPicture } from './panel-picture';
import { canvasPlacement, type PanelScene } from './panel-scene';

/** Where the browser tests find the panels they tap: each panel's centre in the page, by serial. */
export const PANELS_TEST_HOOK = '__quentaPhysicalPanels';

export interface PhysicalPanelSpot {
  readonly serial: string;
  readonly groupId: string;
  readonly x: number;
  readonly y: number;
}

export interface PanelCanvasProps {
  readonly scene: PanelScene;
  /** The drawing's size, in its units. */
  readonly size: Size;
}

/**
 * Hands what `direct` shows to `still` as a finished picture, then shows `still` in its place, unless
 * `current` says a newer painting came meanwhile. A painted canvas is copied again by the browser each
 * time it repaints what lies around it (a highlight, a barrier); a still picture is not.
 */
function keepStill(direct: HTMLCanvasElement, still: HTMLCanvasElement, current: () => boolean): void {
  if (typeof createImageBitmap === 'undefined' || typeof ImageBitmapRenderingContext === 'undefined') return;
  void createImageBitmap(direct).then(
    (bitmap) => {
      const renderer = current() ? still.getContext('bitmaprenderer') : null;
      if (renderer === null) {
        bitmap.close();
        return;
      }
      renderer.transferFromImageBitmap(bitmap);
      still.hidden = false;
      direct.hidden = true;
      // The painted canvas's pixels are not needed until it is painted again.
      direct.width = 0;
      direct.height = 0;
    },
    () => {},
  );
}

export const PanelCanvas = memo(function PanelCanvas({ scene, size }: PanelCanvasProps) {
  const frame = usePanZoomFrame();
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const stillRef = useRef<HTMLCanvasElement>(null);
  const picture = usePanelPicture();
  const { width, height } = size;

  useLayoutEffect(() => {
    const box = boxRef.current;
    const canvas = canvasRef.current;
    const still = stillRef.current;
    if (box === null || canvas === null || still === null) return;
    let painted: string | undefined;
    let paintings = 0;
    let live = true;
    let asked = false;
    // The placements of one task come together (the view's own, then its fit): painted once, after it.
    const paintSoon = () => {
      if (asked) return;
      asked = true;
      queueMicrotask(() => {
        asked = false;
        if (live) paint();
      });
    };
    const paint = () => {
      const viewer = frame?.controller.value ?? IDENTITY;
      const view = frame?.viewportSize() ?? { width, height };
      const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
      const placement = canvasPlacement(viewer, view, { width, height }, ratio);
      const key =
        placement === undefined
          ? 'none'
          : [
              placement.region.minX,
              placement.region.minY,
              placement.pixelWidth,
              placement.pixelHeight,
              viewer.a,
            ]
              .map(String)
              .join(' ');
      if (key === painted) return;
      painted = key;
      const painting = ++paintings;
      still.hidden = true;
      if (placement === undefined) {
        canvas.hidden = true;
        return;
      }
      const { region } = placement;
      canvas.hidden = false;
      if (canvas.width !== placement.pixelWidth) canvas.width = placement.pixelWidth;
      if (canvas.height !== placement.pixelHeight) canvas.height = placement.pixelHeight;
      const placed = {
        left: `${region.minX}px`,
        top: `${region.minY}px`,
        width: `${region.maxX - region.minX}px`,
        height: `${region.maxY - region.minY}px`,
      };
      Object.assign(canvas.style, placed);
      Object.assign(still.style, placed);
      const style = getComputedStyle(canvas);
      const look = {
        ring: style.getPropertyValue(colorVarName('border')).trim() || 'gray',
        fontFamily: style.fontFamily || 'sans-serif',
        picture,
      };
      const context = canvas.getContext('2d');
      if (context === null) return;
      box.dataset.painted = String(paintPanels(context, scene, placement, look, viewer.a));
      keepStill(canvas, still, () => live && painting === paintings);
    };
    paintSoon();
    const unsettle = frame?.onSettle(paintSoon);
    const unthemed = onThemeChange(canvas, () => {
      painted = undefined;
      paintSoon();
    });
    return () => {
      live = false;
      unsettle?.();
      unthemed();
    };
  }, [frame, scene, width, height, picture]);

  useEffect(() => {
    if (!appConfig.testHooks) return;
    const spots = (): PhysicalPanelSpot[] => {
      const stack = boxRef.current?.parentElement?.getBoundingClientRect();
      if (stack === undefined || width === 0) return [];
      const scale = stack.width / width;
      return scene.panels.map((panel) => {
        const centre = apply(panel.matrix, { x: panel.width / 2, y: panel.height / 2 });
        return {
          serial: panel.panel.serialNumber,
          groupId: panel.group.groupId,
          x: stack.left + centre.x * scale,
          y: stack.top + centre.y * scale,
        };
      });
    };
    const hooks = window as unknown as Record<string, unknown>;
    hooks[PANELS_TEST_HOOK] = spots;
    return () => {
      if (hooks[PANELS_TEST_HOOK] === spots) delete hooks[PANELS_TEST_HOOK];
    };
  }, [scene, width]);

  return (
    <div
      ref={boxRef}
      className="qn-physical-drawing__panels"
      data-testid="physical_panels"
      data-panels={scene.panels.length}
      role="img"
      aria-label={`${scene.panels.length} panels as they lie on the site`}
    >
      <canvas ref={canvasRef} className="qn-physical-drawing__panels-canvas" />
      <canvas ref={stillRef} className="qn-physical-drawing__panels-canvas" hidden />
    </div>
  );
});
