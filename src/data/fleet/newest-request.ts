// The rule of the fleet figures: a new request replaces the one in flight (whose data source cancels
// it through its cancel key), only the newest reply is kept, and every caller, the replaced ones
// included, returns once the newest request has ended, so each reads the newest figures.

export class NewestRequest<T> {
  private generation = 0;
  private newest: Promise<void> | undefined;
  private _isLoading = false;

  constructor(private readonly keep: (value: T | undefined) => void) {}

  /** True while a request runs. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /**
   * Runs `load` and keeps its value unless a newer run started meanwhile. The newest run's error
   * reaches its caller; a replaced run's error is dropped, its reply being stale anyway.
   */
  async run(load: () => Promise<T | undefined>): Promise<void> {
    const generation = ++this.generation;
    this._isLoading = true;
    const current = (async () => {
      try {
        const value = await load();
        if (generation === this.generation) this.keep(value);
      } finally {
        if (generation === this.generation) this._isLoading = false;
      }
    })();
    this.newest = current;
    try {
      await current;
    } catch (error) {
      if (generation === this.generation) throw error;
    }
    // Replaced meanwhile: wait for the newest run (and for any that replaces it in turn).
    let waited: Promise<void> = current;
    while (this.newest !== undefined && this.newest !== waited) {
      waited = this.newest;
      await waited.catch(() => {});
    }
  }
}
