// The full-width action button at the bottom of a screen.
import { qnColor } from '@/ui/theme/theme-tokens';
import { QNButton, QNButtonSize, type QNButtonType } from './qn-button';

export interface BaseBottomButtonProps {
  readonly text: string;
  readonly onPressed?: (() => void) | null;
  /** Space below the button: 16, or 0 where the screen already keeps a safe area below. */
  readonly bottomPadding: number;
  /** `filled` or `outlined`. */
  readonly type: QNButtonType;
  readonly testId?: string;
}

export function BaseBottomButton({
  text,
  onPressed = null,
  bottomPadding,
  type,
  testId,
}: BaseBottomButtonProps) {
  return (
    <div
      className="qn-base-bottom-button"
      style={{
        display: 'flex',
        backgroundColor: qnColor('surface'),
        paddingTop: 16,
        paddingLeft: 27.5,
        paddingRight: 27.5,
        paddingBottom: bottomPadding,
      }}
    >
      <QNButton
        text={text}
        onPressed={onPressed}
        type={type}
        size={QNButtonSize.large}
        testId={testId}
        style={{ flex: 1 }}
      />
    </div>
  );
}
