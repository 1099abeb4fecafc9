// Which page is on top, and which pages just left the stack. What opens over a page (a bottom sheet,
// a dialog) belongs to the page on top when it opened, and ends when that page leaves: a sheet left
// open by a page the user went back from must not stay on screen, nor keep acting for it.

export type PagesLeftListener = (left: ReadonlySet<string>) => void;

export class PageLives {
  private top: string | undefined;
  private readonly listeners = new Set<PagesLeftListener>();

  /** The key of the page on top, or none before the first page. */
  get current(): string | undefined {
    return this.top;
  }

  /** The navigator, after each move: the page now on top and the keys of the pages that left. */
  moved(top: string | undefined, left: readonly string[]): void {
    this.top = top;
    if (left.length === 0) return;
    const keys = new Set(left);
    for (const listener of [...this.listeners]) listener(keys);
  }

  /** Calls `listener` with the pages that left after every move that took some off; gives the stop. */
  onLeft(listener: PagesLeftListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
