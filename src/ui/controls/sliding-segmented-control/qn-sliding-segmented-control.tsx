// The app's one-of-several choice: a rounded bar of equal segments with a raised thumb behind the
// selected one, which slides to a newly chosen segment. It owns the selected value from its first
// draw, reports each choice once, and follows a changed `selected` from its parent.
import { type ReactElement, type ReactNode, useMemo, useRef, useState } from 'react';
import type { TestIdProps } from '@/core/format/with-id';
import { qnTextStyleVars } from '@/ui/theme/theme-tokens';
import { QNCupertinoSlidingSegmentedControl } from './qn-cupertino-sliding-segmented-control';
import { sameValue } from './segmented-control-state';
import './qn-sliding-segmented-control.css';

/** One option: its value and a label, an icon, or both. */
export interface QNSlidingSegmentedObject<T> {
  readonly value: T;
  readonly text?: string;
  /** Shown before the label, tinted; the caller gives it its own automation id and accessible name. */
  readonly icon?: ReactNode;
}

export interface QNSlidingSegmentedControlProps<T> extends TestIdProps {
  /** The options, left to right. */
  readonly segments: readonly QNSlidingSegmentedObject<T>[];
  readonly selected: T;
  /** Told the new value after the user picks another segment. */
  readonly onChanged: (value: T) => void;
  /** True: as wide as the parent allows; false (default): as wide as the content needs. */
  readonly fillWidth?: boolean;
  /** The accessible name of the group. */
  readonly 'aria-label'?: string;
}

/**
 * The content of each segment by value, in option order. A later option with an equal value replaces
 * the earlier one's content and keeps its place.
 */
export function segmentsBuilder<T>(
  segments: readonly QNSlidingSegmentedObject<T>[],
  selectedValue: T,
): Map<T, ReactNode> {
  const views = new Map<T, ReactNode>();
  for (const option of segments) {
    const hasText = option.text !== undefined && option.text !== null;
    const selected = sameValue(option.value, selectedValue);
    const style = qnTextStyleVars(selected ? 'titleSmall' : 'bodyMedium');
    views.set(
      option.value,
      <span className="qn-sliding-segmented__content">
        {option.icon !== undefined && option.icon !== null ? (
          <span className="qn-sliding-segmented__icon">{option.icon}</span>
        ) : null}
        {hasText ? (
          <span
            className="qn-sliding-segmented__label"
            style={{ ...style, fontWeight: selected ? 600 : style.fontWeight }}
          >
            {option.text}
          </span>
        ) : null}
      </span>,
    );
  }
  return views;
}

interface SelectionState<T> {
  readonly selectedValue: T;
  /** The `selected` of the last draw, to tell a parent's change from a user's choice. */
  readonly previousSelected: T;
}

export function QNSlidingSegmentedControl<T>(props: QNSlidingSegmentedControlProps<T>): ReactElement {
  const { segments, selected, onChanged, fillWidth = false } = props;
  const [selection, setSelection] = useState<SelectionState<T>>(() => ({
    selectedValue: selected,
    previousSelected: selected,
  }));
  let selectedValue = selection.selectedValue;
  if (!sameValue(selected, selection.previousSelected)) {
    // The parent moved the selection: take it over without reporting it.
    selectedValue = selected;
    setSelection({ selectedValue: selected, previousSelected: selected });
  }
  // Two choices before the next draw must both compare with the newest value.
  const latest = useRef(selectedValue);
  latest.current = selectedValue;

  const onPressed = (value: T) => {
    if (sameValue(value, latest.current)) return;
    latest.current = value;
    setSelection((current) => ({ ...current, selectedValue: value }));
    onChanged(value);
  };

  const segmentViews = useMemo(() => segmentsBuilder(segments, selectedValue), [segments, selectedValue]);

  const control = (
    <div className="qn-sliding-segmented" data-testid={fillWidth ? undefined : props['data-testid']}>
      <QNCupertinoSlidingSegmentedControl
        segmentViews={segmentViews}
        currentValue={selectedValue}
        onValueSelected={(value) => {
          if (value !== null) onPressed(value);
        }}
        aria-label={props['aria-label']}
      />
    </div>
  );
  if (!fillWidth) return control;
  return (
    <div className="qn-sliding-segmented-fill" data-testid={props['data-testid']}>
      {control}
    </div>
  );
}
