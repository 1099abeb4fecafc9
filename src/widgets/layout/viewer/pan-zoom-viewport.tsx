// A clipped box whose child the user pans and pinches. The gestures run on d3-zoom; the placement
// lives in our own transformation controller, which the DOM follows with one CSS transform. Setting
// the controller from code moves the drawing without counting as a gesture.
import { select } from 'd3-selection';
import { type D3ZoomEvent, type ZoomBehavior, zoom, zoomIdentity, zoomTransform } from 'd3-zoom';
import { createContext, type ReactNode, type RefObject, useContext, useEffect, useRef } from 'react';
import { useStream } from '@/ui/hooks/use-stream';
import { type Affine, affine, cssMatrix, type Point } from './affine';
import type { TransformationController } from './transformation-controller';
import './pan-zoom-viewport.css';

/** Movement in CSS pixels up to which a press still counts as a tap on what lies under it. */
export const TAP_SLOP_PX = 6;

export interface PanZoomViewportProps {
  readonly controller: TransformationController;
  readonly minScale: number;
  readonly maxScale: number;
  /** How far the child may be panned beyond each of its edges. */
  readonly boundaryMargin: number;
  /** Run when a gesture of the user ends. */
  readonly onInteractionEnd?: () => void;
  /** Receives the child's box, whose layout size is the drawing's size. */
  readonly childRef?: RefObject<HTMLDivElement | null>;
  readonly children?: ReactNode;
  readonly testId?: string;
}

/** What the drawing inside a viewport needs to read taps in its own coordinates. */
export interface PanZoomFrame {
  readonly controller: TransformationController;
  /** A pointer's client position in the viewport's own box (before its matrix). */
  viewerPoint(clientX: number, clientY: number): Point;
}

export const PanZoomFrameContext = createContext<PanZoomFrame | undefined>(undefined);

export function usePanZoomFrame(): PanZoomFrame | undefined {
  return useContext(PanZoomFrameContext);
}

function toAffine(k: number, x: number, y: number): Affine {
  return affine(k, 0, 0, k, x, y);
}

export function PanZoomViewport(props: PanZoomViewportProps) {
  const { controller, minScale, maxScale, boundaryMargin } = props;
  const outer = useRef<HTMLDivElement>(null);
  const ownChild = useRef<HTMLDivElement>(null);
  const child = props.childRef ?? ownChild;
  const behaviour = useRef<ZoomBehavior<HTMLDivElement, unknown> | undefined>(undefined);
  const onEnd = useRef(props.onInteractionEnd);
  onEnd.current = props.onInteractionEnd;
  const matrix = useStream(controller.stream);

  useEffect(() => {
    const element = outer.current;
    if (element === null) return;
    const zoomer = zoom<HTMLDivElement, unknown>()
      .clickDistance(TAP_SLOP_PX)
      .tapDistance(TAP_SLOP_PX)
      .on('zoom', (event: D3ZoomEvent<HTMLDivElement, unknown>) => {
        // Code-set placements come back here without a source event; only gestures write.
        if (event.sourceEvent == null) return;
        const { k, x, y } = event.transform;
        controller.value = toAffine(k, x, y);
      })
      .on('end', (event: D3ZoomEvent<HTMLDivElement, unknown>) => {
        if (event.sourceEvent != null) onEnd.current?.();
      });
    behaviour.current = zoomer;
    const selection = select(element);
    selection.call(zoomer);
    // No double-tap zoom: a double tap on a box is two taps on it.
    selection.on('dblclick.zoom', null);
    return () => {
      selection.on('.zoom', null);
      behaviour.current = undefined;
    };
  }, [controller]);

  useEffect(() => {
    const zoomer = behaviour.current;
    const element = outer.current;
    if (zoomer === undefined || element === null) return;
    zoomer.scaleExtent([minScale, maxScale]);
    const width = child.current?.offsetWidth ?? 0;
    const height = child.current?.offsetHeight ?? 0;
    zoomer.translateExtent([
      [-boundaryMargin, -boundaryMargin],
      [width + boundaryMargin, height + boundaryMargin],
    ]);
  });

  // The gesture engine starts each gesture from the placement on show.
  useEffect(() => {
    const zoomer = behaviour.current;
    const element = outer.current;
    if (zoomer === undefined || element === null) return;
    const held = zoomTransform(element);
    if (held.k === matrix.a && held.x === matrix.e && held.y === matrix.f) return;
    zoomer.transform(select(element), zoomIdentity.translate(matrix.e, matrix.f).scale(matrix.a));
  }, [matrix]);

  const frame: PanZoomFrame = {
    controller,
    viewerPoint(clientX, clientY) {
      const box = outer.current?.getBoundingClientRect();
      return { x: clientX - (box?.left ?? 0), y: clientY - (box?.top ?? 0) };
    },
  };

  return (
    <div ref={outer} className="qn-pan-zoom" data-testid={props.testId}>
      <div
        ref={child}
        className="qn-pan-zoom__child"
        data-matrix={cssMatrix(matrix)}
        style={{ transform: cssMatrix(matrix) }}
      >
        <PanZoomFrameContext.Provider value={frame}>{props.children}</PanZoomFrameContext.Provider>
      </div>
    </div>
  );
}
