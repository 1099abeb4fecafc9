// "No data available" with its picture; with a retry callback, a tap anywhere on it retries.
import { withID } from '@/core/format/with-id';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { NoDataAvailablePicture, RetryIcon } from '../shared/control-icons';
import { fontStyle } from '../shared/text-style';
import './stand-by-states.css';

export const NO_DATA_AVAILABLE_ID = 'No_data_available';

export interface NoDataWidgetProps {
  readonly onRetry?: (() => void) | null;
}

export function NoDataWidget({ onRetry = null }: NoDataWidgetProps) {
  const commonTranslation = useCommonTranslation();
  return (
    <div className="qn-no-data">
      <div className="qn-no-data__content">
        <NoDataAvailablePicture size={48} />
        <span
          className="qn-no-data__text"
          style={fontStyle('bodyMedium')}
          {...withID({ id: NO_DATA_AVAILABLE_ID })}
        >
          {commonTranslation('insKeyNoDataAvailable')}
        </span>
      </div>
      {onRetry !== null ? (
        <button
          type="button"
          className="qn-no-data__layer"
          aria-label={commonTranslation('insKeyRetry')}
          onClick={() => onRetry()}
        >
          <RetryIcon size={24} />
        </button>
      ) : null}
    </div>
  );
}
