// Tells a dialog's content which route shows it, so its buttons can close it. Content rendered
// outside the host (the showcase) has none, and its buttons only run their callbacks.
import { createContext, useContext } from 'react';
import type { DialogRoute } from './overlay-host';

export interface DialogRouteFrame {
  readonly route: DialogRoute;
  /** Ids the content gives its heading and text, which name and describe the dialog. */
  readonly titleId: string;
  readonly bodyId: string;
}

export const DialogRouteContext = createContext<DialogRouteFrame | undefined>(undefined);

/** The route of the dialog this view is in, if it is in one. */
export function useDialogRoute(): DialogRouteFrame | undefined {
  return useContext(DialogRouteContext);
}
