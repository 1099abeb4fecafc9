// The developer tools open only for users with the developer right. The drawer hides their entry
// from everyone else, but an address can still be typed, so the page checks the right itself.
import { type ReactNode, useEffect, useState } from 'react';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { PageNotFound } from '@/ui/routing/page-not-found';

export interface DeveloperOnlyProps {
  readonly canDebug: () => Promise<boolean>;
  readonly children: ReactNode;
}

export function DeveloperOnly({ canDebug, children }: DeveloperOnlyProps) {
  const [allowed, setAllowed] = useState<boolean | undefined>(undefined);
  useEffect(() => {
    let current = true;
    canDebug().then(
      (answer) => current && setAllowed(answer),
      () => current && setAllowed(false),
    );
    return () => {
      current = false;
    };
  }, [canDebug]);
  if (allowed === undefined) return <CenterProgressIndicator />;
  return allowed ? children : <PageNotFound />;
}
