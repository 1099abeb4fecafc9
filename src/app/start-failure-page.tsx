import { errorMessage } from '@/lib/error-text';

export interface StartFailurePageProps {
  error: unknown;
  onRetry(): void;
}

/** Shown when a service fails to start, instead of a launch screen that never ends. */
export function StartFailurePage({ error, onRetry }: StartFailurePageProps) {
  const text = errorMessage(error);
  return (
    <main data-testid="start-failure" role="alert" className="start-failure">
      <h1>The app could not start</h1>
      <p data-testid="start-failure-error">{text}</p>
      <button type="button" data-testid="start-failure-retry" onClick={onRetry}>
        Retry
      </button>
    </main>
  );
}
