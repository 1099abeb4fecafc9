// How the views inside a page frame open and close its drawers: the More button, a screen's own
// buttons and the drawer's items reach the nearest frame through this.
import { createContext, useContext } from 'react';

export interface ScaffoldDrawers {
  /** Opens the start drawer, when the page has one. */
  openDrawer(): void;
  /** Opens the end drawer, when the page has one. */
  openEndDrawer(): void;
  /** Closes both drawers. */
  closeDrawers(): void;
  readonly hasDrawer: boolean;
  readonly hasEndDrawer: boolean;
}

/** Outside a page frame there is nothing to open or close. */
const noScaffold: ScaffoldDrawers = Object.freeze({
  openDrawer: () => {},
  openEndDrawer: () => {},
  closeDrawers: () => {},
  hasDrawer: false,
  hasEndDrawer: false,
});

export const ScaffoldContext = createContext<ScaffoldDrawers>(noScaffold);

/** The drawers of the nearest page frame. */
export function useScaffold(): ScaffoldDrawers {
  return useContext(ScaffoldContext);
}
