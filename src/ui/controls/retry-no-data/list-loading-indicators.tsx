// The refresh header and the load-more footer of the pull-to-refresh site list. Both show icons
// only; the list owns their state and how long a finished state stays up.
import type { ReactNode } from 'react';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { qnPalette } from '@/ui/theme/theme-tokens';
import { ArrowDownIcon, DoneIcon, ErrorIcon, RefreshIcon } from '../shared/control-icons';
import { ProgressSpinner } from '../shared/progress-spinner';
import './stand-by-states.css';

export const LIST_LOADING_HEIGHT = 60;
/** How long the header shows that refreshing has finished. */
export const LIST_HEADER_COMPLETED_MS = 600;
/** How long the footer shows that loading more has finished. */
export const LIST_FOOTER_COMPLETED_MS = 300;

/** `pulling`: not far enough yet; `released`: far enough to refresh on release. */
export type RefreshHeaderState = 'idle' | 'pulling' | 'released' | 'refreshing' | 'completed' | 'failed';
export type LoadMoreFooterState = 'idle' | 'ready' | 'loading' | 'completed' | 'noMore' | 'failed';

const GREY = qnPalette('neutral60');

function smallSpinner(): ReactNode {
  return <ProgressSpinner size={16} strokeWidth={2} color={GREY} />;
}

function headerIcon(state: RefreshHeaderState, commonTranslation: (key: string) => string): ReactNode {
  switch (state) {
    case 'idle':
    case 'pulling':
      return <ArrowDownIcon size={24} label={commonTranslation('insKeyRefresh')} />;
    case 'released':
      return <RefreshIcon size={24} label={commonTranslation('insKeyRefresh')} />;
    case 'refreshing':
      return smallSpinner();
    case 'completed':
      return <DoneIcon size={24} label={commonTranslation('insKeyDone')} />;
    case 'failed':
      return <ErrorIcon size={24} label={commonTranslation('insKeyGeneralError')} />;
  }
}

export interface ListLoadingHeaderProps {
  readonly state: RefreshHeaderState;
}

export function ListLoadingHeader({ state }: ListLoadingHeaderProps) {
  const commonTranslation = useCommonTranslation();
  return (
    <div className="qn-list-loading" role="status" data-state={state} style={{ height: LIST_LOADING_HEIGHT }}>
      {headerIcon(state, commonTranslation)}
    </div>
  );
}

export interface ListLoadingFooterProps {
  readonly state: LoadMoreFooterState;
}

/** Whether the footer takes room: while loading, and after a failure so that it can be seen. */
export function listLoadingFooterShown(state: LoadMoreFooterState): boolean {
  return state === 'loading' || state === 'failed';
}

export function ListLoadingFooter({ state }: ListLoadingFooterProps) {
  const commonTranslation = useCommonTranslation();
  if (!listLoadingFooterShown(state)) return null;
  return (
    <div className="qn-list-loading" role="status" data-state={state} style={{ height: LIST_LOADING_HEIGHT }}>
      {state === 'failed' ? (
        <ErrorIcon size={24} label={commonTranslation('insKeyGeneralError')} />
      ) : (
        smallSpinner()
      )}
    </div>
  );
}
