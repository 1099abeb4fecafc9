// The nearby step's view: nothing to offer yet, so it waits while the step moves on by itself.
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';

export function NearbyContainerWidget() {
  return <CenterProgressIndicator testId="nearby-loading" />;
}
