// Start-up runs in steps, each its own task, so that the page can take input and paint in between
// instead of one long task holding the main thread.

/** Lets the page handle input and paint before the next step: `scheduler.yield` where the browser has it. */
export function yieldToPage(): Promise<void> {
  const { scheduler } = globalThis as { scheduler?: { yield?: () => Promise<void> } };
  return scheduler?.yield ? scheduler.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}
