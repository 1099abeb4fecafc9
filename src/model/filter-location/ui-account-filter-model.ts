/**
 * What a filter hands its accounts screen. `Item` is the screen's choice item, which the interface
 * layer defines.
 */
export interface UIAccountFilterModel<Item> {
  /** The accounts chosen so far, as choice items. */
  readonly selectedItems: ReadonlySet<Item>;
  /** The account names offered. */
  readonly items: readonly string[];
  /** Receives the names chosen. */
  readonly onDone: (names: string[]) => void;
}
