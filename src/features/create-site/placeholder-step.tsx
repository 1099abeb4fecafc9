// A step whose form is not in the app yet: it names the step and lets the user go on with what the
// wizard already holds, so the whole road to a created site can be walked.
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { NoSomethingWidget } from '@/ui/controls/retry-no-data/no-something-widget';
import './placeholder-step.css';

export interface PlaceholderStepProps {
  /** The step's view, such as "FillAddressWidget". */
  readonly screen: string;
  readonly continueText: string;
  readonly onContinue: () => void;
}

export function PlaceholderStep({ screen, continueText, onContinue }: PlaceholderStepProps) {
  return (
    <div className="placeholder-step" data-testid="placeholder-step" data-screen={screen}>
      <div className="placeholder-step__body">
        <NoSomethingWidget title={screen} subtitle="This step is not part of the app yet." />
      </div>
      <div className="placeholder-step__panel">
        <QNButton
          type={QNButtonType.filled}
          size={QNButtonSize.large}
          text={continueText}
          onPressed={onContinue}
          testId="step-continue"
          className="placeholder-step__button"
        />
      </div>
    </div>
  );
}
