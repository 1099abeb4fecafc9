// The rule by which the core repositories apply server answers that may arrive out of order: the
// answer of a fetch counts only while no fetch that started later has been applied, and no sign-out
// came after it started (its answer is then the old user's).

/** Numbers the fetches of one value as they start and tells which answers may still be applied. */
export class FetchOrder {
  private started = 0;
  private applied = 0;

  /** Numbers a fetch as it starts. */
  start(): number {
    this.started += 1;
    return this.started;
  }

  /** Whether the answer of fetch `fetch` may be applied; if so, it is the one applied last from now on. */
  take(fetch: number): boolean {
    if (fetch <= this.applied) return false;
    this.applied = fetch;
    return true;
  }

  /** No answer of a fetch started so far is applied any more (sign-out). */
  dropStarted(): void {
    this.applied = this.started;
  }
}
