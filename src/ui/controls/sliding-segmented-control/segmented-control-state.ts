// What the inner segmented control decides on each gesture: which segment is pressed, where the
// thumb is, and when a choice is reported. The view supplies the geometry and the animations.
import type { GesturePoint, SegmentGestureHandlers } from './segment-gesture-arena';

/** Values are equal as keys of a Map are (so equal options share one segment). */
export function sameValue<T>(a: T, b: T): boolean {
  return a === b || Object.is(a, b);
}

export interface SegmentedControlHost<T> {
  /** The value the parent shows as selected, or none. */
  currentValue(): T | null;
  onValueSelected(value: T | null): void;
  /** The segment under a pointer position, or none when there are no segments. */
  segmentForXPosition(point: GesturePoint): T | null;
  /** True when the pointer is more than 50 outside the control. */
  hasDraggedTooFar(point: GesturePoint): boolean;
  /** Draw again with the current state. */
  rebuild(): void;
  /** Start a slide of the thumb from where it is to the highlighted segment. */
  slideThumb(): void;
  /** Grow the thumb back to full size (true) or shrink it (false). */
  playThumbScaleAnimation(expand: boolean): void;
}

export class SegmentedControlState<T> implements SegmentGestureHandlers {
  /** The value whose segment the thumb is on or sliding to. */
  highlightedValue: T | null;
  /** The value of the segment under the finger. */
  pressedValue: T | null = null;
  /** True during a thumb drag, false during another gesture, none between gestures. */
  startedOnThumb: boolean | null = null;

  constructor(
    private readonly host: SegmentedControlHost<T>,
    initialValue: T | null,
  ) {
    this.highlightedValue = initialValue;
  }

  /** The parent drew the control again, maybe with another value. */
  didUpdateWidget(currentValue: T | null): void {
    // A thumb drag is not disturbed; its end reports the value and the next update aligns.
    if (this.startedOnThumb === true) return;
    if (this.equal(this.highlightedValue, currentValue)) return;
    this.highlightedValue = currentValue;
    this.host.slideThumb();
    this.host.rebuild();
  }

  onDown(point: GesturePoint): void {
    const value = this.host.segmentForXPosition(point);
    this.startedOnThumb = value !== null && this.equal(value, this.highlightedValue);
    this.onPressedChangedByGesture(value);
    if (this.startedOnThumb) this.host.playThumbScaleAnimation(false);
  }

  onUpdate(point: GesturePoint): void {
    if (this.startedOnThumb === true) {
      const value = this.host.segmentForXPosition(point);
      this.onPressedChangedByGesture(value);
      this.onHighlightChangedByGesture(value);
      return;
    }
    this.onPressedChangedByGesture(
      this.host.hasDraggedTooFar(point) ? null : this.host.segmentForXPosition(point),
    );
  }

  onEnd(): void {
    if (this.startedOnThumb === true) {
      this.host.playThumbScaleAnimation(true);
      this.reportHighlight();
    } else if (this.pressedValue !== null) {
      this.onHighlightChangedByGesture(this.pressedValue);
      this.reportHighlight();
    }
    this.cleanUp();
  }

  onCancel(): void {
    const wasThumbDrag = this.startedOnThumb === true;
    if (wasThumbDrag) this.host.playThumbScaleAnimation(true);
    this.cleanUp();
    // Nothing is reported on a cancel, so a thumb moved by the drag, or held back while the parent
    // changed the value, goes back to the value shown as selected.
    if (wasThumbDrag) this.didUpdateWidget(this.host.currentValue());
  }

  onTapUp(point: GesturePoint): void {
    if (this.startedOnThumb === true) return;
    const value = this.host.segmentForXPosition(point);
    this.onPressedChangedByGesture(null);
    if (value !== null && !this.equal(value, this.host.currentValue())) this.host.onValueSelected(value);
  }

  onHighlightChangedByGesture(value: T | null): void {
    if (this.equal(this.highlightedValue, value)) return;
    this.highlightedValue = value;
    this.host.rebuild();
    this.host.slideThumb();
  }

  onPressedChangedByGesture(value: T | null): void {
    if (this.equal(this.pressedValue, value)) return;
    this.pressedValue = value;
    this.host.rebuild();
  }

  private reportHighlight(): void {
    if (!this.equal(this.highlightedValue, this.host.currentValue())) {
      this.host.onValueSelected(this.highlightedValue);
    }
  }

  private cleanUp(): void {
    this.onPressedChangedByGesture(null);
    if (this.startedOnThumb !== null) {
      this.startedOnThumb = null;
      this.host.rebuild();
    }
  }

  private equal(a: T | null, b: T | null): boolean {
    return sameValue(a, b);
  }
}
