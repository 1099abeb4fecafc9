// An empty or unavailable state: picture, title, explanation and an optional action, standing at the
// top of the page, with the screen colour below it.
import type { ReactNode } from 'react';
import { qnColor } from '@/ui/theme/theme-tokens';
import { QNButton, QNButtonSize, QNButtonType } from '../qn-button/qn-button';
import { textStyle } from '../shared/text-style';
import './stand-by-states.css';

export interface NoSomethingWidgetProps {
  /** Shown in a 40 × 40 box. */
  readonly image?: ReactNode;
  readonly title: string;
  /** Empty for none. */
  readonly subtitle?: string;
  /** Empty for no button. */
  readonly buttonText?: string;
  readonly onPressed?: (() => void) | null;
  readonly testId?: string;
}

export function NoSomethingWidget({
  image = null,
  title,
  subtitle = '',
  buttonText = '',
  onPressed = null,
  testId,
}: NoSomethingWidgetProps) {
  const hasImage = image !== null && image !== undefined && image !== false;
  return (
    <div className="qn-no-something" data-testid={testId}>
      {hasImage ? <div className="qn-no-something__image">{image}</div> : null}
      <h2 className="qn-no-something__title" style={textStyle('titleLarge')}>
        {title}
      </h2>
      {subtitle !== '' ? (
        <p className="qn-no-something__subtitle" style={textStyle('bodyMedium', qnColor('textTertiary'))}>
          {subtitle}
        </p>
      ) : null}
      {buttonText !== '' ? (
        <div className="qn-no-something__button">
          <QNButton
            text={buttonText}
            onPressed={onPressed}
            type={QNButtonType.filled}
            size={QNButtonSize.large}
          />
        </div>
      ) : null}
      <div className="qn-no-something__line" data-part="line" />
      <div className="qn-no-something__rest" data-part="rest" />
    </div>
  );
}
