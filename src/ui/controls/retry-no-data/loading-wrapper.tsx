// Its child, and while loading a dark barrier over it that blocks every touch (and keyboard focus)
// and does not close on a tap, with a spinner in the middle.
import type { ReactNode } from 'react';
import { qnLightColor } from '@/ui/theme/theme-tokens';
import { ProgressSpinner } from '../shared/progress-spinner';
import './stand-by-states.css';

export interface LoadingWrapperProps {
  readonly children: ReactNode;
  readonly isLoading: boolean;
  /** The spinner's accessible name. */
  readonly loadingLabel?: string;
  readonly testId?: string;
}

export function LoadingWrapper({ children, isLoading, loadingLabel, testId }: LoadingWrapperProps) {
  return (
    <div className="qn-loading-wrapper" data-testid={testId} aria-busy={isLoading}>
      {/* Always the same element, so the child keeps its state while the barrier comes and goes. */}
      <div className="qn-loading-wrapper__child" inert={isLoading}>
        {children}
      </div>
      {isLoading ? (
        <>
          <div className="qn-loading-wrapper__barrier" data-part="barrier" />
          <div className="qn-loading-wrapper__spinner">
            {/* The light surface in both themes: the dark theme's surface is invisible on the dark barrier. */}
            <ProgressSpinner
              strokeWidth={4}
              color={qnLightColor('surface')}
              {...(loadingLabel === undefined ? {} : { label: loadingLabel })}
            />
          </div>
        </>
      ) : null}
    </div>
  );
}
