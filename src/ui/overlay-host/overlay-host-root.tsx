// Renders what the overlay host holds: every open dialog as a modal layer over the app, the snack
// bar at the bottom, and the snack bar that stands above every dialog. Render it once, at the root.
import { createPortal } from 'react-dom';
import { lazyView } from '../hooks/lazy-view';
import { useStream } from '../hooks/use-stream';
import type { OverlayHost } from './overlay-host';
import type { SnackBarQueue } from './snack-bar-queue';
import './overlay-host.css';

// Dialogs and their focus handling come with the first dialog shown.
const DialogLayer = lazyView(() => import('./dialog-layer').then((m) => m.DialogLayer));

/** Fetches the dialogs' code ahead of the first dialog. */
export const preloadDialogs = (): Promise<void> => DialogLayer.preload();

// The snack bar's view and the theme's colours and text styles it draws with come with the first
// snack bar, or with the frame's parts once the first screen is up. One that cannot be fetched then
// (offline) leaves its snack bar unseen until its time is up; the next one tries again.
const QNSnackBarView = lazyView(() => import('./qn-snack-bar-view').then((m) => m.QNSnackBarView));

/** Fetches the snack bar's code ahead of the first snack bar. */
export const preloadSnackBars = (): Promise<void> => QNSnackBarView.preload();

function SnackBarSlot(props: { readonly queue: SnackBarQueue; readonly className: string }) {
  const shown = useStream(props.queue.current);
  return (
    <div className={props.className}>
      {shown !== undefined && (
        <QNSnackBarView
          key={shown.entry.id}
          entry={shown.entry}
          phase={shown.phase}
          onAction={() => props.queue.pressAction(shown.entry.id)}
        />
      )}
    </div>
  );
}

export interface OverlayHostRootProps {
  /** The app's one host, which app/ makes. */
  readonly host: OverlayHost;
}

export function OverlayHostRoot(props: OverlayHostRootProps) {
  const { host } = props;
  const routes = useStream(host.dialogs);
  return (
    <>
      <SnackBarSlot queue={host.snackBars} className="qn-snack-bar-region" />
      {routes.map((route) => (
        // A dialog that cannot be fetched (offline) is dismissed, so its caller is not left waiting.
        <DialogLayer key={route.id} route={route} onLoadFailed={() => route.pop()} />
      ))}
      {typeof document === 'undefined'
        ? null
        : createPortal(
            <SnackBarSlot
              queue={host.aboveUiSnackBars}
              className="qn-snack-bar-region qn-snack-bar-region-above"
            />,
            document.body,
          )}
    </>
  );
}
