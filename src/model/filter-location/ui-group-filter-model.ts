import type { GroupAlert } from '../alerts/group-alert';

/**
 * What a filter hands its groups screen. `Item` is the screen's choice item, which the interface layer
 * defines.
 */
export interface UIGroupFilterModel<Item> {
  /** The group chosen so far, or none. */
  readonly selectedItem: Item | undefined;
  readonly groups: readonly GroupAlert[];
  /** Receives the chosen group's text, or the empty text when none is chosen. */
  readonly onDone: (group: string) => void;
}
