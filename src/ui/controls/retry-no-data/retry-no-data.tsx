// The retry prompt after a failed request: the "try again" text and a retry icon button.

import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { RetryIcon } from '../shared/control-icons';
import './stand-by-states.css';

export interface RetryNoDataProps {
  /** Without one the retry icon is inert. */
  readonly onRetry?: (() => void) | null;
  readonly testId?: string;
}

export function RetryNoData({ onRetry = null, testId }: RetryNoDataProps) {
  const commonTranslation = useCommonTranslation();
  return (
    <div className="qn-retry-no-data" data-testid={testId}>
      <div className="qn-retry-no-data__column">
        <p className="qn-retry-no-data__text">{commonTranslation('insKeyNoDataPleaseTryAgain')}</p>
        <button
          type="button"
          className="qn-icon-button"
          aria-label={commonTranslation('insKeyRetry')}
          disabled={onRetry === null}
          onClick={onRetry === null ? undefined : () => onRetry()}
        >
          <RetryIcon size={24} />
        </button>
      </div>
    </div>
  );
}
