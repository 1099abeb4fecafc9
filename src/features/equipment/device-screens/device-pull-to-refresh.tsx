// Pull down to reload, as the device screens offer it; switched off, the content scrolls as is.
import type { ReactElement } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';

export interface DevicePullToRefreshProps {
  readonly onRefresh: () => Promise<unknown>;
  readonly enabled?: boolean;
  readonly children: ReactElement;
}

export function DevicePullToRefresh({ onRefresh, enabled = true, children }: DevicePullToRefreshProps) {
  if (!enabled) return children;
  return (
    <PullToRefresh
      onRefresh={async () => {
        await onRefresh();
      }}
      pullingContent={<ListLoadingHeader state="pulling" />}
      refreshingContent={<ListLoadingHeader state="refreshing" />}
    >
      {children}
    </PullToRefresh>
  );
}
