// What the user sees when the code of a screen could not be fetched (offline, or a new version of the
// app replaced the files): what happened, and a retry that loads the app afresh.
import { VIEW_LOAD_FAILED_TEXT } from '@/ui/routing/view-load-failed-text';
import { RetryMessage } from './start-up-wait';

/** The failure to fetch the module of a route. */
export class RouteLoadError extends Error {
  override readonly name = 'RouteLoadError';

  constructor(routeName: string, cause: unknown) {
    super(`The screen ${routeName} could not be loaded`, { cause });
  }
}

export function RouteLoadFailed({
  onRetry = () => window.location.reload(),
}: {
  readonly onRetry?: () => void;
}) {
  return (
    <RetryMessage
      heading="Screen not loaded"
      text={VIEW_LOAD_FAILED_TEXT}
      testId="route-load-failed"
      retryTestId="route-load-retry"
      onRetry={onRetry}
    />
  );
}
