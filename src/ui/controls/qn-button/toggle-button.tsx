// A button that shows an on or off choice: filled while selected, outlined otherwise. It keeps no
// state; the owner rebuilds it with the value it receives.
import { QNButton, QNButtonSize, QNButtonType } from './qn-button';

export interface ToggleButtonProps {
  readonly text: string;
  readonly selected: boolean;
  /** Receives the requested new state. */
  readonly onChanged: (selected: boolean) => void;
  readonly testId?: string;
}

export function ToggleButton({ text, selected, onChanged, testId }: ToggleButtonProps) {
  return (
    <div className="qn-toggle-button" style={{ display: 'flex' }}>
      <QNButton
        text={text}
        type={selected ? QNButtonType.filled : QNButtonType.outlined}
        size={QNButtonSize.large}
        onPressed={() => onChanged(!selected)}
        ariaPressed={selected}
        testId={testId}
        style={{ flex: 1 }}
      />
    </div>
  );
}
