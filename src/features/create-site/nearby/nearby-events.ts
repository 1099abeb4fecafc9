// The messages of the nearby step's pages and cards to their owners. Each card and page controller
// raises them on streams of its own; the owner relays them upward.

/** The button under a page's pager was pressed. */
export class CreateNewSiteButtonClickedEvent {}

/** A card was tapped anywhere but on its button. */
export class TileCardTappedEvent<T> {
  constructor(readonly item: T) {}
}

/** The installer confirmed taking the item over. */
export class DialogPositiveButtonPressedEvent<T> {
  constructor(readonly item: T) {}
}

/** An item of the pager was announced: the map moves to it and opens its marker's label. */
export class CardPressedEvent<T> {
  constructor(readonly item: T) {}
}

/** The fields both kinds of nearby item have. */
export interface NearbyItem {
  readonly siteId?: number;
  readonly siteName: string;
  readonly createdOn: string;
}

/**
 * The items the pager shows: those with an id, in list order. An item without one has no card
 * controller and no marker to page from, so it is counted in the title but gets no card.
 */
export function pagedItems<T extends NearbyItem>(items: readonly T[]): T[] {
  return items.filter((item) => item.siteId !== undefined);
}
