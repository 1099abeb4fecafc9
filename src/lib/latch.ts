// A one-way gate: closed until it is opened once. `opened` settles then; `isOpen` tells at any time,
// so a caller that must decide now and one that waits read the same fact.
export class Latch {
  private release: () => void = () => {};
  readonly opened: Promise<void> = new Promise<void>((resolve) => {
    this.release = resolve;
  });
  private openNow = false;

  get isOpen(): boolean {
    return this.openNow;
  }

  /** Opens the gate; later calls change nothing. */
  open(): void {
    this.openNow = true;
    this.release();
  }
}
