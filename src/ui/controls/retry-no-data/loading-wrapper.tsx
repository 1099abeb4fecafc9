// Its child, and while loading a dark barrier over it that blocks every touch (and keyboard focus)
// and does not close on a tap, with a spinner in the middle.
import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { qnLightColor } from '@/ui/theme/theme-tokens';
import { ProgressSpinner } from '../shared/progress-spinner';
import './stand-by-states.css';

export interface LoadingWrapperProps {
  readonly children: ReactNode;
  readonly isLoading: boolean;
  /** The spinner's accessible name. */
  readonly loadingLabel?: string;
  readonly testId?: string;
  /**
   * How the child is kept out of reach while loading: made inert (the default), or, for a child that
   * is costly for the browser to restyle as a whole (a large drawing), left as it is behind the
   * barrier, which takes the touches and the keyboard focus that would enter the child.
   */
  readonly blocking?: 'inert' | 'barrier';
}

export function LoadingWrapper({
  children,
  isLoading,
  loadingLabel,
  testId,
  blocking = 'inert',
}: LoadingWrapperProps) {
  const child = useRef<HTMLDivElement>(null);
  const barrier = useRef<HTMLDivElement>(null);
  const guarding = isLoading && blocking === 'barrier';

  // Focus inside the child, or coming into it, goes to the barrier while it stands.
  useLayoutEffect(() => {
    const element = child.current;
    if (!guarding || element === null) return;
    const keepOut = () => barrier.current?.focus({ preventScroll: true });
    element.addEventListener('focusin', keepOut);
    if (element.contains(element.ownerDocument.activeElement)) keepOut();
    return () => element.removeEventListener('focusin', keepOut);
  }, [guarding]);

  return (
    <div className="qn-loading-wrapper" data-testid={testId} aria-busy={isLoading}>
      {/* Always the same element, so the child keeps its state while the barrier comes and goes. */}
      <div ref={child} className="qn-loading-wrapper__child" inert={isLoading && blocking === 'inert'}>
        {children}
      </div>
      {isLoading ? (
        <>
          <div
            ref={barrier}
            className="qn-loading-wrapper__barrier"
            data-part="barrier"
            tabIndex={guarding ? -1 : undefined}
          />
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
