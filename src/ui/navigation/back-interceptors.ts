// The system back (the phone's back key or gesture) is offered to what the app shows over its pages
// before it leaves the page: the newest taker first. A taker that consumes it keeps the page.

/** Handles a system back; true when it consumed it. */
export type BackTaker = () => boolean;

export class BackInterceptors {
  private readonly takers: BackTaker[] = [];

  /** Offers every later system back to `taker` first; the returned function stops it. */
  add(taker: BackTaker): () => void {
    this.takers.push(taker);
    return () => {
      const at = this.takers.lastIndexOf(taker);
      if (at >= 0) this.takers.splice(at, 1);
    };
  }

  /** Offers a system back, newest taker first; true when one consumed it. */
  consume(): boolean {
    for (let at = this.takers.length - 1; at >= 0; at -= 1) {
      if (this.takers[at]?.()) return true;
    }
    return false;
  }
}
