// A lazy view's code that could not be fetched (offline): what its place shows, and when it tries
// again. A module of its own, so start-up, whose lazy views need none of it, does not carry it.
import { useCallback, useEffect, useState } from 'react';

/**
 * Whether a lazy view's code could not be fetched: pass `onLoadFailed` to the view and show a
 * message while `failed`. `retry`, or the device coming back online, shows the view again, which
 * fetches its code afresh.
 */
export function useLoadFailed(): {
  readonly failed: boolean;
  readonly onLoadFailed: () => void;
  readonly retry: () => void;
} {
  const [failed, setFailed] = useState(false);
  const onLoadFailed = useCallback(() => setFailed(true), []);
  const retry = useCallback(() => setFailed(false), []);
  useEffect(() => {
    if (!failed || typeof window === 'undefined') return;
    window.addEventListener('online', retry);
    return () => window.removeEventListener('online', retry);
  }, [failed, retry]);
  return { failed, onLoadFailed, retry };
}
