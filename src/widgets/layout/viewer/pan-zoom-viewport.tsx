// A clipped box whose child the user pans and pinches. The gestures run on d3-zoom; the placement
// lives in our own transformation controller, which the DOM follows with one CSS transform. Setting
// the controller from code moves the drawing without counting as a gesture.
//
// The transform is written to the child's style straight from the controller, without a render: a
// drawing of thousands of boxes must not be reconciled on every frame of a pan. While a gesture runs
// the child is its own compositing layer, so the frames only move and scale its picture; it is
// painted afresh, sharp at the new scale, when the gesture ends. What the drawing paints itself (a
// canvas) hears of each placement that is not a gesture's frame, and of each gesture's end, to paint
// then and only then.
import { select } from 'd3-selection';
import { type D3ZoomEvent, type ZoomBehavior, zoom, zoomIdentity, zoomTransform } from 'd3-zoom';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
} from 'react';
import { type Affine, affine, cssMatrix, type Point, type Size } from './affine';
import { TapTracker } from './tap-tracker';
import type { TransformationController } from './transformation-controller';
import './pan-zoom-viewport.css';

/** Movement in CSS pixels up to which a press still counts as a tap on what lies under it. */
export const TAP_SLOP_PX = 6;
/** The child's class while a gesture moves it. */
const MOVING = 'qn-pan-zoom__child--moving';
/**
 * The scale on show, as a custom property of the child: what the drawing sizes in screen pixels
 * (a hit area of a finger's size) divides by it. Written at rest only, so a gesture's frames restyle
 * nothing.
 */
export const SCALE_PROPERTY = '--qn-pan-zoom-scale';

function showScale(drawing: HTMLElement | null, matrix: Affine): void {
  drawing?.style.setProperty(SCALE_PROPERTY, String(matrix.a));
}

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

/** What the drawing inside a viewport needs to read taps in its own coordinates, and to paint. */
export interface PanZoomFrame {
  readonly controller: TransformationController;
  /** A pointer's client position in the viewport's own box (before its matrix). */
  viewerPoint(clientX: number, clientY: number): Point;
  /** The viewport's own box, in CSS pixels. */
  viewportSize(): Size;
  /**
   * Calls `listener` for every placement at rest: one set from code, and the last of a gesture when
   * it ends (never the frames in between). Returns the unsubscribe.
   */
  onSettle(listener: () => void): () => void;
  /**
   * Whether the pointer just lifted made a tap: it stayed within `TAP_SLOP_PX` and no other pointer
   * was down meanwhile. Read in the lifting pointer's own `pointerup`, which can act at once rather
   * than wait for the click.
   */
  wasTap(pointerId: number): boolean;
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
  const moving = useRef(false);
  const movedOnce = useRef(false);
  const settleListeners = useMemo(() => new Set<() => void>(), []);
  const settled = useRef(() => {
    for (const listener of [...settleListeners]) listener();
  });
  const taps = useMemo(() => new TapTracker(TAP_SLOP_PX), []);

  // Every pointer on the viewer, seen before what lies under it hears of it.
  useLayoutEffect(() => {
    const element = outer.current;
    if (element === null) return;
    const down = (event: PointerEvent) => taps.down(event.pointerId, event.clientX, event.clientY);
    const move = (event: PointerEvent) => taps.move(event.pointerId, event.clientX, event.clientY);
    const up = (event: PointerEvent) => void taps.up(event.pointerId, event.clientX, event.clientY);
    const cancel = (event: PointerEvent) => taps.cancel(event.pointerId);
    const listeners = [
      ['pointerdown', down],
      ['pointermove', move],
      ['pointerup', up],
      ['pointercancel', cancel],
    ] as const;
    for (const [type, listener] of listeners) element.addEventListener(type, listener, { capture: true });
    return () => {
      for (const [type, listener] of listeners)
        element.removeEventListener(type, listener, { capture: true });
    };
  }, [taps]);

  useLayoutEffect(() => {
    const element = outer.current;
    if (element === null) return;
    const zoomer = zoom<HTMLDivElement, unknown>()
      .clickDistance(TAP_SLOP_PX)
      .tapDistance(TAP_SLOP_PX)
      .on('zoom', (event: D3ZoomEvent<HTMLDivElement, unknown>) => {
        // Code-set placements come back here without a source event; only gestures write.
        if (event.sourceEvent == null) return;
        // The child becomes a layer of its own as it first moves: a press that stays a tap (a
        // gesture starts with every finger down) restyles nothing.
        if (moving.current && !movedOnce.current) {
          movedOnce.current = true;
          child.current?.classList.add(MOVING);
        }
        const { k, x, y } = event.transform;
        controller.value = toAffine(k, x, y);
      })
      .on('start', (event: D3ZoomEvent<HTMLDivElement, unknown>) => {
        if (event.sourceEvent == null) return;
        moving.current = true;
        movedOnce.current = false;
      })
      .on('end', (event: D3ZoomEvent<HTMLDivElement, unknown>) => {
        if (movedOnce.current) child.current?.classList.remove(MOVING);
        movedOnce.current = false;
        const wasMoving = moving.current;
        moving.current = false;
        showScale(child.current, controller.value);
        if (event.sourceEvent != null) onEnd.current?.();
        if (wasMoving) settled.current();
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
  }, [controller, child]);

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

  // The child follows every placement, and the gesture engine starts each gesture from the one on
  // show. Subscribed after the gesture engine is set up, so the first placement reaches it too.
  useLayoutEffect(() => {
    const subscription = controller.stream.subscribe((matrix) => {
      const drawing = child.current;
      if (drawing !== null) {
        const css = cssMatrix(matrix);
        drawing.style.transform = css;
        drawing.dataset.matrix = css;
        if (!moving.current) showScale(drawing, matrix);
      }
      if (!moving.current) settled.current();
      const zoomer = behaviour.current;
      const element = outer.current;
      if (zoomer === undefined || element === null) return;
      const held = zoomTransform(element);
      if (held.k === matrix.a && held.x === matrix.e && held.y === matrix.f) return;
      zoomer.transform(select(element), zoomIdentity.translate(matrix.e, matrix.f).scale(matrix.a));
    });
    return () => subscription.unsubscribe();
  }, [controller, child]);

  // A new size of the box shows more or less of the drawing: a placement at rest too. A box of no
  // size is hidden (its tab not shown): the drawing stays as it is, so showing it again paints nothing.
  useEffect(() => {
    const element = outer.current;
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver((entries) => {
      if (entries.every(({ contentRect }) => contentRect.width === 0 && contentRect.height === 0)) return;
      if (!moving.current) settled.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // One frame object for the viewport's life, so the drawing's boxes do not re-render with it.
  const frame = useMemo<PanZoomFrame>(
    () => ({
      controller,
      viewerPoint(clientX, clientY) {
        const box = outer.current?.getBoundingClientRect();
        return { x: clientX - (box?.left ?? 0), y: clientY - (box?.top ?? 0) };
      },
      viewportSize() {
        return { width: outer.current?.clientWidth ?? 0, height: outer.current?.clientHeight ?? 0 };
      },
      onSettle(listener) {
        settleListeners.add(listener);
        return () => settleListeners.delete(listener);
      },
      wasTap: (pointerId) => taps.wasTap(pointerId),
    }),
    [controller, settleListeners, taps],
  );
  const placed = cssMatrix(controller.value);
  const childStyle = { transform: placed, [SCALE_PROPERTY]: String(controller.value.a) } as CSSProperties;

  return (
    <div ref={outer} className="qn-pan-zoom" data-testid={props.testId}>
      <div ref={child} className="qn-pan-zoom__child" data-matrix={placed} style={childStyle}>
        <PanZoomFrameContext.Provider value={frame}>{props.children}</PanZoomFrameContext.Provider>
      </div>
    </div>
  );
}
