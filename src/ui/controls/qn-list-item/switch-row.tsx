// A title with an on/off switch. The whole row is the switch's label, so a tap anywhere on it flips
// the value; the row keeps no state, its owner rebuilds it with the value it receives.
import { textStyle } from '../shared/text-style';
import './list-rows.css';

export interface SwitchRowProps {
  readonly title: string;
  readonly value: boolean;
  /** Receives the new value. */
  readonly onChanged: (value: boolean) => void;
  readonly testId?: string;
}

export function SwitchRow({ title, value, onChanged, testId }: SwitchRowProps) {
  return (
    <label className="qn-switch-row qn-row-pressable" data-testid={testId}>
      <span className="qn-switch-row__title" style={textStyle('bodyLarge')}>
        {title}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        className="qn-switch"
        onClick={() => onChanged(!value)}
      >
        <span className="qn-switch__thumb" />
      </button>
    </label>
  );
}
