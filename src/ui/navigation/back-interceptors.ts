// The system back (the phone's back key or gesture) is offered to what the app shows over its pages
// before it leaves the page: the newest taker first. A taker that consumes it keeps the page.

/** Handles a system back; true when it consumed it. */
export type BackTaker = () => boolean;

export class BackInterceptors {
  private readonly takers: BackTaker[] = [];
  private readonly overlayTakers: BackTaker[] = [];

  /**
   * Offers every later system back to `taker` before any taker of `add`: what shows over every page
   * (dialogs, bottom sheets) closes before a page's own back handling runs.
   */
  addOverlay(taker: BackTaker): () => void {
    return addTo(this.overlayTakers, taker);
  }

  /** Offers every later system back to `taker` first; the returned function stops it. */
  add(taker: BackTaker): () => void {
    return addTo(this.takers, taker);
  }

  /** Offers a system back, the overlay's takers first, each list newest first; true when one consumed it. */
  consume(): boolean {
    return offer(this.overlayTakers) || offer(this.takers);
  }
}

function addTo(takers: BackTaker[], taker: BackTaker): () => void {
  takers.push(taker);
  return () => {
    const at = takers.lastIndexOf(taker);
    if (at >= 0) takers.splice(at, 1);
  };
}

function offer(takers: readonly BackTaker[]): boolean {
  for (let at = takers.length - 1; at >= 0; at -= 1) {
    if (takers[at]?.()) return true;
  }
  return false;
}
