// What the user sees while the guard decides where a navigation goes: a progress indicator, and once
// the guard has run out of time a message with a retry, in place of a silent page.
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { ProgressSpinner } from '@/ui/controls/shared/progress-spinner';
import { qnThemeVar } from '@/ui/theme/theme-tokens';
import '@/ui/controls/shared/visually-hidden.css';
import './start-up-wait.css';

export const START_UP_PROGRESS_LABEL = 'Loading your account';
export const START_UP_TIMED_OUT_TEXT =
  'Loading your account is taking longer than expected. Check your connection and try again.';

export function StartUpProgress() {
  return (
    // A named region, so the indicator belongs to a landmark above any page.
    <section
      className="start-up-wait start-up-wait--progress"
      aria-label={START_UP_PROGRESS_LABEL}
      data-testid="start-up-progress"
    >
      {/* A page of its own while no screen is up: it still names itself for assistive technology. */}
      <h1 className="qn-visually-hidden">{START_UP_PROGRESS_LABEL}</h1>
      <ProgressSpinner label={START_UP_PROGRESS_LABEL} />
    </section>
  );
}

/** A page-wide message of what went wrong, with the one way on. */
export function RetryMessage(props: {
  /** The page's heading, read by assistive technology; the message itself says what happened. */
  readonly heading: string;
  readonly text: string;
  readonly testId: string;
  readonly retryTestId: string;
  readonly onRetry: () => void;
}) {
  return (
    <main
      className="start-up-wait"
      data-testid={props.testId}
      style={{ background: qnThemeVar('schemeSurface'), color: qnThemeVar('schemeOnSurface') }}
    >
      <h1 className="qn-visually-hidden">{props.heading}</h1>
      <p role="alert">{props.text}</p>
      <QNButton
        type={QNButtonType.filled}
        size={QNButtonSize.large}
        text="Retry"
        testId={props.retryTestId}
        onPressed={props.onRetry}
      />
    </main>
  );
}

export function StartUpTimedOut({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <RetryMessage
      heading={START_UP_PROGRESS_LABEL}
      text={START_UP_TIMED_OUT_TEXT}
      testId="start-up-timed-out"
      retryTestId="start-up-retry"
      onRetry={onRetry}
    />
  );
}
