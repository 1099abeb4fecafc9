import { errorMessage } from '@/lib/error-text';

export interface StartFailurePageProps {
  error: unknown;
  onRetry(): void;
}

export const LIGHT_LOGO = '/assets/images/quenta_logo_light.svg';

/**
 * Shown when a service fails to start, instead of a launch screen that never ends. It wears the launch
 * look of index.html (brand colour, logo, the app's font), which needs neither the theme nor the
 * translations that may be what failed.
 */
export function StartFailurePage({ error, onRetry }: StartFailurePageProps) {
  const text = errorMessage(error);
  return (
    <main data-testid="start-failure" role="alert" className="qn-launch start-failure">
      <img className="qn-launch__logo" src={LIGHT_LOGO} alt="Quenta" />
      <h1>The app could not start</h1>
      <p data-testid="start-failure-error">{text}</p>
      <button type="button" data-testid="start-failure-retry" onClick={onRetry}>
        Retry
      </button>
    </main>
  );
}
