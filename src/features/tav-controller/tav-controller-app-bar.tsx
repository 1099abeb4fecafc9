// The commissioning screens' shared views: the app bar's close icon of the session screens, a back
// arrow that runs the screen's own step before it pops, and the body of a screen that loads.
import type { ReactNode } from 'react';
import { BackIcon, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { QNButton } from '@/ui/controls/qn-button/qn-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { RetryNoData } from '@/ui/controls/retry-no-data/retry-no-data';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { TavPicture } from './tav-controller-pictures';
import { type LoadUiState, LoadUiState as States } from './tav-controller-screen-controller';

export const CLOSE_LABEL = 'Close';

export function CloseButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className="qn-app-bar__button" aria-label={CLOSE_LABEL} onClick={onPressed}>
      <AssetIcon path={TavPicture.close} size={24} />
    </button>
  );
}

export function BackButton({ onPressed }: { readonly onPressed: () => void }) {
  return (
    <button type="button" className="qn-app-bar__button" aria-label={scaffoldLabels.back} onClick={onPressed}>
      <BackIcon />
    </button>
  );
}

/** The indicator while loading, the content when ready, and the retry placeholder otherwise. */
export function loadedBody(state: LoadUiState, onRetry: () => void, ready: () => ReactNode): ReactNode {
  if (state === States.loading) return <CenterProgressIndicator />;
  if (state === States.ready) return ready();
  return <RetryNoData onRetry={onRetry} />;
}

/** The device screens' full-width action at the bottom; it looks disabled unless `enabled`. */
export function DoneBottomButton({
  text,
  enabled = true,
  onPressed,
}: {
  readonly text: string;
  readonly enabled?: boolean;
  readonly onPressed: () => void;
}) {
  return (
    <div className="tav-bottom">
      <QNButton
        type="filled"
        size="large"
        text={text}
        enabled={enabled}
        testId="Done button"
        onPressed={onPressed}
      />
    </div>
  );
}
