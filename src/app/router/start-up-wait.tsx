// What the user sees while the guard decides where a navigation goes: a progress indicator, and once
// the guard has run out of time a message with a retry, in place of a silent page.
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { ProgressSpinner } from '@/ui/controls/shared/progress-spinner';
import { qnThemeVar } from '@/ui/theme/theme-tokens';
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
      <ProgressSpinner label={START_UP_PROGRESS_LABEL} />
    </section>
  );
}

export function StartUpTimedOut({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <main
      className="start-up-wait"
      data-testid="start-up-timed-out"
      style={{ background: qnThemeVar('schemeSurface'), color: qnThemeVar('schemeOnSurface') }}
    >
      <p role="alert">{START_UP_TIMED_OUT_TEXT}</p>
      <QNButton
        type={QNButtonType.filled}
        size={QNButtonSize.large}
        text="Retry"
        testId="start-up-retry"
        onPressed={onRetry}
      />
    </main>
  );
}
