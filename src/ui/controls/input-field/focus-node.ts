// Focus of one input element as an object that the field's logic can ask, move and watch. The
// input reports the element's focus and blur events here.

export class FocusNode {
  private element: HTMLElement | null = null;
  private focused = false;
  private readonly listeners = new Set<(hasFocus: boolean) => void>();

  get hasFocus(): boolean {
    return this.focused;
  }

  /** The input element that takes the focus; null when it leaves the page. */
  attach(element: HTMLElement | null): void {
    this.element = element;
    // A removed element fires no blur; nobody is left to tell.
    if (element === null) this.focused = false;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    if (this.focused) this.element?.blur();
  }

  /** Called by the input on its focus and blur events. */
  setFocused(focused: boolean): void {
    if (focused === this.focused) return;
    this.focused = focused;
    for (const listener of [...this.listeners]) listener(focused);
  }

  /** Calls `listener` with the new state after each gain or loss of focus; the returned function stops it. */
  addListener(listener: (hasFocus: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** For `useSyncExternalStore`. */
  readonly subscribe = (listener: () => void): (() => void) => this.addListener(listener);

  /** Drops every listener. */
  dispose(): void {
    this.listeners.clear();
  }
}
