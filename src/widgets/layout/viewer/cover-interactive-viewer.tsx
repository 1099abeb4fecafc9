// The pan-and-zoom frame of a drawing: it first fits the drawing into the view (or brings a given
// point of it into view), keeps the user's pan and zoom across re-renders once a gesture has ended,
// and offers a centre button that shows the whole drawing. A drawing too large to read when fitted
// starts at a readable scale instead. A caller that wants a new first placement gives the viewer a
// new key.
import { type ReactNode, useLayoutEffect, useReducer, useRef } from 'react';
import type { Affine, Point } from './affine';
import { homePlacement, viewerLimits, wholePlacement } from './cover-placement';
import { PanZoomViewport } from './pan-zoom-viewport';
import { QNIconButton } from './qn-icon-button';
import type { TransformationController } from './transformation-controller';
import { useScreenSize } from './use-screen-size';
import { ZoomOutMapIcon } from './viewer-icons';
import './cover-interactive-viewer.css';

export const ZOOM_OUT_ID = 'zoom_out';

export interface CoverInteractiveViewerProps {
  /** The drawing. */
  readonly child: ReactNode;
  /** The caller's estimate of the drawing's size; 0 for none. */
  readonly contentWidth: number;
  readonly contentHeight: number;
  /** A point of the drawing to bring into view, in the drawing's coordinates. */
  readonly focusOffset?: Point;
  /**
   * The point of the drawing a first placement keeps in view when the whole drawing would be too
   * small to read (the site's box of a large tree); its top centre when none.
   */
  readonly startOffset?: Point;
  readonly transformationController: TransformationController;
  /** The centre button's accessible name. */
  readonly centerLabel?: string;
  readonly testId?: string;
}

export function CoverInteractiveViewer(props: CoverInteractiveViewerProps) {
  const {
    transformationController: controller,
    contentWidth,
    contentHeight,
    focusOffset,
    startOffset,
  } = props;
  const screen = useScreenSize();
  const limits = viewerLimits(screen, contentWidth, contentHeight);
  const box = useRef<HTMLDivElement>(null);
  const child = useRef<HTMLDivElement>(null);
  const wholeMatrix = useRef<Affine | undefined>(undefined);
  const savedMatrix = useRef<Affine | undefined>(undefined);
  const [, rerender] = useReducer((n: number) => n + 1, 0);

  // A new size of the view or of the drawing is a new build, which places the drawing again.
  useLayoutEffect(() => {
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => rerender());
    if (box.current !== null) observer.observe(box.current);
    if (child.current !== null) observer.observe(child.current);
    return () => observer.disconnect();
  }, []);

  // The placement step, after every build.
  useLayoutEffect(() => {
    const drawing = child.current;
    const frame = box.current;
    if (drawing === null || frame === null) return;
    const size = { width: drawing.offsetWidth, height: drawing.offsetHeight };
    const view = { width: frame.clientWidth, height: frame.clientHeight };
    const home = homePlacement(view, size, screen, focusOffset, startOffset);
    if (home === undefined) return;
    wholeMatrix.current = wholePlacement(view, size);
    if (savedMatrix.current !== undefined) {
      controller.value = savedMatrix.current;
      return;
    }
    controller.value = home;
  });

  // The whole drawing, also after a focus or a first placement that showed only part of it.
  const center = () => {
    const whole = wholeMatrix.current;
    if (whole === undefined) return;
    controller.value = whole;
    savedMatrix.current = whole;
  };

  return (
    <div ref={box} className="qn-cover-viewer" data-testid={props.testId}>
      <PanZoomViewport
        controller={controller}
        minScale={limits.minScale}
        maxScale={limits.maxScale}
        boundaryMargin={limits.boundaryMargin}
        onInteractionEnd={() => {
          savedMatrix.current = controller.value;
        }}
        childRef={child}
      >
        {props.child}
      </PanZoomViewport>
      <div className="qn-cover-viewer__center">
        <QNIconButton
          onTap={center}
          icon={ZoomOutMapIcon}
          elevation={0}
          label={props.centerLabel ?? 'Show the whole drawing'}
          testId={ZOOM_OUT_ID}
        />
      </div>
    </div>
  );
}
