// The drawer a page frame shows behind its More button when the screen names none. The frame knows no
// drawer of the app's: app/ fills this slot through <UiServicesProvider>.
import { type ComponentType, createContext, useContext } from 'react';

export interface DefaultDrawerSlot {
  /** The default end drawer, made afresh on each build with all its options at their defaults. */
  readonly Drawer: ComponentType;
  /** Fetches its code ahead of the first drawer opened. */
  readonly preload: () => Promise<void>;
}

/** Without a filled slot (a test, a development page) the More button opens nothing. */
export const DefaultDrawerContext = createContext<DefaultDrawerSlot | undefined>(undefined);

export function useDefaultDrawer(): DefaultDrawerSlot | undefined {
  return useContext(DefaultDrawerContext);
}
