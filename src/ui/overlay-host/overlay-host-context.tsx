// The app's one overlay host, as the views that open dialogs and snack bars reach it.
import { createContext } from 'react';
import { useRequiredContext } from '../hooks/required-context';
import type { OverlayHost } from './overlay-host';

export const OverlayHostContext = createContext<OverlayHost | undefined>(undefined);

export function useOverlayHost(): OverlayHost {
  return useRequiredContext(OverlayHostContext, 'The overlay host');
}
