// Helpers for tests of code fetched at its first use, whose fetch a test mocks (vi.mock of the chunk's
// module): a gate that holds the fetch, and a check that a use waits for it.

/** A gate a mocked fetch waits at until `open` is called. */
export function fetchGate(): { readonly passed: Promise<void>; readonly open: () => void } {
  let open: () => void = () => {};
  const passed = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { passed, open };
}

/** Whether `promise` is still pending once timers and the tasks queued before them have run. */
export async function stillPending(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  promise.then(
    () => {
      settled = true;
    },
    () => {
      settled = true;
    },
  );
  await new Promise((resolve) => setTimeout(resolve, 5));
  return !settled;
}

/**
 * A chunk's fetch as a test plays it: `fetched` stands in the module's `vi.mock` factory, counts the
 * fetches, waits at `gate` while one is set and fails while `failing` is set, else gives the module.
 * Make it in `vi.hoisted`, where the factory can reach it.
 */
export class ChunkFetchScript {
  fetches = 0;
  /** While set, a fetch waits for it. */
  gate: Promise<void> | undefined;

  /** `failing`: the page starts offline, until a test brings it back. */
  constructor(public failing = false) {}

  /** Holds the fetches from now on; gives what lets them go on. */
  hold(): () => void {
    const gate = fetchGate();
    this.gate = gate.passed;
    return gate.open;
  }

  async fetched<T>(load: () => Promise<T>): Promise<T> {
    this.fetches++;
    await this.gate;
    if (this.failing) throw new Error('Failed to fetch dynamically imported module');
    return load();
  }
}
