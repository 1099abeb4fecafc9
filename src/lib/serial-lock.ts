// One at a time: each call's work starts once every earlier call's work has ended, resolved or failed.
// All the session steps need of a lock; the library it replaces built three errors when it loaded,
// work and bytes of the first screen for nothing.

export class SerialLock {
  private tail: Promise<void> = Promise.resolve();

  /** Runs `work` after every earlier call's work has ended; settles as `work` does. */
  run<T>(work: () => Promise<T>): Promise<T> {
    const result = this.tail.then(work);
    const ended = () => {};
    this.tail = result.then(ended, ended);
    return result;
  }
}
