// Where views find the bottom sheets: the host that opens them, and, inside a sheet, the sheet itself.
import { createContext, useContext } from 'react';
import type { BottomSheetHost, BottomSheetRoute } from './bottom-sheet-host';

export const BottomSheetHostContext = createContext<BottomSheetHost | undefined>(undefined);

/** The host of the app's bottom sheets; <BottomSheetHostProvider> above the view gives it. */
export function useBottomSheetHost(): BottomSheetHost {
  const host = useContext(BottomSheetHostContext);
  if (host === undefined) {
    throw new Error('The bottom sheet host is missing: mount <BottomSheetHostProvider> above this view');
  }
  return host;
}

export const BottomSheetRouteContext = createContext<BottomSheetRoute | undefined>(undefined);

/** The sheet this view is shown in; none outside a sheet. */
export function useBottomSheetRoute(): BottomSheetRoute | undefined {
  return useContext(BottomSheetRouteContext);
}
