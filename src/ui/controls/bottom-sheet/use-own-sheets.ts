// The sheets a view opens for itself: they close when the view goes, since a choice made in one
// would change a page nobody sees any more, and the view can ask whether it is still shown.
import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { useBottomSheetHost } from './bottom-sheet-context';
import type { BottomSheetOptions, BottomSheetRoute } from './bottom-sheet-host';

export interface OwnSheets {
  /** False once the view has gone. */
  isMounted(): boolean;
  open<T = unknown>(content: ReactNode, options?: BottomSheetOptions): BottomSheetRoute<T>;
}

export function useOwnSheets(): OwnSheets {
  const host = useBottomSheetHost();
  const mounted = useRef(true);
  const openSheets = useRef(new Set<BottomSheetRoute>());

  useEffect(() => {
    mounted.current = true;
    const open = openSheets.current;
    return () => {
      mounted.current = false;
      for (const sheet of open) sheet.close();
      open.clear();
    };
  }, []);

  return useMemo(
    () => ({
      isMounted: () => mounted.current,
      open: <T>(content: ReactNode, options?: BottomSheetOptions) => {
        const route = host.open<T>(content, options);
        const entry = route as BottomSheetRoute;
        openSheets.current.add(entry);
        void route.result.then(() => openSheets.current.delete(entry));
        return route;
      },
    }),
    [host],
  );
}
