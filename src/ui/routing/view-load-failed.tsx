// What a part of a screen shows when its code could not be fetched (offline, or a new version of the
// app replaced the files): what happened, and a retry that fetches it again.
import { NoSomethingWidget } from '@/ui/controls/retry-no-data/no-something-widget';
import { VIEW_LOAD_FAILED_TEXT } from './view-load-failed-text';

export { VIEW_LOAD_FAILED_TEXT };

export function ViewLoadFailed({ onRetry }: { readonly onRetry: () => void }) {
  return (
    <div role="alert" data-testid="view-load-failed">
      <NoSomethingWidget title={VIEW_LOAD_FAILED_TEXT} buttonText="Retry" onPressed={onRetry} />
    </div>
  );
}
