// The pair of buttons at the foot of both remote settings screens: Cancel, always active, and the
// main action, which looks active only while it may run and does nothing without its action.
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import './remote-settings.css';

export interface RemoteSettingsActionButtonsProps {
  readonly onCancel: () => void;
  /** None while the main action may not run. */
  readonly onMain?: (() => void) | undefined;
  readonly cancelText: string;
  readonly mainText: string;
  readonly enabled: boolean;
  readonly mainTestId?: string;
}

export function RemoteSettingsActionButtons({
  onCancel,
  onMain,
  cancelText,
  mainText,
  enabled,
  mainTestId,
}: RemoteSettingsActionButtonsProps) {
  return (
    <div className="remote-settings-actions">
      <QNButton
        type={QNButtonType.outlined}
        size={QNButtonSize.large}
        text={cancelText}
        onPressed={onCancel}
        className="remote-settings-actions__button"
        testId="Cancel button"
      />
      <QNButton
        type={enabled ? QNButtonType.outlined : QNButtonType.filled}
        size={QNButtonSize.large}
        text={mainText}
        enabled={enabled}
        // The button stays tappable while it looks disabled; a tap without an action does nothing.
        onPressed={() => onMain?.()}
        className="remote-settings-actions__button"
        testId={mainTestId}
      />
    </div>
  );
}
