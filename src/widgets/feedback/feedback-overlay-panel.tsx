// What the feedback overlay shows once it is open: the drawing layer over the app, the tool column and
// the sheet with the form. It comes with the first opening, so the app starts without it.
import {
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import type { UiTranslations } from '@/ui/hooks/common-translation';
import { useStream } from '@/ui/hooks/use-stream';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import type { ColorSlot } from '@/ui/theme/app-colors-extension';
import { qnColor } from '@/ui/theme/theme-tokens';
import { CustomFeedbackForm, commonFeedbackTranslate, type FeedbackTranslate } from './custom-feedback-form';
import { FeedbackFormText } from './custom-feedback-form-state';
import type { FeedbackController } from './feedback-controller';
import { type DrawPoint, FEEDBACK_PEN_COLORS, type FeedbackDrawing, paintStrokes } from './feedback-drawing';
import type { FeedbackCapture } from './feedback-overlay';
import { resolveSlotColor } from './feedback-screenshot';

/** The overlay's own controls have no translation keys; these names are read out to assistive technology. */
const toolLabels = Object.freeze({
  tools: 'Feedback tools',
  drawing: 'Drawing over the app',
  navigate: 'Navigate',
  draw: 'Draw',
  undo: 'Undo',
  clear: 'Clear drawing',
  close: 'Close feedback',
  pen: (slot: ColorSlot) => `Pen ${slot}`,
});

function Glyph({ d }: { readonly d: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

const glyphs = Object.freeze({
  navigate: 'M9 3v10.6l-2.3-2.3L5.3 12.7 10 17.4V21h8v-6.4L13 10V3a2 2 0 0 0-4 0z',
  draw: 'M3 17.25V21h3.75L17.8 9.94l-3.75-3.75L3 17.25zM20.7 7.04a1 1 0 0 0 0-1.41l-2.34-2.34a1 1 0 0 0-1.41 0l-1.83 1.83 3.75 3.75 1.83-1.83z',
  undo: 'M12.5 8c-2.65 0-5.05 1-6.9 2.6L2 7v9h9l-3.62-3.62A7.96 7.96 0 0 1 20.5 16l2.37-.78A10.5 10.5 0 0 0 12.5 8z',
  clear: 'M6 19a2 2 0 0 0 2 2h8a2 2 0 0 0 2-2V7H6v12zM19 4h-3.5l-1-1h-5l-1 1H5v2h14V4z',
  close:
    'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
});

/** The drawing layer over the app. It takes pointers only in draw mode. */
export function DrawingCanvas({
  drawing,
  drawMode,
}: {
  readonly drawing: FeedbackDrawing;
  readonly drawMode: boolean;
}) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const strokes = useStream(drawing.strokes);

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas === null) return;
    const ratio = canvas.ownerDocument.defaultView?.devicePixelRatio ?? 1;
    const width = Math.round(canvas.clientWidth * ratio);
    const height = Math.round(canvas.clientHeight * ratio);
    if (canvas.width !== width) canvas.width = width;
    if (canvas.height !== height) canvas.height = height;
    let context: CanvasRenderingContext2D | null = null;
    try {
      context = canvas.getContext('2d');
    } catch {
      context = null;
    }
    if (context === null) return;
    context.clearRect(0, 0, canvas.width, canvas.height);
    paintStrokes(context, strokes, (slot) => resolveSlotColor(canvas, slot), ratio);
  }, [strokes]);

  // The app is drawn scaled down: pointer positions are turned back into the app's own pixels.
  const pointOf = (event: ReactPointerEvent<HTMLCanvasElement>): DrawPoint => {
    const canvas = event.currentTarget;
    const rect = canvas.getBoundingClientRect();
    const scaleX = rect.width > 0 ? canvas.clientWidth / rect.width : 1;
    const scaleY = rect.height > 0 ? canvas.clientHeight / rect.height : 1;
    return { x: (event.clientX - rect.left) * scaleX, y: (event.clientY - rect.top) * scaleY };
  };

  // Each part of the overlay is a landmark of its own, so assistive technology can reach it; the
  // region boxes are static and leave the positioned canvas and tools where they were.
  return (
    <section aria-label={toolLabels.drawing}>
      <canvas
        ref={canvasRef}
        className={drawMode ? 'qn-feedback__canvas qn-feedback__canvas--draw' : 'qn-feedback__canvas'}
        data-testid="feedback_canvas"
        aria-label={toolLabels.drawing}
        onPointerDown={(event) => {
          if (!drawMode) return;
          event.currentTarget.setPointerCapture?.(event.pointerId);
          drawing.begin(pointOf(event));
        }}
        onPointerMove={(event) => {
          if (drawMode) drawing.extend(pointOf(event));
        }}
        onPointerUp={() => drawing.end()}
        onPointerCancel={() => drawing.end()}
      />
    </section>
  );
}

/** One round button of the tool column; `pressed` makes it a toggle. */
function ToolButton(props: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly pressed?: boolean;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className="qn-feedback__tool"
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

function Tools({ controller }: { readonly controller: FeedbackController }) {
  const mode = useStream(controller.mode);
  const color = useStream(controller.drawing.color);
  const strokes = useStream(controller.drawing.strokes);
  return (
    <div
      className="qn-feedback__tools"
      role="toolbar"
      aria-label={toolLabels.tools}
      aria-orientation="vertical"
    >
      <ToolButton label={toolLabels.close} onClick={() => controller.hide()}>
        <Glyph d={glyphs.close} />
      </ToolButton>
      <ToolButton
        label={toolLabels.navigate}
        pressed={mode === 'navigate'}
        testId="feedback_navigate"
        onClick={() => controller.setMode('navigate')}
      >
        <Glyph d={glyphs.navigate} />
      </ToolButton>
      <ToolButton
        label={toolLabels.draw}
        pressed={mode === 'draw'}
        testId="feedback_draw"
        onClick={() => controller.setMode('draw')}
      >
        <Glyph d={glyphs.draw} />
      </ToolButton>
      {mode === 'draw' &&
        FEEDBACK_PEN_COLORS.map((slot) => (
          <ToolButton
            key={slot}
            label={toolLabels.pen(slot)}
            pressed={color === slot}
            onClick={() => controller.drawing.setColor(slot)}
          >
            <span className="qn-feedback__swatch" style={{ background: qnColor(slot) }} />
          </ToolButton>
        ))}
      {strokes.length > 0 && (
        <>
          <ToolButton label={toolLabels.undo} onClick={() => controller.drawing.undo()}>
            <Glyph d={glyphs.undo} />
          </ToolButton>
          <ToolButton label={toolLabels.clear} onClick={() => controller.drawing.clear()}>
            <Glyph d={glyphs.clear} />
          </ToolButton>
        </>
      )}
    </div>
  );
}

/** The tool column and the sheet with the form. */
/**
 * The tools and the sheet with the form, shown while the overlay is open; while it is, the app is
 * captured from `appRef`, and Escape and the system back close the overlay.
 */
export function FeedbackPanel({
  controller,
  translate: given,
  translations,
  appRef,
  capture,
  backInterceptors,
}: {
  readonly controller: FeedbackController;
  readonly translate: FeedbackTranslate | undefined;
  readonly translations: UiTranslations | undefined;
  readonly appRef: RefObject<HTMLDivElement | null>;
  readonly capture: FeedbackCapture;
  readonly backInterceptors: BackInterceptors | undefined;
}) {
  const scrollRef = useRef<HTMLDivElement>(null);
  const opening = useStream(controller.opening);

  useEffect(
    () =>
      controller.attachScreenshotTaker(async () => {
        const root = appRef.current;
        if (root === null) throw new Error('The app is not on screen');
        return capture(root, controller.drawing.strokes.value);
      }),
    [controller, capture, appRef],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') controller.hide();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [controller]);

  useEffect(() => {
    if (backInterceptors === undefined) return;
    return backInterceptors.add(() => {
      controller.hide();
      return true;
    });
  }, [controller, backInterceptors]);

  const translate = given ?? commonFeedbackTranslate(translations);
  const [titleKey, titleDefault] = FeedbackFormText.title;
  return (
    <>
      <section aria-label={toolLabels.tools}>
        <Tools controller={controller} />
      </section>
      <section className="qn-feedback__sheet" aria-label={translate(titleKey, titleDefault)}>
        <CustomFeedbackForm
          key={opening}
          onSubmit={(text, extras) => void controller.submit(text, extras)}
          scrollRef={scrollRef}
          translate={translate}
        />
      </section>
    </>
  );
}
