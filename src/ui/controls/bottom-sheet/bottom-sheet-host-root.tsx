// Renders the open bottom sheets of a host, each in its own modal layer. Render it once, at the root.
import { type ReactNode, useState } from 'react';
import { systemClock } from '@/lib/clock';
import { lazyView } from '@/ui/hooks/lazy-view';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { useStream } from '@/ui/hooks/use-stream';
import { BottomSheetHostContext } from './bottom-sheet-context';
import { BottomSheetHost } from './bottom-sheet-host';

// The sheet's code (and its drag library) comes with the first sheet shown.
const BottomSheetLayer = lazyView(() => import('./bottom-sheet-layer').then((m) => m.BottomSheetLayer));

/** Fetches the sheets' code ahead of the first sheet. */
export const preloadBottomSheets = (): Promise<void> => BottomSheetLayer.preload();

export function BottomSheetHostRoot(props: { readonly host: BottomSheetHost }) {
  const sheets = useStream(props.host.sheets);
  return (
    <>
      {sheets.map((route) => (
        // A sheet that cannot be fetched (offline) is dismissed, so its caller is not left waiting.
        <BottomSheetLayer key={route.id} route={route} onLoadFailed={() => route.dismiss()} />
      ))}
    </>
  );
}

export interface BottomSheetHostProviderProps {
  /** The host to use; without one the provider makes its own on the system clock. */
  readonly host?: BottomSheetHost;
  readonly children?: ReactNode;
}

/** Gives the views below a bottom sheet host and renders its sheets. Mount it once above them. */
export function BottomSheetHostProvider(props: BottomSheetHostProviderProps) {
  const [own] = useState(
    () => props.host ?? new BottomSheetHost({ clock: systemClock, reducedMotion: prefersReducedMotion }),
  );
  const host = props.host ?? own;
  return (
    <BottomSheetHostContext.Provider value={host}>
      {props.children}
      <BottomSheetHostRoot host={host} />
    </BottomSheetHostContext.Provider>
  );
}
