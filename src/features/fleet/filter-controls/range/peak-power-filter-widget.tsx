// The peak power window: two whole-number fields in kW. It reports the pair when a field loses the
// focus and the pair differs from the last one it reported; limits, order and defaults are the
// owner's. The bounds are read once: an owner that changes them from outside mounts a new control.
import { type KeyboardEvent, useRef, useState } from 'react';
import { lengthLimitingFormatter } from '@/ui/controls/input-field/text-input-formatter';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useController } from '@/ui/hooks/use-controller';
import { qnColor } from '@/ui/theme/theme-tokens';
import { PeakPowerFilterController } from './peak-power-filter-controller';
import './range-filter-controls.css';

/** Nine digits stay well inside the exact range of a JavaScript number. */
export const PEAK_POWER_MAX_DIGITS = 9;

const limitLength = lengthLimitingFormatter(PEAK_POWER_MAX_DIGITS);

/** What a field keeps of an edit: its digits 0 to 9, at most nine of them. */
export function peakPowerText(oldText: string, newText: string): string {
  return limitLength(oldText, newText.replace(/[^0-9]/g, ''));
}

/** A field's whole number; an empty text counts as 0. */
export function peakPowerValue(text: string): number {
  return text === '' ? 0 : Number.parseInt(text, 10);
}

function seedText(bound: number): string {
  return Number.isFinite(bound) ? String(Math.trunc(bound)) : '0';
}

export interface PeakPowerFilterWidgetProps {
  readonly lowerBound: number;
  readonly upperBound: number;
  readonly onChange: (lower: number, upper: number) => void;
}

type Side = 'lower' | 'upper';

export function PeakPowerFilterWidget({ lowerBound, upperBound, onChange }: PeakPowerFilterWidgetProps) {
  const controller = useController(PeakPowerFilterController);
  const [texts, setTexts] = useState(() => ({ lower: seedText(lowerBound), upper: seedText(upperBound) }));
  // Read at blur time, when the state of this render may already be behind.
  const current = useRef(texts);
  const reported = useRef({ lower: peakPowerValue(texts.lower), upper: peakPowerValue(texts.upper) });

  const write = (next: { lower: string; upper: string }) => {
    current.current = next;
    setTexts(next);
  };

  const edit = (side: Side, typed: string) => {
    const kept = peakPowerText(current.current[side], typed);
    write({ ...current.current, [side]: kept });
  };

  const leave = (side: Side) => {
    if (current.current[side] === '') write({ ...current.current, [side]: '0' });
    const lower = peakPowerValue(current.current.lower);
    const upper = peakPowerValue(current.current.upper);
    if (lower === reported.current.lower && upper === reported.current.upper) return;
    reported.current = { lower, upper };
    onChange(lower, upper);
  };

  // The keyboard's done key leaves the field, which reports.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') event.currentTarget.blur();
  };

  const field = (side: Side, testId: string, labelKey: string) => (
    <input
      className="qn-peak-power__field"
      data-testid={testId}
      aria-label={controller.getTranslation(labelKey)}
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      enterKeyHint="done"
      autoComplete="off"
      value={texts[side]}
      style={{
        ...textStyle('bodyLarge'),
        borderColor: qnColor('border'),
        backgroundColor: qnColor('surface'),
      }}
      onChange={(event) => edit(side, event.currentTarget.value)}
      onBlur={() => leave(side)}
      onKeyDown={onKeyDown}
    />
  );

  return (
    <div className="qn-peak-power">
      <div className="qn-range-filter__title" style={textStyle('titleMedium')}>
        {controller.getTranslation('insKeyPeakPowerFilterPeakPower')}
      </div>
      <div className="qn-peak-power__row">
        {field('lower', 'Min Field', 'insKeyPeakPowerFilterMinimum')}
        <span
          className="qn-peak-power__dash"
          aria-hidden="true"
          style={{ backgroundColor: qnColor('textSecondary') }}
        />
        {field('upper', 'Max Field', 'insKeyPeakPowerFilterMaximum')}
      </div>
    </div>
  );
}
