// The inner control of the sliding segmented control: the row of equal segments with the thumb
// behind the highlighted one, and the tap, drag and hold gestures that move it. The row is laid out by
// a CSS grid of equal columns with 1-pixel separator columns between them; the thumb is drawn on top
// of the measured row, frame by frame, by the painter.
import {
  type KeyboardEvent,
  type PointerEvent,
  type ReactElement,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { qnTextStyleVars } from '@/ui/theme/theme-tokens';
import { hasDraggedTooFar, type Size, segmentIndexForX } from './segment-geometry';
import { type ArenaPointerEvent, SegmentGestureArena } from './segment-gesture-arena';
import { SegmentedControlState, sameValue } from './segmented-control-state';
import { SlidingThumbPainter, THUMB_SHRUNK_SCALE } from './sliding-thumb-painter';
import { browserFrames, type FrameScheduler, MotionGate, SpringController } from './spring-controller';
import './qn-sliding-segmented-control.css';

export interface QNCupertinoSlidingSegmentedControlProps<T> {
  /** One entry per segment, in display order: the segment's value and its content. */
  readonly segmentViews: ReadonlyMap<T, ReactNode>;
  /** The value whose segment carries the thumb, or none. */
  readonly currentValue: T | null;
  /** Told a value the user picked. */
  readonly onValueSelected: (value: T | null) => void;
  /** The accessible name of the group. */
  readonly 'aria-label'?: string;
}

// A click that follows a pointer gesture this soon was already handled as that gesture.
const POINTER_CLICK_WINDOW_MS = 800;

interface RowLayout {
  size: Size;
  rtl: boolean;
}

/** Reads the row's size and writing direction into `layout`. */
function measureRow(row: HTMLElement | null, layout: RowLayout): void {
  if (!row) return;
  const bounds = row.getBoundingClientRect();
  layout.size = { width: bounds.width, height: bounds.height };
  layout.rtl = getComputedStyle(row).direction === 'rtl';
}

interface Engine<T> {
  readonly gate: MotionGate;
  readonly painter: SlidingThumbPainter;
  readonly state: SegmentedControlState<T>;
  readonly arena: SegmentGestureArena;
}

export function QNCupertinoSlidingSegmentedControl<T>(
  props: QNCupertinoSlidingSegmentedControlProps<T>,
): ReactElement {
  const { segmentViews, currentValue } = props;
  const [, setVersion] = useState(0);
  const propsRef = useRef(props);
  const updatedProps = useRef(props);
  const boxRef = useRef<HTMLDivElement>(null);
  const rowRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const layout = useRef<RowLayout>({ size: { width: 0, height: 0 }, rtl: false });
  const segmentKeys = useRef(new Map<T, number>());
  const segmentElements = useRef(new Map<number, HTMLButtonElement>());
  const lastPointerEnd = useRef(Number.NEGATIVE_INFINITY);
  const engineRef = useRef<Engine<T> | null>(null);

  const keyOf = (value: T): number => {
    const keys = segmentKeys.current;
    let key = keys.get(value);
    if (key === undefined) {
      key = keys.size;
      keys.set(value, key);
    }
    return key;
  };

  if (engineRef.current === null) {
    const values = () => [...propsRef.current.segmentViews.keys()];
    const gate = new MotionGate();
    let state: SegmentedControlState<T> | null = null;
    const painter = new SlidingThumbPainter(
      {
        highlightedIndex: () => {
          const all = values();
          const highlighted = state?.highlightedValue ?? null;
          const index = all.findIndex((value) => sameValue(value, highlighted));
          if (index < 0) return null;
          return layout.current.rtl ? all.length - 1 - index : index;
        },
        segmentCount: () => propsRef.current.segmentViews.size,
        rowSize: () => layout.current.size,
        thumbElement: () => thumbRef.current,
      },
      browserFrames,
      gate,
    );
    state = new SegmentedControlState<T>(
      {
        currentValue: () => propsRef.current.currentValue,
        onValueSelected: (value) => propsRef.current.onValueSelected(value),
        segmentForXPosition: (point) => {
          const row = rowRef.current;
          const box = boxRef.current;
          if (!row || !box) return null;
          const all = values();
          const index = segmentIndexForX(
            point.x - row.getBoundingClientRect().left,
            box.getBoundingClientRect().width,
            all.length,
            layout.current.rtl,
          );
          return index === null ? null : (all[index] ?? null);
        },
        hasDraggedTooFar: (point) => {
          const box = boxRef.current?.getBoundingClientRect();
          if (!box) return false;
          return hasDraggedTooFar(
            { dx: point.x - (box.left + box.width / 2), dy: point.y - (box.top + box.height / 2) },
            { width: box.width, height: box.height },
          );
        },
        rebuild: () => setVersion((version) => version + 1),
        slideThumb: () => painter.slide(),
        playThumbScaleAnimation: (expand) => painter.playThumbScaleAnimation(expand),
      },
      currentValue,
    );
    engineRef.current = { gate, painter, state, arena: new SegmentGestureArena(state) };
  }
  const engine = engineRef.current;

  useLayoutEffect(() => {
    propsRef.current = props;
    if (updatedProps.current !== props) {
      updatedProps.current = props;
      engine.state.didUpdateWidget(props.currentValue);
    }
    engine.painter.paint();
  });

  // The row is measured when its size changes (and first, once laid out, before that frame is
  // painted), never in a render: a measure there forces the page's layout in the middle of a commit.
  useLayoutEffect(() => {
    const row = rowRef.current;
    if (row === null) return;
    if (typeof ResizeObserver !== 'function') {
      measureRow(row, layout.current);
      engine.painter.paint();
      return;
    }
    const resizes = new ResizeObserver((entries) => {
      // The observer's own box: reading the row's would lay the page out again after an earlier
      // control's thumb moved.
      const box = entries[entries.length - 1]?.borderBoxSize?.[0];
      if (box === undefined) measureRow(row, layout.current);
      else {
        layout.current.size = { width: box.inlineSize, height: box.blockSize };
        layout.current.rtl = getComputedStyle(row).direction === 'rtl';
      }
      engine.painter.paint();
    });
    resizes.observe(row);
    return () => resizes.disconnect();
  }, [engine]);

  useEffect(() => {
    const stopWatching = engine.gate.observe(boxRef.current);
    return () => {
      stopWatching();
      engine.arena.dispose();
      engine.painter.stop();
    };
  }, [engine]);

  const arenaEvent = (event: PointerEvent<HTMLElement>): ArenaPointerEvent => ({
    pointerId: event.pointerId,
    pointerType: event.pointerType,
    clientX: event.clientX,
    clientY: event.clientY,
  });

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    // A second finger during a thumb drag is not handed to the gestures.
    if (engine.state.startedOnThumb === true) return;
    if (!engine.arena.down(arenaEvent(event))) return;
    try {
      event.currentTarget.setPointerCapture?.(event.pointerId);
    } catch {
      // The pointer may already be gone; its up or cancel still ends the gesture.
    }
  };

  const endPointer = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    if (!engine.arena.isTracking) return;
    lastPointerEnd.current = performance.now();
    if (cancelled) engine.arena.cancel(arenaEvent(event));
    else engine.arena.up(arenaEvent(event));
  };

  const values = [...segmentViews.keys()];
  const count = values.length;

  const select = (index: number) => {
    if (index < 0 || index >= count) return;
    const value = values[index] as T;
    segmentElements.current.get(keyOf(value))?.focus();
    props.onValueSelected(value);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (count === 0) return;
    const from = values.findIndex((value) =>
      segmentElements.current.get(keyOf(value))?.contains(event.target as Node),
    );
    const start = Math.max(from, 0);
    const forward = layout.current.rtl ? -1 : 1;
    let next: number;
    switch (event.key) {
      case 'ArrowRight':
        next = start + forward;
        break;
      case 'ArrowLeft':
        next = start - forward;
        break;
      case 'ArrowDown':
        next = start + 1;
        break;
      case 'ArrowUp':
        next = start - 1;
        break;
      case 'Home':
        next = 0;
        break;
      case 'End':
        next = count - 1;
        break;
      default:
        return;
    }
    event.preventDefault();
    select((next + count) % count);
  };

  const state = engine.state;
  const highlightedIndex = values.findIndex((value) => sameValue(value, state.highlightedValue));
  const checkedIndex = values.findIndex((value) => sameValue(value, currentValue));
  const focusIndex = Math.max(checkedIndex, 0);
  const children: ReactNode[] = [];
  values.forEach((value, index) => {
    const isHighlighted = index === highlightedIndex;
    const key = keyOf(value);
    if (index > 0) {
      children.push(
        <SegmentSeparator
          key={`separator-${key}`}
          isHighlighted={isHighlighted || index - 1 === highlightedIndex}
        />,
      );
    }
    children.push(
      <Segment
        key={`segment-${key}`}
        content={segmentViews.get(value)}
        isPressed={sameValue(value, state.pressedValue)}
        isHighlighted={isHighlighted}
        isThumbDragging={state.startedOnThumb === true}
        checked={index === checkedIndex}
        focusable={index === focusIndex}
        gate={engine.gate}
        frames={browserFrames}
        buttonRef={(element) => {
          if (element) segmentElements.current.set(key, element);
          else segmentElements.current.delete(key);
        }}
        onActivate={() => {
          // Keyboard and assistive-technology clicks; a pointer's own click was its gesture.
          if (performance.now() - lastPointerEnd.current < POINTER_CLICK_WINDOW_MS) return;
          props.onValueSelected(value);
        }}
      />,
    );
  });

  return (
    <div ref={boxRef} className="qn-sliding-segmented__inner">
      <div
        ref={rowRef}
        role="radiogroup"
        aria-label={props['aria-label']}
        className="qn-sliding-segmented__row"
        style={
          count > 0 ? { gridTemplateColumns: values.map(() => 'minmax(0, 1fr)').join(' 1px ') } : undefined
        }
        onKeyDown={onKeyDown}
        onPointerDown={onPointerDown}
        onPointerMove={(event) => engine.arena.move(arenaEvent(event))}
        onPointerUp={(event) => endPointer(event, false)}
        onPointerCancel={(event) => endPointer(event, true)}
        onLostPointerCapture={(event) => endPointer(event, true)}
        onContextMenu={(event) => {
          // A held finger is a drag here, not a request for the page's menu.
          if (engine.arena.isTracking) event.preventDefault();
        }}
      >
        <div ref={thumbRef} className="qn-sliding-segmented__thumb" aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}

interface SegmentProps {
  readonly content: ReactNode;
  readonly isPressed: boolean;
  readonly isHighlighted: boolean;
  readonly isThumbDragging: boolean;
  readonly checked: boolean;
  readonly focusable: boolean;
  readonly gate: MotionGate;
  readonly frames: FrameScheduler;
  readonly buttonRef: (element: HTMLButtonElement | null) => void;
  readonly onActivate: () => void;
}

/** A number that moves between two ends with the spring, from wherever it is when it turns. */
class SpringScale {
  private begin = 1;
  private end = THUMB_SHRUNK_SCALE;
  readonly controller: SpringController;

  constructor(frames: FrameScheduler, gate: MotionGate, shrunk: boolean, onChange: () => void) {
    this.controller = new SpringController({ frames, gate, onChange, initialValue: shrunk ? 1 : 0 });
  }

  get value(): number {
    return this.begin + (this.end - this.begin) * this.controller.value;
  }

  moveTo(shrunk: boolean): void {
    this.begin = this.value;
    this.end = shrunk ? THUMB_SHRUNK_SCALE : 1;
    this.controller.runFromZero();
  }
}

function Segment(props: SegmentProps): ReactElement {
  const { isPressed, isHighlighted, isThumbDragging } = props;
  const shrinks = isPressed && isHighlighted && isThumbDragging;
  const fades = isPressed && !isHighlighted;
  const bodyRef = useRef<HTMLSpanElement>(null);
  const scaleRef = useRef<{ scale: SpringScale; shrinks: boolean } | null>(null);
  if (scaleRef.current === null) {
    const apply = () => {
      const body = bodyRef.current;
      const value = scaleRef.current?.scale.value ?? 1;
      if (body) body.style.transform = value === 1 ? '' : `scale(${value})`;
    };
    scaleRef.current = { scale: new SpringScale(props.frames, props.gate, shrinks, apply), shrinks };
  }
  const scale = scaleRef.current;

  useLayoutEffect(() => {
    if (scale.shrinks !== shrinks) {
      scale.shrinks = shrinks;
      scale.scale.moveTo(shrinks);
      return;
    }
    const body = bodyRef.current;
    const value = scale.scale.value;
    if (body) body.style.transform = value === 1 ? '' : `scale(${value})`;
  }, [scale, shrinks]);

  useEffect(() => () => scale.scale.controller.stop(), [scale]);

  const text = qnTextStyleVars(isHighlighted ? 'titleSmall' : 'bodyMedium');
  return (
    // A native radio would take the label's clicks, which here belong to the tap and drag gestures.
    // biome-ignore lint/a11y/useSemanticElements: a button with the radio role; the group handles the keys
    <button
      ref={props.buttonRef}
      type="button"
      role="radio"
      aria-checked={props.checked}
      tabIndex={props.focusable ? 0 : -1}
      className="qn-sliding-segmented__segment"
      onClick={props.onActivate}
    >
      <span
        ref={bodyRef}
        className={`qn-sliding-segmented__segment-body${fades ? ' qn-sliding-segmented__segment-body--faded' : ''}`}
        style={{ ...text, fontWeight: isHighlighted ? 600 : text.fontWeight }}
      >
        {props.content}
      </span>
    </button>
  );
}

function SegmentSeparator({ isHighlighted }: { readonly isHighlighted: boolean }): ReactElement {
  return (
    <span
      className={`qn-sliding-segmented__separator${isHighlighted ? ' qn-sliding-segmented__separator--hidden' : ''}`}
      aria-hidden="true"
    />
  );
}
