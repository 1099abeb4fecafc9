// The alert impact window: a two-thumb slider over the levels 0 to 9 and a row of the ten level
// badges. A drag shows its range at once and reports it when it ends; a badge sets the window to
// its level alone. The given levels are read once, at the first render.
import * as Slider from '@radix-ui/react-slider';
import { useState } from 'react';
import { textStyle } from '@/ui/controls/shared/text-style';
import { AlertImpactBox } from '@/ui/controls/small-controls/alert-impact-box';
import { useController } from '@/ui/hooks/use-controller';
import { qnColor } from '@/ui/theme/theme-tokens';
import { AlertImpactFilterController } from './alert-impact-filter-controller';
import '@/ui/controls/shared/touch-target.css';
import './range-filter-controls.css';

/**
 * Both ends are inclusive. The slider's scale, the badge row and the clamping in `impactLevel` all
 * follow these two values, so they must stay whole numbers.
 */
export const LOWEST_IMPACT = 0;
export const HIGHEST_IMPACT = 9;

/**
 * The + 1 counts both ends: 9 - 0 + 1 gives ten entries, 0 to 9.
 */
const LEVELS = Array.from(
  { length: HIGHEST_IMPACT - LOWEST_IMPACT + 1 },
  (_, index) => LOWEST_IMPACT + index,
);

/** A given level as a whole level on the slider's scale. */
export function impactLevel(value: number): number {
  // NaN would pass through the rounding and clamping below as NaN. Infinity also ends here, so it
  // becomes 0 and not 9.
  if (!Number.isFinite(value)) return LOWEST_IMPACT;
  // Rounds, then clamps: 6.5 becomes 7, 12 becomes 9 and -3 becomes 0.
  return Math.min(HIGHEST_IMPACT, Math.max(LOWEST_IMPACT, Math.round(value)));
}

export interface AlertImpactFilterWidgetProps {
  /**
   * May be fractional, off the scale or above `upperLevel`; the first render puts the pair right.
   */
  readonly lowerLevel: number;
  readonly upperLevel: number;
  /** Told the window as whole levels, lower first. */
  readonly onChange: (lower: number, upper: number) => void;
}

/**
 * The slider and the badges draw from one `range` state, so a tap on a badge moves both thumbs and
 * a drag updates which badge is pressed. New level props on a mounted control change nothing; an
 * owner that resets the window has to mount the control anew, for instance with another key.
 */
export function AlertImpactFilterWidget({ lowerLevel, upperLevel, onChange }: AlertImpactFilterWidgetProps) {
  const controller = useController(AlertImpactFilterController);
  // The initializer runs only when the control mounts. It orders the levels after rounding, so 9
  // and 2 start as 2 and 9, keeping the rule that the lower end comes first.
  const [range, setRange] = useState<readonly [number, number]>(() => {
    const [low, high] = [impactLevel(lowerLevel), impactLevel(upperLevel)];
    return low <= high ? [low, high] : [high, low];
  });
  const title = controller.getTranslation('insKeyAlertImpactFilterHighestAlert');

  // Turns the slider's plain number array into a window. A missing entry falls back to its end of
  // the scale. It doesn't sort: it relies on the slider handing its values over in ascending
  // order.
  const pair = (values: readonly number[]): readonly [number, number] => [
    impactLevel(values[0] ?? LOWEST_IMPACT),
    impactLevel(values[1] ?? HIGHEST_IMPACT),
  ];

  // Reports directly because changing the slider's `value` from outside triggers no commit. A tap
  // on the level that already is the whole window reports it again.
  const tapLevel = (level: number) => {
    setRange([level, level]);
    onChange(level, level);
  };

  return (
    <div className="qn-impact-filter">
      <div className="qn-range-filter__title" style={textStyle('titleMedium')}>
        {title}
      </div>
      <Slider.Root
        className="qn-impact-filter__slider"
        min={LOWEST_IMPACT}
        max={HIGHEST_IMPACT}
        step={1}
        minStepsBetweenThumbs={0}
        value={[range[0], range[1]]}
        aria-label={title}
        onValueChange={(values) => setRange(pair(values))}
        onValueCommit={(values) => {
          // Uses the values handed over with the commit, not `range`, which in this closure may
          // still be the one from an earlier render. State needs no update here, since
          // `onValueChange` has already stored the same values.
          const [low, high] = pair(values);
          onChange(low, high);
        }}
      >
        <Slider.Track className="qn-impact-filter__track" style={{ backgroundColor: qnColor('divider') }}>
          <Slider.Range className="qn-impact-filter__range" style={{ backgroundColor: qnColor('accent') }} />
        </Slider.Track>
        <Slider.Thumb
          className="qn-impact-filter__thumb"
          aria-label={controller.getTranslation('insKeyAlertImpactFilterLowest')}
          style={{ backgroundColor: qnColor('accent'), borderColor: qnColor('surface') }}
        />
        <Slider.Thumb
          className="qn-impact-filter__thumb"
          aria-label={controller.getTranslation('insKeyAlertImpactFilterHighest')}
          style={{ backgroundColor: qnColor('accent'), borderColor: qnColor('surface') }}
        />
      </Slider.Root>
      <div className="qn-impact-filter__levels">
        {LEVELS.map((level) => (
          <button
            key={level}
            type="button"
            className="qn-impact-filter__level qn-touch-target"
            aria-pressed={range[0] === level && range[1] === level}
            onClick={() => tapLevel(level)}
          >
            <AlertImpactBox impact={level} />
          </button>
        ))}
      </div>
    </div>
  );
}
