// A load held back or failed for want of a connection: it says the device is offline, and its button
// tries again. No picture: one the page has not fetched yet cannot load offline.
import { noInternetText } from '@/ui/base-scaffold/connection-banner';
import { useCommonTranslation, useUiTranslations } from '@/ui/hooks/common-translation';
import { NoSomethingWidget } from './no-something-widget';

export interface OfflineRetryProps {
  readonly onRetry: () => void;
  readonly testId?: string;
}

export function OfflineRetry({ onRetry, testId }: OfflineRetryProps) {
  const translations = useUiTranslations();
  const commonTranslation = useCommonTranslation();
  return (
    <NoSomethingWidget
      testId={testId}
      title={noInternetText(translations)}
      subtitle={commonTranslation('insKeyNoInternetNeedToRefresh')}
      buttonText={commonTranslation('insKeyRetry')}
      onPressed={onRetry}
    />
  );
}
