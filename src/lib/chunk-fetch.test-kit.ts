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
