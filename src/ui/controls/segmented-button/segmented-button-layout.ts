// Where each segment of a segmented button sits and how it is drawn, worked out from the option
// values and the selected value alone, so the rules can be checked without rendering.
import { sameValue } from '../sliding-segmented-control/segmented-control-state';

/** How one segment is drawn. */
export interface SegmentLook {
  /** The segment's share of the row's width. */
  readonly share: number;
  readonly selected: boolean;
  /** Rounded left corners. */
  readonly roundLeft: boolean;
  /** Rounded right corners. */
  readonly roundRight: boolean;
  /** The selected segment's inner border on its left side. */
  readonly leftBorder: boolean;
  /** The selected segment's inner border on its right side. */
  readonly rightBorder: boolean;
  /** A thin line at the right edge of a segment that is not selected. */
  readonly divider: boolean;
}

/**
 * The share of the selected segment: 8 − n for n options. From eight options on that would no longer
 * be positive, so the selected segment is then as wide as the others and nothing disappears.
 */
export function selectedShare(optionCount: number): number {
  return Math.max(1, 8 - optionCount);
}

/**
 * The look of every segment, left to right. With equal values several segments may look selected;
 * the last of them counts as the selected one when deciding where dividers go. When no value
 * matches, the first option stands in for it there, which never suppresses a divider.
 */
export function segmentedButtonLayout<T>(values: readonly T[], selectedValue: T): SegmentLook[] {
  const count = values.length;
  let selectedIndex = -1;
  values.forEach((value, index) => {
    if (sameValue(value, selectedValue)) selectedIndex = index;
  });
  const dividerStopper = selectedIndex === -1 ? 0 : selectedIndex;
  return values.map((value, index) => {
    const selected = sameValue(value, selectedValue);
    const first = index === 0;
    const last = index === count - 1;
    return {
      share: selected ? selectedShare(count) : 1,
      selected,
      roundLeft: first,
      roundRight: last,
      leftBorder: selected && !first,
      rightBorder: selected && !last,
      divider: !selected && !last && index + 1 !== dividerStopper,
    };
  });
}
